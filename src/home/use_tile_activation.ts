import { type RefObject, useCallback, useEffect, useState } from 'react';

import { startInterstitial } from '../ads/start_ads';
import type { ScreenProps } from '../navigation/navigation_types';
import { TileActivations } from './tile_activations';

/**
 * A tile's activation on a phone: one article page per tap (taps that land while a push is on
 * its way, before it takes the screen away, are ignored) and every paced tap's interstitial.
 */
export function useTileActivation(
  navigation: ScreenProps<'MyHomePage'>['navigation'],
  adsAllowed: RefObject<boolean>,
): (url: string) => void {
  const [activations] = useState(() => new TileActivations());
  useEffect(
    () => navigation.addListener('focus', () => activations.pushEnded()),
    [navigation, activations],
  );
  return useCallback(
    (url: string) => {
      const activation = activations.activate();
      if (!activation) return;
      if (adsAllowed.current && activation.interstitial) startInterstitial(activation.onItsPage);
      navigation.push('News', { url });
    },
    [activations, navigation, adsAllowed],
  );
}
