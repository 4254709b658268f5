import { DefaultTheme } from '@react-navigation/native';
import { type ReactNode, useCallback, useLayoutEffect, useReducer } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { backClosesFullScreenAd } from '../ads/ad_host';
import type { Outlet } from '../home/outlets';
import { GoHomeContext } from '../navigation/go_home';
import { useLatest } from '../web_view/use_latest';
import type { HomeActivation, HomePage } from './home_script';
import { outletAt } from './web_address';
import { goHomeInHistory, keepArticleInHistory } from './web_history';
import { START, pagesAfter } from './web_pages_state';

/**
 * The web page's stack: the home screen, always there (hidden under an article, it keeps its
 * scroll, its focus and what was typed), and the article of the outlet that the page's address
 * names. The page's own script answers the tiles (src/web_page/home_script.ts); the address, moved
 * by it, by the browser's back and forward and by the way home, says which page shows.
 */
export function WebPages({
  home,
  homePage,
  article,
  onActivation,
}: {
  home: ReactNode;
  /** The page's script for its home screen. */
  homePage: HomePage;
  article: (outlet: Outlet) => ReactNode;
  /** A tile's activation, once its page is drawn: its interstitial, when due, is the app's to start. */
  onActivation: (activation: HomeActivation) => void;
}) {
  // The page's HTML holds the home screen alone: the address is read once that is taken over.
  const [pages, show] = useReducer(pagesAfter, START);
  // What is on screen, for the history's events.
  const shown = useLatest(pages);

  useLayoutEffect(() => {
    // A tap, and back and forward, draw their page in the task of their event, as React does
    // for its own discrete events.
    const onTap = (activation: HomeActivation) => {
      flushSync(() => show(activation.outlet));
      onActivation(activation);
    };
    const held = homePage.connect(onTap);
    show(outletAt(location.search));
    if (held && outletAt(location.search) === held.outlet) onActivation(held);
    const onHistory = () => {
      const { article: open } = shown.current;
      const outlet = outletAt(location.search);
      // Back with a full-screen ad up closes the ad, as a phone's back does, and keeps the page.
      if (open && outlet !== open.outlet && backClosesFullScreenAd()) {
        keepArticleInHistory(open.outlet);
        return;
      }
      flushSync(() => show(outlet));
    };
    window.addEventListener('popstate', onHistory);
    return () => window.removeEventListener('popstate', onHistory);
    // The page's script and the handler are the page's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The home screen is on top again: its script gives the focus back to the tile, and so on.
  const homeOnTop = pages.ready && pages.article == null;
  useLayoutEffect(() => {
    if (homeOnTop) homePage.homeShown();
  }, [homeOnTop, homePage]);

  const goHome = useCallback(() => {
    if (!goHomeInHistory()) show(undefined);
  }, []);

  const top = pages.article;
  return (
    <GoHomeContext.Provider value={goHome}>
      <View style={styles.stack}>
        {/* Beneath an article, the home screen is out of the layout and of assistive reach. */}
        <View aria-hidden={top != null} style={[styles.page, top != null && styles.hidden]}>
          {home}
        </View>
        {top && (
          <View key={top.key} style={styles.page}>
            {article(top.outlet)}
          </View>
        )}
      </View>
    </GoHomeContext.Provider>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // The pages' colour is React Navigation's default theme's, as under the phones' stack.
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: DefaultTheme.colors.background,
  },
  hidden: { display: 'none' },
});
