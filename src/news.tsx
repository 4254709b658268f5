/*
 * Shows one outlet's site in a web view that fills the window below the top inset. The state hook
 * supplies the callbacks: each navigation request goes to decideNavigation, whose answer returns
 * to the web view, while its description is stored as the selected request. A finished page clears
 * the loading flag that drives the progress wrapper.
 */
import { useTheme } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decideNavigation, type NavigationRequest } from './navigation_log';
import { ProgressHUD } from './progress_hud';
import { ArticleWebView } from './web_view/web_view';

const OVERLAY_GREY = 0xff9e9e9e;

/** The article page's state: the loading flag and the latest navigation, with their updates. */
export function useNewsState() {
  const [loading, setLoading] = useState(false);
  // Holds the request's description, 'NavigationRequest(url: …, isForMainFrame: …)', not a bare
  // address; empty until the first navigation.
  const [selectedURL, setSelectedURL] = useState('');

  const pageFinishedLoading = useCallback((_url: string) => setLoading(false), []);
  const current = useCallback((text: string) => setSelectedURL(text), []);
  // Both callbacks beneath it have no changing dependencies, so this one keeps its identity when a
  // recorded navigation renders the page again.
  const onNavigationRequest = useCallback(
    (request: NavigationRequest) => decideNavigation(request, current),
    [current],
  );

  return { loading, selectedURL, pageFinishedLoading, current, onNavigationRequest };
}

/** One outlet's site, full screen, inside the progress wrapper. */
export function News({ url }: { url: string }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const { loading, pageFinishedLoading, onNavigationRequest } = useNewsState();

  return (
    <View style={{ width, height, backgroundColor: colors.background }}>
      <ProgressHUD
        busy={loading}
        overlayOpacity={0.0}
        overlayColor={OVERLAY_GREY}
        child={
          <View style={[styles.inset, { paddingTop: insets.top }]}>
            <ArticleWebView
              url={url}
              onNavigationRequest={onNavigationRequest}
              onPageFinished={pageFinishedLoading}
              style={styles.webView}
            />
          </View>
        }
      />
      {/* The radial menu floats in this corner, over the page. */}
      <View style={styles.menu} pointerEvents="box-none" />
    </View>
  );
}

/**
 * Only the top padding follows the safe area; the sides and bottom are fixed.
 */
const styles = StyleSheet.create({
  inset: { flex: 1, paddingLeft: 10, paddingRight: 10, paddingBottom: 35 },
  webView: { flex: 1 },
  menu: { position: 'absolute', right: 30, bottom: 30 },
});
