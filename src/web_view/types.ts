import type { StyleProp, ViewStyle } from 'react-native';

import type { NavigationRequest } from '../navigation_log';

export interface ArticleWebViewProps {
  /** The address to open, exactly as given. */
  url: string;
  /** Asked before each navigation the view reports; false would block it. Must not throw. */
  onNavigationRequest: (request: NavigationRequest) => boolean;
  /** Told the address of each page that has finished loading. */
  onPageFinished: (url: string) => void;
  style?: StyleProp<ViewStyle>;
}
