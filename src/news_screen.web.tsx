import { useEffect, useState } from 'react';

import type { ScreenProps } from './navigation_types';
import type * as Article from './news';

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
      loading = undefined; // a failed fetch is tried again at the next tap
      throw error;
    },
  );
  return loading;
}

/** The article page as the navigation stack's screen; blank for as long as its code takes. */
export function NewsScreen({ route }: ScreenProps<'News'>) {
  const [loaded, setLoaded] = useState(newsModule);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadNews().then((news) => live && setLoaded(news));
    return () => {
      live = false;
    };
  }, [loaded]);
  if (!loaded) return null;
  return <loaded.News url={route.params.url} />;
}

/** Fetches the article page's code once the home screen is idle; returns the cancel. */
export function prefetchNewsWhenIdle(): () => void {
  const idle = requestIdleCallback(() => void loadNews().catch(() => {}));
  return () => cancelIdleCallback(idle);
}
