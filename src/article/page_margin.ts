/** The article page's margin around the web view, left and right, inside the safe area. */
export const PAGE_MARGIN = 10;
