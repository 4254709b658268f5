import type { ScreenProps } from '../navigation/navigation_types';
import { News } from './news';

/** The article page as the navigation stack's screen. */
export function NewsScreen({ route }: ScreenProps<'News'>) {
  return <News url={route.params.url} />;
}
