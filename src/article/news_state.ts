import { useCallback, useState } from 'react';

import { decideNavigation, type NavigationRequest } from '../links/decide_navigation';

/** The article page's state: the loading flag and the latest navigation, with their updates. */
export function useNewsState() {
  // Nothing sets the busy flag true, so the progress wrapper never covers the page.
  const [loading, setLoading] = useState(false);
  const [selectedURL, setSelectedURL] = useState('');

  const pageFinishedLoading = useCallback((_url: string) => setLoading(false), []);
  /** Keeps the latest navigation's log line (`describeRequest`) as `selectedURL`. */
  const recordNavigation = useCallback((text: string) => setSelectedURL(text), []);
  const onNavigationRequest = useCallback(
    (request: NavigationRequest) => decideNavigation(request, recordNavigation, console.log),
    [recordNavigation],
  );

  return { loading, selectedURL, pageFinishedLoading, recordNavigation, onNavigationRequest };
}
