import { registerRootComponent } from 'expo';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AdHost } from './ads/ad_host';
import { AppColumn } from './app_column';
import { articleCode, prefetchArticleCodeWhenIdle } from './article/article_chunk';
import { ArticleScreen } from './article/article_screen';
import type { Outlet } from './home/outlets';
import { AdoptedHome } from './web_page/adopted_home';
import { type HomeActivation, type HomePage, installHomePage } from './web_page/home_script';
import { WebPages } from './web_page/web_pages';

/**
 * Hands the root to Expo, which hydrates the page's HTML: its home screen is the page's own, with
 * its own script (src/web_page/home_script.ts), and React draws everything else.
 */
export function main(): void {
  startTransition(() => registerRootComponent(MyApp));
}

// A page without its home screen's script (the dev server's, whose page is not rendered at export)
// gets it from the app.
const pageHome = typeof window === 'undefined' ? undefined : window.__homePage;
// Rendered at export there is no page yet; the app draws the greeting itself on the dev server's.
const homePage: HomePage =
  pageHome ??
  (typeof window === 'undefined'
    ? { connect: () => undefined, homeShown: () => {}, connected: false }
    : installHomePage({ variants: [], byHour: [] }));

// The page's HTML has no insets (the page's CSS adds them) and the page's own frame, so the
// provider finds nothing changed, which would draw the whole screen anew.
function launchMetrics(): Metrics {
  const page = typeof document === 'undefined' ? undefined : document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page?.offsetWidth ?? 0, height: page?.offsetHeight ?? 0 },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** A paced tap's interstitial comes with the article's code, which the tap fetches at once. */
function startItsAd(activation: HomeActivation): void {
  if (!activation.interstitial) return;
  articleCode().then(
    (code) => code.startInterstitial(activation.onItsPage),
    () => {}, // no code, no ad: the article page says why
  );
}

const drawArticle = (outlet: Outlet) => <ArticleScreen outlet={outlet} />;

// The design's own name, kept as it is.
/**
 * The web page's root: the app's column, the page's stack over its home screen (`home` where the
 * page is rendered at export; the page's own, adopted, in the browser), and the ads.
 */
export function MyApp({ home }: { home?: ReactNode }) {
  const [metrics] = useState(launchMetrics);
  useEffect(prefetchArticleCodeWhenIdle, []);
  return (
    // The metrics at launch, so the first frame already sits inside the safe area.
    <SafeAreaProvider initialMetrics={metrics}>
      <AppColumn>
        <WebPages
          home={<AdoptedHome adopt={pageHome != null}>{home}</AdoptedHome>}
          homePage={homePage}
          article={drawArticle}
          onActivation={startItsAd}
        />
        <AdHost />
      </AppColumn>
    </SafeAreaProvider>
  );
}
