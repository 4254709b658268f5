import { type ReactNode, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BANNER_HEIGHT } from '../ads/handles';
import { useHomeAds } from '../ads/start_ads';
import { plusInset } from '../app_column';
import type { ScreenProps } from '../navigation/navigation_types';
import { quicksand } from '../text/fonts';
import { greeting } from '../text/greeting';
import { colors } from '../theme/theme';
import { HomeHeader, useHeaderPalette } from './home_header';
import { greetingLine } from './home_marks';
import { outletRows } from './outlets';
import { useTileActivation } from './use_tile_activation';
import { HomeRow, useTileContext } from './tiles';

// The design's own name, kept as it is.
/** The home screen on a phone: the header, the rows of outlets, the privacy options when due. */
export function MyHomePage({ navigation }: ScreenProps<'MyHomePage'>) {
  const insets = useSafeAreaInsets();
  const ads = useHomeAds();
  const activate = useTileActivation(navigation, ads.adsAllowed);
  return (
    <HomeScreen greeting={greetingLine(greeting())} insets={insets} onActivate={activate}>
      {ads.privacyOptions && <PrivacyOptionsLink onPress={ads.showPrivacyOptions} />}
    </HomeScreen>
  );
}

/**
 * What the home screen draws, on a phone and in the web page (src/home/web_home.tsx): the header
 * with `greeting`, the rows of outlets, each tile's tap to `onActivate`, and `children` after.
 */
export function HomeScreen({
  greeting: line,
  insets,
  onActivate,
  children,
}: {
  greeting: string;
  insets: EdgeInsets;
  onActivate: (url: string) => void;
  children?: ReactNode;
}) {
  const palette = useHeaderPalette();
  const { top, left, right } = insets;
  const headerInsets = useMemo(() => ({ top, left, right }), [top, left, right]);
  const context = useTileContext(onActivate, insets);
  return (
    <ScrollView
      style={styles.screen}
      // The last row can scroll clear of the banner floating over the screen's bottom.
      contentContainerStyle={{ paddingBottom: plusInset(BANNER_HEIGHT, insets.bottom) }}
      keyboardShouldPersistTaps="handled"
    >
      <HomeHeader greeting={line} palette={palette} insets={headerInsets} />
      {outletRows.map((outlets, index) => (
        <HomeRow key={index} outlets={outlets} context={context} />
      ))}
      {children}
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
