import { memo, useMemo } from 'react';
import {
  type DimensionValue,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { IS_WEB } from '../platform';
import { quicksand } from '../text/fonts';
import { WEB_LABEL_FONT_SIZE, labelFontSize } from '../text/label_size';
import { argbToColor } from '../theme/color';
import { noBrowserRing } from '../theme/focus_ring';
import { raised } from '../theme/raised';
import { designColors } from '../theme/theme';
import { Logo } from './logo';
import { logoImages } from './logos';
import type { LogoPath, OutletRow } from './outlets';

/** What the tile builders need from the screen that hosts them. */
interface TileContext {
  /** A quarter of the screen's width. */
  tileWidth: DimensionValue;
  /** The labels' font size: the default (undefined) on all but the narrowest screens. */
  labelSize: number | undefined;
  onActivate: (url: string) => void;
  /** The screen's safe-area insets: the tiles keep clear of a notch at either side. */
  insets: Pick<EdgeInsets, 'left' | 'right'>;
}

/** The same context while the screen and its insets stay, so that a render keeps the rows. */
export function useTileContext(
  onActivate: (url: string) => void,
  { left, right }: Pick<EdgeInsets, 'left' | 'right'>,
): TileContext {
  const { width } = useWindowDimensions();
  // The web page's HTML is rendered before any screen is known: a share of the row, and a size
  // that follows the viewport in CSS.
  const tileWidth = IS_WEB ? TILE_SHARE : width / 4;
  const labelSize = IS_WEB ? WEB_LABEL_FONT_SIZE : labelFontSize(width);
  return useMemo<TileContext>(
    () => ({
      tileWidth,
      labelSize,
      onActivate,
      insets: { left, right },
    }),
    [tileWidth, labelSize, onActivate, left, right],
  );
}

/** One row of outlets, 10 below what comes before it; it draws again only when its context changes. */
export const HomeRow = memo(function HomeRow({
  outlets: [a, b, d],
  context,
}: {
  outlets: OutletRow;
  context: TileContext;
}) {
  // `c` is the tile builder's name, so the third outlet is `d`.
  return (
    <View>
      <View style={styles.gap10} />
      {r(a.label, a.logo, a.url, b.label, b.logo, b.url, d.label, d.logo, d.url, context)}
    </View>
  );
});

// The design's own name, kept as it is.
/** One row of outlets: a white raised strip with three tiles spread evenly across it. */
function r(
  label1: string,
  logo1: LogoPath,
  url1: string,
  label2: string,
  logo2: LogoPath,
  url2: string,
  label3: string,
  logo3: LogoPath,
  url3: string,
  context: TileContext,
) {
  const sides = { paddingLeft: context.insets.left, paddingRight: context.insets.right };
  return (
    <View style={styles.row}>
      <View style={styles.strip} />
      <View style={[styles.rowTiles, sides]}>
        {c(label1, logo1, url1, context)}
        {c(label2, logo2, url2, context)}
        {c(label3, logo3, url3, context)}
      </View>
    </View>
  );
}

// The design's own name, kept as it is.
/** One tile: the logo at its natural size (only ever scaled down) above the outlet's name. */
function c(label: string, logo: LogoPath, url: string, context: TileContext) {
  return (
    <Pressable
      key={url}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => context.onActivate(url)}
      style={[styles.tile, { width: context.tileWidth }]}
    >
      <Logo source={logoImages[logo]} />
      {/* Wider than its tile: the web caps one-line text at its box unless told otherwise, and a
      label that still does not fit is drawn smaller, never cut. */}
      <Text
        style={[quicksand.regular, styles.label, { fontSize: context.labelSize }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {label}
      </Text>
    </Pressable>
  );
}

// A tile is a quarter of the width: a share of its row in the web page (no insets at a browser's
// sides), worked out on a phone, whose rows keep clear of a notch.
const TILE_SHARE = '25%';
/**
 * A label may run an eighth of its tile past either side, so that "Live Hindustan" fits on a
 * narrow phone; a neighbour's label is at least as far away from 360 wide up. The web page's focus
 * ring goes round this span (page_style.ts).
 */
export const LABEL_OVERHANG = 0.125;
const LABEL_SPAN = `${(1 + 2 * LABEL_OVERHANG) * 100}%`;

const ROW_HEIGHT = 75;

const styles = StyleSheet.create({
  gap10: { height: 10 },
  row: { height: ROW_HEIGHT },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    backgroundColor: argbToColor(designColors.rowStrip),
    ...raised(1, 1, 3, 0.18),
  },
  rowTiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  // the web page draws the tile's own ring (page_style.ts): none of the browser's round its box
  tile: { height: ROW_HEIGHT, alignItems: 'center', ...noBrowserRing },
  label: { width: LABEL_SPAN, maxWidth: LABEL_SPAN, textAlign: 'center' },
});
