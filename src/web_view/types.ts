import type { StyleProp, ViewStyle } from 'react-native';

import type { NavigationAnswer, NavigationRequest } from '../links/decide_navigation';

/**
 * How far the page in view has loaded: a fraction from 0 to 1, 'unknown' while it loads by an
 * amount the view cannot tell, and 'done' once the load has ended, loaded or failed.
 */
export type LoadProgress = number | 'unknown' | 'done';

export interface ArticleWebViewProps {
  /** The address to open, exactly as given. */
  url: string;
  /**
   * Asked before each navigation the view reports: true loads it, false keeps the page where it
   * is, and `{ leave }` keeps the page and hands the link on (to a phone's app, or an intent:
   * link's web address into the view) if the reader's gesture is behind it, as the phones' view
   * decides (use_hand_off.ts). Must not throw.
   */
  onNavigationRequest: (request: NavigationRequest) => NavigationAnswer;
  /** Told the address of each page that has finished loading. */
  onPageFinished: (url: string) => void;
  /** Told how far each main-frame load has got, until it ends. */
  onLoadProgress?: (progress: LoadProgress) => void;
  style?: StyleProp<ViewStyle>;
}

/** The view's callbacks, read through a ref so that a new callback never renews the view. */
export type ViewCallbacks = Pick<
  ArticleWebViewProps,
  'onNavigationRequest' | 'onPageFinished' | 'onLoadProgress'
>;
