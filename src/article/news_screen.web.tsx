import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backClosesFullScreenAd } from '../ads/ad_host';
import { APP_NAME } from '../app_name';
import { BANNER_HEIGHT } from '../ads/handles';
import type { ScreenProps } from '../navigation/navigation_types';
import type * as Article from './news';
import { LoadFailure, type LoadFailureProps, useLoadTries } from '../web_view/load_failure';

// The home screen paints without the article page's code, a chunk of its own fetched once the
// home screen is idle, so that a tile's tap finds it loaded.
type NewsModule = typeof Article;

/** A chunk that has not come in this long counts as failed: the message offers another try. */
export const CODE_TIMEOUT_MS = 15_000;

let newsModule: NewsModule | undefined;
let loading: Promise<NewsModule> | undefined;
let tries = 0;

function loadNews(): Promise<NewsModule> {
  loading ??= import('./news').then(
    (loaded) => (newsModule = loaded),
    (error: unknown) => {
      loading = undefined; // a failed fetch is tried again at the next tap, or the next try
      throw error;
    },
  );
  return loading;
}

/** The chunk's address, from its script while it loads or from the page's record of it. */
function chunkAddress(): string | undefined {
  const own = (src: string) => /\/_expo\/static\/js\/web\/news-[0-9a-f]+\.js(\?|$)/.test(src);
  const pending = Array.from(document.querySelectorAll('script[src]')).find((s) =>
    own((s as HTMLScriptElement).src),
  );
  if (pending) return (pending as HTMLScriptElement).src.split('?')[0];
  const record = performance.getEntriesByType('resource').findLast((entry) => own(entry.name));
  return record?.name.split('?')[0];
}

/**
 * Runs the chunk from a new request, past the loader, which keeps a hanging request or a page
 * that came in the script's place (a captive portal's); the answer must be a script.
 */
async function runChunkAfresh(address: string): Promise<void> {
  const url = `${address}?try=${++tries}`;
  const response = await fetch(url, { cache: 'reload', credentials: 'same-origin' });
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || !/javascript/i.test(type)) throw new Error(`no script at ${url}: ${type}`);
  await new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`the script at ${url} did not load`));
    document.head.appendChild(script);
    script.addEventListener('load', () => script.remove());
  });
}

/**
 * Whether the loader forgot a failed fetch (the next import asks again) rather than kept it (a
 * script that defined nothing, or one still on its way).
 */
const loaderForgot = (error: unknown) => (error as Error | undefined)?.name === 'AsyncRequireError';

/**
 * Another try after a failure the loader keeps: the chunk from a new request, then the import,
 * which finds it defined. With no address seen, the whole page loads again, as the last resort.
 */
async function loadNewsAfresh(): Promise<NewsModule> {
  const address = chunkAddress();
  if (address == null) {
    window.location.reload();
    return new Promise<NewsModule>(() => {});
  }
  await runChunkAfresh(address);
  loading = undefined;
  return loadNews();
}

/** The article page's code, fetched again at each try; a failed try calls `fail`. */
function useNewsCode(attempt: number, fail: () => void): NewsModule | undefined {
  const [loaded, setLoaded] = useState(newsModule);
  // Whether the last try's failure is one the loader keeps (it would only answer the same again).
  const kept = useRef(false);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const late = setTimeout(() => {
      kept.current = true;
      if (live) fail();
    }, CODE_TIMEOUT_MS);
    (kept.current ? loadNewsAfresh() : loadNews()).then(
      (news) => {
        clearTimeout(late);
        if (live) setLoaded(news);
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
 * The article page as the stack's screen: blank while its code comes, the failure message if it
 * cannot. The browser's back with the interstitial preview up closes the preview only.
 */
export function NewsScreen({ navigation, route }: ScreenProps<'News'>) {
  const { attempt, failure, fail, retry } = useLoadTries();
  const loaded = useNewsCode(attempt, fail);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (backClosesFullScreenAd()) event.preventDefault();
      }),
    [navigation],
  );

  const { url } = route.params;
  if (failure && !loaded) {
    return (
      <CodeFailure
        host={APP_NAME}
        cause="app code"
        onRetry={retry}
        newTabUrl={url}
        takeFocus={failure.takeFocus}
      />
    );
  }
  if (!loaded) return null;
  return <loaded.News url={url} />;
}

/** The failure message in the page's place, inside the safe area and clear of the banner. */
function CodeFailure(props: LoadFailureProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom + BANNER_HEIGHT,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.area}>
        <LoadFailure {...props} />
      </View>
    </View>
  );
}

/** Fetches the article page's code once the home screen is idle; returns the cancel. */
export function prefetchNewsWhenIdle(): () => void {
  const idle = requestIdleCallback(() => void loadNews().catch(() => {}));
  return () => cancelIdleCallback(idle);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { flex: 1 },
});
