import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BANNER_HEIGHT } from '../ads/handles';
import { useHomeAds } from '../ads/start_ads';
import { prefetchNewsWhenIdle } from '../article/news_screen';
import type { ScreenProps } from '../navigation/navigation_types';
import { quicksand } from '../text/fonts';
import { greeting } from '../text/greeting';
import { colors } from '../theme/theme';
import { HomeHeader, useHeaderPalette, useSearchFocus } from './home_header';
import { outletRows } from './outlets';
import { useTileActivation } from './tile_activations';
import { HomeRow, useTileContext } from './tiles';

// The design's own name, kept as it is.
/** The home screen: the header, the rows of outlets, and the privacy options entry when due. */
export function MyHomePage({ navigation }: ScreenProps<'MyHomePage'>) {
  const search = useSearchFocus();
  const insets = useSafeAreaInsets();
  const ads = useHomeAds();
  useEffect(prefetchNewsWhenIdle, []);
  const { activate, focusReturn } = useTileActivation(navigation, ads.adsAllowed);
  const palette = useHeaderPalette();
  const { top, left, right } = insets;
  const headerInsets = useMemo(() => ({ top, left, right }), [top, left, right]);
  const context = useTileContext(activate, focusReturn, insets);

  return (
    <ScrollView
      style={styles.screen}
      // The last row can scroll clear of the banner floating over the screen's bottom.
      contentContainerStyle={{ paddingBottom: insets.bottom + BANNER_HEIGHT }}
      keyboardShouldPersistTaps="handled"
    >
      <HomeHeader
        greeting={'नमस्ते, ' + greeting()}
        palette={palette}
        insets={headerInsets}
        {...search}
      />
      {outletRows.map((outlets, index) => (
        <HomeRow key={index} outlets={outlets} context={context} />
      ))}
      {ads.privacyOptions && <PrivacyOptionsLink onPress={ads.showPrivacyOptions} />}
    </ScrollView>
  );
}

/** Reopens the consent form, where the consent step says the screen must offer it. */
function PrivacyOptionsLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.privacyOptions}>
      <Text style={[quicksand.regular, styles.privacyOptionsText]}>Privacy options</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  privacyOptions: { alignSelf: 'center', marginTop: 15, padding: 10 },
  privacyOptionsText: { fontSize: 13, color: colors.textMuted, textDecorationLine: 'underline' },
});
