import type { ScreenProps } from '../navigation/navigation_types';
import { News } from './news';

/** The article page as the navigation stack's screen. */
export function NewsScreen({ route }: ScreenProps<'News'>) {
  return <News url={route.params.url} />;
}

/**
 * Gets the article page's code ready once the home screen is idle, and returns the cancel. A
 * phone's bundle holds all the code from the start: nothing to get.
 */
export function prefetchNewsWhenIdle(): () => void {
  return () => {};
}
