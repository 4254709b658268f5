import { useTheme } from '@react-navigation/native';
import { memo, type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BANNER_HEIGHT } from '../ads/handles';
import { argbToColor } from '../theme/color';
import { Icon } from '../text/icons';
import { type AnimationStatus, MenuController } from './menu/controller';
import {
  MENU_BUTTON_SIZE,
  MENU_INSET,
  SATELLITE_SIZE,
  satelliteOffset,
  sequenceTable,
} from './menu/geometry';
import { type Satellite, menuButton, satellites } from './menu/satellites';
import { rotationTable } from './menu/turn';
import { decideNavigation, type NavigationRequest } from './decide_navigation';
import { ProgressHUD } from './progress_hud';
import { useReduceMotion } from './menu/reduce_motion';
import { designColors } from '../theme/theme';
import { PROGRESS_LINE_HEIGHT, ProgressLine } from '../web_view/progress_line';
import type { LoadProgress } from '../web_view/types';
import { ArticleWebView } from '../web_view/web_view';

/** The page's margin around the web view, left and right, inside the safe area. */
const PAGE_MARGIN = 10;

/** The article page's state: the loading flag and the latest navigation, with their updates. */
export function useNewsState() {
  // The progress wrapper's busy flag. Nothing sets it true, so the wrapper never covers the page;
  // it is kept so that the finished page has a flag to clear.
  const [loading, setLoading] = useState(false);
  const [selectedURL, setSelectedURL] = useState('');

  const pageFinishedLoading = useCallback((_url: string) => setLoading(false), []);
  /** Records the latest navigation's text (its `describeRequest` line) as `selectedURL`. */
  const current = useCallback((text: string) => setSelectedURL(text), []);
  const onNavigationRequest = useCallback(
    (request: NavigationRequest) => decideNavigation(request, current, console.log),
    [current],
  );

  return { loading, selectedURL, pageFinishedLoading, current, onNavigationRequest };
}

/** One outlet's site, full screen, inside the progress wrapper. */
export function News({ url }: { url: string }) {
  // The app's own area: the screen on a phone, the app's column in a wide browser window.
  const { width, height } = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const background = useTheme().colors.background;
  const { loading, pageFinishedLoading, onNavigationRequest } = useNewsState();
  const menu = useMenuState();
  // How far the page has loaded, for the line above it; the page itself is never covered.
  const [progress, setProgress] = useState<LoadProgress>(0);

  // The banner floats over the bottom of every screen, above the phone's own bottom inset. The
  // page ends at that band, so its last line can scroll into view, and the menu floats clear of
  // it, so a tap meant for the menu never lands on the ad. The band is kept whether or not an ad
  // has loaded, so nothing moves when one does.
  const bannerBand = BANNER_HEIGHT + insets.bottom;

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
                paddingLeft: PAGE_MARGIN + insets.left,
                paddingRight: PAGE_MARGIN + insets.right,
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
      {/* The progress line sits in the margin above the web view, at the foot of the status bar's
          inset; where there is no such inset (a browser window), on the page's top edge. */}
      <View
        style={[
          styles.progress,
          {
            top: Math.max(0, insets.top - PROGRESS_LINE_HEIGHT),
            left: PAGE_MARGIN + insets.left,
            right: PAGE_MARGIN + insets.right,
          },
        ]}
      >
        <ProgressLine progress={progress} />
      </View>
      {/* The radial menu floats in this corner, over the page. */}
      <View
        style={[styles.menu, { right: MENU_INSET + insets.right, bottom: MENU_INSET + bannerBand }]}
      >
        <RadialMenu menu={menu} />
      </View>
    </View>
  );
}

type Scale = Animated.AnimatedInterpolation<number>;
type Turn = Animated.AnimatedInterpolation<string>;

/** The menu's state: its controller and the animated values drawn from the one controller value. */
export interface MenuState {
  menuController: MenuController;
  /** Each satellite's scale, in the order of `satellites`. */
  satelliteScales: readonly Scale[];
  /** The share, camera and person scales: the first three of `satelliteScales`. */
  firstButtonScale: Scale;
  secondButtonScale: Scale;
  thirdButtonScale: Scale;
  menuRotation: Turn;
  toggle: () => void;
}

function createMenuState(): MenuState {
  const menuController = new MenuController();
  const { value } = menuController;
  const satelliteScales = satellites.map((button) =>
    value.interpolate(sequenceTable(button.sequence)),
  );
  const [firstButtonScale, secondButtonScale, thirdButtonScale] = satelliteScales;
  const turn = rotationTable();
  return {
    menuController,
    satelliteScales,
    firstButtonScale,
    secondButtonScale,
    thirdButtonScale,
    menuRotation: value.interpolate({
      inputRange: turn.inputRange,
      // Each turn as a plain decimal: a number's own text turns to exponent form below a
      // millionth, which the string interpolation of every driver would have to read as such.
      // Twelve places are far finer than a frame can show.
      outputRange: turn.outputRange.map((radians) => `${radians.toFixed(12)}rad`),
    }),
    toggle: () => menuController.toggle(),
  };
}

/** Created folded with each article page, and stopped when the page goes. */
export function useMenuState(): MenuState {
  const [menu] = useState(createMenuState);
  useEffect(() => () => menu.menuController.dispose(), [menu]);
  return menu;
}

/** The controller's status, as React state: it changes four times a cycle, never per frame. */
function useMenuStatus(controller: MenuController): AnimationStatus {
  const [status, setStatus] = useState<AnimationStatus>(() => controller.status);
  useEffect(() => controller.addStatusListener(setStatus), [controller]);
  return status;
}

export interface CircularButtonProps {
  width: number;
  height: number;
  /** Fill of the circle, ARGB. */
  color: number;
  icon: ReactElement;
  action: () => void;
  /** What a screen reader says for the button. */
  label: string;
  /** For a button that opens and closes something: whether it is open. */
  expanded?: boolean;
  /**
   * For a button that never takes a tap (the menu's satellites): it is shown to assistive
   * technology as an image with its label, neither focusable nor actionable.
   */
  asImage?: boolean;
}

/** A filled circle holding an icon button; pressing it runs `action`, with no highlight shown. */
export function CircularButton({
  width,
  height,
  color,
  icon,
  action,
  label,
  expanded,
  asImage = false,
}: CircularButtonProps) {
  const circle = { width, height, borderRadius: Math.min(width, height) / 2 };
  return (
    <View style={[circle, { backgroundColor: argbToColor(color) }]}>
      {asImage ? (
        <View accessible role="img" accessibilityLabel={label} style={styles.iconButton}>
          {icon}
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-expanded={expanded}
          onPress={action}
          style={styles.iconButton}
        >
          {icon}
        </Pressable>
      )}
    </View>
  );
}

const icon = (name: (typeof menuButton | Satellite)['icon']) => (
  <Icon name={name} size={24} color={argbToColor(designColors.buttonIcon)} />
);

const doNothing = () => {};

/**
 * The round menu button with its three satellites, in the group's 60 × 60 box. The satellites are
 * drawn outside the box but take no touches: only the box takes taps, and there the menu button,
 * drawn last, takes them. Everywhere else a tap reaches the page beneath.
 */
const RadialMenu = memo(function RadialMenu({ menu }: { menu: MenuState }) {
  const status = useMenuStatus(menu.menuController);
  const reduceMotion = useReduceMotion();
  useEffect(() => menu.menuController.setInstant(reduceMotion), [menu, reduceMotion]);
  const folded = status === 'dismissed';
  const expanded = status === 'forward' || status === 'completed';

  // Each satellite turns and scales about its own centre, then moves by s × 100 towards its
  // direction (transforms apply right to left: scale, rotate, then translate).
  const transforms = useMemo(
    () =>
      satellites.map((button, i) => {
        const scale = menu.satelliteScales[i];
        const offset = satelliteOffset(1, button.directionDegrees);
        return [
          { translateX: scale.interpolate({ inputRange: [0, 1], outputRange: [0, offset.x] }) },
          { translateY: scale.interpolate({ inputRange: [0, 1], outputRange: [0, offset.y] }) },
          { rotate: menu.menuRotation },
          { scale },
        ];
      }),
    [menu],
  );
  const menuTurn = useMemo(() => [{ rotate: menu.menuRotation }], [menu]);

  const satellite = (button: Satellite, transform: (typeof transforms)[number]) => (
    <Animated.View
      key={button.label}
      aria-hidden={folded}
      style={[styles.button, styles.untouchable, { transform }]}
    >
      <CircularButton
        width={SATELLITE_SIZE}
        height={SATELLITE_SIZE}
        color={button.color}
        icon={icon(button.icon)}
        action={doNothing}
        label={button.label}
        asImage
      />
    </Animated.View>
  );

  return (
    <View style={styles.group}>
      {satellites.map((button, i) => satellite(button, transforms[i]))}
      {/* The menu button's circle looks the same at any angle, so only its icon is turned: the
          button itself stays square on the group's box, which takes taps right into its corners. */}
      <View style={styles.button}>
        <CircularButton
          width={MENU_BUTTON_SIZE}
          height={MENU_BUTTON_SIZE}
          color={menuButton.color}
          icon={
            <Animated.View style={{ transform: menuTurn }}>{icon(menuButton.icon)}</Animated.View>
          }
          action={menu.toggle}
          label={menuButton.label}
          expanded={expanded}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  inset: { flex: 1 },
  webView: { flex: 1 },
  progress: { position: 'absolute', pointerEvents: 'none' },
  menu: { position: 'absolute', pointerEvents: 'box-none' },
  group: { width: MENU_BUTTON_SIZE, height: MENU_BUTTON_SIZE, pointerEvents: 'box-none' },
  untouchable: { pointerEvents: 'none' },
  button: { position: 'absolute', left: 0, top: 0 },
  iconButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
