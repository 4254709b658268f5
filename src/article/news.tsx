import { useTheme } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BANNER_HEIGHT } from '../ads/handles';
import { MENU_INSET, designColors } from '../theme/theme';
import { ProgressLine, progressLineTop } from '../web_view/progress_line';
import type { LoadProgress } from '../web_view/types';
import { ArticleWebView } from '../web_view/web_view';
import { useMenuState } from './menu/menu_state';
import { RadialMenu } from './menu/radial_menu';
import { useNewsState } from './news_state';
import { pageSides } from './page_margin';
import { ProgressHUD } from './progress_hud';

/** One outlet's site, full screen, inside the progress wrapper. */
export function News({ url }: { url: string }) {
  // The app's own area: the screen on a phone, the app's column in a wide browser window.
  const { width, height } = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const background = useTheme().colors.background;
  const { loading, pageFinishedLoading, onNavigationRequest } = useNewsState();
  const menu = useMenuState();
  const [progress, setProgress] = useState<LoadProgress>(0);
  // The page and the menu end above the banner's band, loaded or not, so nothing moves when an
  // ad comes and a tap meant for the menu never lands on the ad.
  const bannerBand = BANNER_HEIGHT + insets.bottom;
  const sides = pageSides(insets);

  return (
    <View style={{ width, height, backgroundColor: background }}>
      <ProgressHUD
        busy={loading}
        overlayOpacity={0.0}
        overlayColor={designColors.grey}
        child={
          <View
            style={[
              styles.inset,
              {
                paddingTop: insets.top,
                paddingBottom: bannerBand,
                paddingLeft: sides.left,
                paddingRight: sides.right,
              },
            ]}
          >
            <ArticleWebView
              url={url}
              onNavigationRequest={onNavigationRequest}
              onPageFinished={pageFinishedLoading}
              onLoadProgress={setProgress}
              style={styles.webView}
            />
          </View>
        }
      />
      <View style={[styles.progress, { top: progressLineTop(insets.top), ...sides }]}>
        <ProgressLine progress={progress} />
      </View>
      <View
        style={[styles.menu, { right: MENU_INSET + insets.right, bottom: MENU_INSET + bannerBand }]}
      >
        <RadialMenu menu={menu} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { flex: 1 },
  webView: { flex: 1 },
  progress: { position: 'absolute', pointerEvents: 'none' },
  menu: { position: 'absolute', pointerEvents: 'box-none' },
});
