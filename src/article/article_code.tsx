// The article's code in the web page: a chunk of its own (news_screen.web.tsx), fetched once the
// page is idle, or at once on a tap, with what only an article needs: the page and its frame, its
// menu and messages, React Navigation's theme, and the ad previews.
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { startAds } from '../ads/start_ads';

export { startInterstitial } from '../ads/start_ads';
export { News } from './news';

/** The theme the article page takes its colours from, as under the phones' navigator. */
export function ArticleTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider value={DefaultTheme}>{children}</ThemeProvider>;
}

/** The ads for the page's whole life, the banner preview first; returns their teardown. */
export function startPageAds(): () => void {
  return startAds(
    () => {},
    () => {},
  ).tearDown;
}
