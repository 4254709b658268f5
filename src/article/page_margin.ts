import type { EdgeInsets } from 'react-native-safe-area-context';

/** The article page's margin around the web view, left and right, inside the safe area. */
const PAGE_MARGIN = 10;

/** The article page's left and right edges: its margin inside the safe area's side insets. */
export function pageSides({ left, right }: Pick<EdgeInsets, 'left' | 'right'>) {
  return { left: PAGE_MARGIN + left, right: PAGE_MARGIN + right };
}
