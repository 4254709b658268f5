import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backClosesFullScreenAd } from './ads/ad_host';
import { BANNER_HEIGHT } from './ads/handles';
import type { ScreenProps } from './navigation_types';
import type * as Article from './news';
import { LoadFailure, type LoadFailureProps, useLoadTries } from './web_view/load_failure';

// The web preview's home screen paints without the article page's code (the web view, the menu
// and its animation): that comes in a chunk of its own, fetched once the home screen is idle, so
// a tile's tap finds it already loaded.
type NewsModule = typeof Article;

let newsModule: NewsModule | undefined;
let loading: Promise<NewsModule> | undefined;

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

/**
 * The article page as the navigation stack's screen: blank for as long as its code takes, and,
 * if the code cannot be fetched (offline since the home screen came), the failure message with
 * another try, which fetches it again. The browser's back, with the interstitial preview up,
 * closes the preview and keeps the page.
 */
export function NewsScreen({ navigation, route }: ScreenProps<'News'>) {
  const [loaded, setLoaded] = useState(newsModule);
  // Each try fetches the code again; a failed one shows the message until the reader tries again.
  const { attempt, failure, fail, retry } = useLoadTries();

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (backClosesFullScreenAd()) event.preventDefault();
      }),
    [navigation],
  );

  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadNews().then(
      (news) => live && setLoaded(news),
      () => live && fail(),
    );
    return () => {
      live = false;
    };
  }, [loaded, attempt, fail]);

  const { url } = route.params;
  if (failure) {
    return (
      <CodeFailure
        host={new URL(url).host}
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
