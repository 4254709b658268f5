import { type RefObject, useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { interstitialDue } from '../ads/pacing';
import { startInterstitial } from '../ads/start_ads';
import type { ScreenProps } from '../navigation/navigation_types';
import { FocusReturn } from './focus_return';

const IS_WEB = Platform.OS === 'web';

/**
 * What the tile activations share, read and changed by each activation rather than by a render,
 * so that several activations in one task each count once, from the one before.
 */
class TileActivations {
  tapCount = 0;
  private pushing = false;
  /** How many times the screen has come on top: each article page it opens ends at the next. */
  private visits = 0;

  // The design's own name, kept as it is.
  increaseCount(): void {
    this.tapCount += 1;
  }

  /** Starts a push unless one is on its way; returns whether it did. */
  startPush(): boolean {
    if (this.pushing) return false;
    this.pushing = true;
    return true;
  }

  /** The screen is on top again. */
  pushEnded(): void {
    this.pushing = false;
    this.visits += 1;
  }

  /** Whether the article page that an activation now opens is still on screen, as asked later. */
  pageOfThisActivation(): () => boolean {
    const visit = this.visits;
    return () => this.visits === visit;
  }
}

/**
 * A tile's activation: one article page per tap, every paced tap's interstitial, and (in the
 * browser) the keyboard's focus back on the tile when the reader returns.
 */
export function useTileActivation(
  navigation: ScreenProps<'MyHomePage'>['navigation'],
  adsAllowed: RefObject<boolean>,
): { activate: (url: string) => void; focusReturn: FocusReturn<string> } {
  const [activations] = useState(() => new TileActivations());
  const [focusReturn] = useState(() => new FocusReturn<string>());
  useEffect(
    () => navigation.addListener('focus', () => activations.pushEnded()),
    [navigation, activations],
  );
  // A phone's screen reader puts the focus back on its own.
  useEffect(() => {
    if (!IS_WEB) return;
    return navigation.addListener('focus', () => focusReturn.restore());
  }, [navigation, focusReturn]);

  // A phone ignores taps while a push is on its way, which land before it takes the screen away
  // (in the browser the next click lands on the new page).
  const activate = useCallback(
    (url: string) => {
      if (!IS_WEB && !activations.startPush()) return;
      focusReturn.opened(url);
      if (adsAllowed.current && interstitialDue(activations.tapCount)) {
        startInterstitial(activations.pageOfThisActivation());
      }
      activations.increaseCount();
      navigation.push('News', { url });
    },
    [activations, focusReturn, navigation, adsAllowed],
  );
  return { activate, focusReturn };
}
