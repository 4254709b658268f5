/** The narrowest screen on which every tile label fits whole at the default text size. */
const WHOLE_LABELS_FROM = 360;

/** The toolkit's default text size, which the labels are drawn at. */
const DEFAULT_TEXT_SIZE = 14;

/**
 * The tile labels' font size for a screen `width` wide: the default (undefined) from 360 up; on a
 * narrower screen the default scaled by the width, since a label's room is a fixed share of the
 * width and a text's width scales with its size. Phones also shrink a label that still does not
 * fit (a larger system text size); the web has no such setting, so this size is all it gets.
 */
export function labelFontSize(width: number): number | undefined {
  if (width >= WHOLE_LABELS_FROM) return undefined;
  return (DEFAULT_TEXT_SIZE * width) / WHOLE_LABELS_FROM;
}

/**
 * The same rule in CSS, for the web page, whose HTML is rendered before any screen is known: the
 * default size, or the default scaled by the viewport's width below 360 (the share rounded up,
 * so that 360 wide gets the default whole). react-native-web passes a string through as CSS.
 */
export const WEB_LABEL_FONT_SIZE = `min(${DEFAULT_TEXT_SIZE}px, ${
  Math.ceil((DEFAULT_TEXT_SIZE / WHOLE_LABELS_FROM) * 1e7) / 1e5
}vw)` as unknown as number;
