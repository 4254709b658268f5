import { Fragment, type ReactNode, Suspense } from 'react';
import { Platform } from 'react-native';

/**
 * In the web page, a boundary around each part of the home screen (the header, each row): React
 * hydrates a part on its turn, or at once when a tap lands on it. Phones hydrate nothing.
 */
export const HydratedApart: (props: { children: ReactNode }) => ReactNode =
  Platform.OS === 'web' ? Suspense : Fragment;
