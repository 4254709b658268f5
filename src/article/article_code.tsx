// The article's code in the web page: a chunk of its own (article_chunk.ts), fetched once the page
// is idle, or at once on a tap, with what only an article needs: the page and its frame, its menu
// and messages, React Navigation's theme, and the ad previews. Its modules are evaluated one part
// a task (`parts`), so that no task of the page's runs long while a tap may come.
/* eslint-disable @typescript-eslint/no-require-imports -- each part is evaluated when its task comes */
import type * as Ads from '../ads/start_ads';
import type * as Theme from './article_theme';
import type * as Article from './news';

/** The chunk's parts, each with what it needs, in the order they are evaluated. */
export const parts: (() => unknown)[] = [
  () => require('react-native-web/dist/exports/Animated'),
  () => require('./article_theme'),
  () => require('../ads/start_ads'),
  () => require('./news'),
];

/** The article's code, once its parts are evaluated. */
export function articleCode() {
  const { News } = require('./news') as typeof Article;
  const { ArticleTheme } = require('./article_theme') as typeof Theme;
  const { startAds, startInterstitial } = require('../ads/start_ads') as typeof Ads;
  return {
    News,
    ArticleTheme,
    startInterstitial,
    /** The ads for the page's whole life, the banner preview first; returns their teardown. */
    startPageAds: () =>
      startAds(
        () => {},
        () => {},
      ).tearDown,
  };
}
