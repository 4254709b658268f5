import { memo, useMemo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { IS_WEB } from '../platform';
import { quicksand } from '../text/fonts';
import { HindiText } from '../text/hindi_text';
import { Icon } from '../text/icons';
import { argbToColor, getColorHexFromStr } from '../theme/color';
import { noBrowserRing } from '../theme/focus_ring';
import { raised } from '../theme/raised';
import { colors, designColors } from '../theme/theme';
import { plusInset } from '../app_column';
import { GREETING_ELEMENT_ID, SEARCH_BOX_ID } from './home_marks';

interface HeaderPalette {
  band: string;
  circle: string;
  searchIcon: string;
}

/**
 * The header's colours, made from their texts at every render as the design has it (a text it
 * cannot read fails the render); the same value while they stay, so the header keeps.
 */
export function useHeaderPalette(): HeaderPalette {
  const band = argbToColor(getColorHexFromStr(designColors.headerBand));
  const circle = argbToColor(getColorHexFromStr(designColors.headerCircles));
  const searchIcon = argbToColor(getColorHexFromStr(designColors.searchIcon));
  return useMemo(() => ({ band, circle, searchIcon }), [band, circle, searchIcon]);
}

/**
 * The band and its circles, the greeting, the tagline and the search box. It draws again only when
 * what it shows changes.
 */
export const HomeHeader = memo(function HomeHeader({
  greeting,
  palette,
  insets,
}: {
  /** The greeting line, as the screen's render made it. */
  greeting: string;
  palette: HeaderPalette;
  insets: Pick<EdgeInsets, 'top' | 'left' | 'right'>;
}) {
  // The band and circles run up under the status bar; the content starts below it and keeps
  // clear of a notch at either side, as the tiles do.
  const height = plusInset(HEADER_HEIGHT, insets.top);
  const content = { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <View style={[styles.header, { minHeight: height }]}>
      <View testID="header-band" style={[styles.band, { height, backgroundColor: palette.band }]} />
      <View style={[styles.bigCircle, { backgroundColor: palette.circle }]} />
      <View style={[styles.smallCircle, { backgroundColor: palette.circle }]} />
      <View style={[styles.headerContent, content]}>
        <View style={styles.gap15} />
        {/* The design's empty row: two empty boxes, 15 high, that only add to the gap. */}
        <View style={styles.emptyRow}>
          <View style={styles.emptyLeft} />
          <View style={styles.emptyRight} />
        </View>
        <View style={styles.gap50} />
        <HindiText nativeID={GREETING_ELEMENT_ID} style={[styles.greeting, quicksand.bold]}>
          {greeting}
        </HindiText>
        <View style={styles.gap15} />
        <HindiText style={[styles.tagline, quicksand.bold]}>सबसे ताजा खबर पढ़ें!</HindiText>
        <View style={styles.gap25} />
        <SearchBox iconColor={palette.searchIcon} />
        <View style={styles.gap10} />
      </View>
    </View>
  );
});

/** The search box; in the web page its style draws the keyboard's focus ring round it. */
function SearchBox({ iconColor }: { iconColor: string }) {
  return (
    <View nativeID={IS_WEB ? SEARCH_BOX_ID : undefined} style={styles.searchBox}>
      <Icon name="search" size={30} color={iconColor} style={styles.searchIcon} />
      <TextInput
        role="searchbox"
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={argbToColor(designColors.grey)}
        style={[styles.searchInput, quicksand.regular]}
        returnKeyType="search"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/** The header band's height below the status bar. */
const HEADER_HEIGHT = 250;

const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  bigCircle: {
    position: 'absolute',
    right: 100,
    bottom: 50,
    width: 400,
    height: 400,
    borderRadius: 200,
    opacity: 0.4,
  },
  smallCircle: {
    position: 'absolute',
    left: 150,
    bottom: 100,
    width: 300,
    height: 300,
    borderRadius: 150,
    opacity: 0.5,
  },
  headerContent: { alignItems: 'flex-start' },
  // 25 and (width − 120) wide: the second takes what the first and a 95 margin leave.
  emptyRow: { flexDirection: 'row', alignSelf: 'stretch', marginRight: 95, height: 15 },
  emptyLeft: { width: 25 },
  emptyRight: { flex: 1 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap25: { height: 25 },
  gap50: { height: 50 },
  greeting: { marginLeft: 15, fontSize: 30 },
  tagline: { marginLeft: 15, fontSize: 23 },
  searchBox: {
    alignSelf: 'stretch',
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 5,
    ...raised(5, 3, 8, 0.22),
  },
  searchIcon: { width: 48, textAlign: 'center' },
  searchInput: {
    flex: 1,
    minWidth: 0,
    paddingLeft: 15,
    paddingTop: 15,
    paddingBottom: 15,
    paddingRight: 12,
    fontSize: 16,
    color: colors.text,
    borderWidth: 0,
    // the page's style rings the whole box (page_style.ts): none of the browser's own on the field
    ...noBrowserRing,
    outlineWidth: 0,
  },
});
