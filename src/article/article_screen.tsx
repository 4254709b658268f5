import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BANNER_HEIGHT } from '../ads/handles';
import { APP_NAME } from '../app_name';
import type { Outlet } from '../home/outlets';
import { HomeButton } from '../web_view/home_button';
import { LoadFailure, useLoadTries } from '../web_view/load_failure';
import { LOADING_HINT_MS, LoadingHint } from '../web_view/loading_hint';
import { usePillPlace } from '../web_view/pill_place';
import { ProgressLine, progressLineTop } from '../web_view/progress_line';
import {
  type ArticleCode,
  articleCode,
  loadedArticleCode,
  loaderForgot,
  loadArticleCodeAfresh,
} from './article_chunk';
import { pageSides } from './page_margin';

/** A chunk that has not come in this long counts as failed: the message offers another try. */
const CODE_TIMEOUT_MS = 15_000;

/** The article's code, fetched again at each try; a failed try calls `fail`. */
function useArticleCode(attempt: number, fail: () => void): ArticleCode | undefined {
  // Once it has come, an article page draws with it at once.
  const [loaded, setLoaded] = useState(loadedArticleCode);
  // Whether the last try's failure is one the loader keeps (it would only answer the same again).
  const kept = useRef(false);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const late = setTimeout(() => {
      kept.current = true;
      if (live) fail();
    }, CODE_TIMEOUT_MS);
    (kept.current ? loadArticleCodeAfresh() : articleCode()).then(
      (code) => {
        clearTimeout(late);
        if (live) setLoaded(code);
      },
      (error: unknown) => {
        clearTimeout(late);
        kept.current = !loaderForgot(error);
        if (live) fail();
      },
    );
    return () => {
      live = false;
      clearTimeout(late);
    };
  }, [loaded, attempt, fail]);
  return loaded;
}

/**
 * The article page in the web page's stack: its frame at once (the way home, the loading line, the
 * loading hint after a while), the page once its code has come, or the message if it cannot.
 */
export function ArticleScreen({ outlet: { url } }: { outlet: Outlet }) {
  const { attempt, failure, fail, retry } = useLoadTries();
  const code = useArticleCode(attempt, fail);
  if (code) {
    return (
      <code.ArticleTheme>
        <code.News url={url} />
      </code.ArticleTheme>
    );
  }
  return (
    <ArticleFrame loading={!failure}>
      {failure && (
        <LoadFailure
          host={APP_NAME}
          cause="app code"
          onRetry={retry}
          newTabUrl={url}
          takeFocus={failure.takeFocus}
        />
      )}
    </ArticleFrame>
  );
}

/** Whether the loading hint is due: a while after the frame came, for as long as it loads. */
function useHintDue(loading: boolean): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setDue(true), LOADING_HINT_MS);
    return () => clearTimeout(timer);
  }, [loading]);
  return loading && due;
}

/**
 * The article's frame while its code comes, where the article page draws its own: inside the safe
 * area and clear of the banner, the loading line along its top, the way home where the page's own
 * buttons sit (pill_place.ts: in the band beside the banner, or in a strip below the page).
 */
function ArticleFrame({ loading, children }: { loading: boolean; children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const pills = usePillPlace();
  const hint = useHintDue(loading);
  const sides = pageSides(insets);
  return (
    <View style={styles.screen}>
      <View
        style={[
          styles.area,
          { top: insets.top, bottom: insets.bottom + BANNER_HEIGHT, ...sides },
          pills.box,
        ]}
      >
        <View style={styles.page}>
          {hint && <LoadingHint />}
          {children}
        </View>
        <View style={[pills.slot, styles.home]}>
          <HomeButton />
        </View>
      </View>
      {loading && (
        <View style={[styles.progress, { top: progressLineTop(insets.top), ...sides }]}>
          <ProgressLine progress="unknown" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { position: 'absolute' },
  page: { flex: 1 },
  progress: { position: 'absolute', pointerEvents: 'none' },
  home: { left: 0 },
});
