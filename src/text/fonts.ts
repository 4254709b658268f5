import type { TextStyle } from 'react-native';

/** Quicksand, embedded at build time on phones, so a weight picks the face and nothing loads. */
export const quicksand: { regular: TextStyle; bold: TextStyle } = {
  regular: { fontFamily: 'Quicksand' },
  bold: { fontFamily: 'Quicksand', fontWeight: '700' },
};

/**
 * For a line's Devanagari runs (`HindiText`): a phone's fallback never picks an app font. The
 * family only, so a run keeps its line's weight.
 */
export const devanagari: TextStyle = { fontFamily: 'Noto Sans Devanagari' };
