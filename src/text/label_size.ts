/** The narrowest screen on which every tile label fits whole at the default text size. */
const WHOLE_LABELS_FROM = 360;

/** The toolkit's default text size, which the labels are drawn at. */
const DEFAULT_TEXT_SIZE = 14;

/**
 * The labels' font size on a screen `width` wide: the default (undefined) from 360 up, else scaled
 * by the width, a label's room being a share of it (phones also shrink one that still overflows).
 */
export function labelFontSize(width: number): number | undefined {
  if (width >= WHOLE_LABELS_FROM) return undefined;
  return (DEFAULT_TEXT_SIZE * width) / WHOLE_LABELS_FROM;
}

/**
 * The same rule in CSS for the web page, rendered before any screen is known (the share rounded up,
 * so that 360 gets the default whole); react-native-web passes the string through.
 */
export const WEB_LABEL_FONT_SIZE = `min(${DEFAULT_TEXT_SIZE}px, ${
  Math.ceil((DEFAULT_TEXT_SIZE / WHOLE_LABELS_FROM) * 1e7) / 1e5
}vw)` as unknown as number;
