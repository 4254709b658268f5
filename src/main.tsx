import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import {
  Fragment,
  type ReactNode,
  Suspense,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type DimensionValue,
  Platform,
  Pressable,
  type PressableStateCallbackType,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import {
  type EdgeInsets,
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import {
  AdHost,
  createBannerAd,
  createInterstitialAd,
  gatherAdConsent,
  startAdClient,
  type AdConsent,
  type BannerAdHandle,
} from './ads/ads';
import { BANNER_HEIGHT } from './ads/handles';
import { AppColumn } from './app_column';
import { APP_NAME } from './app_name';
import { type OutletRow, outletRows, type LogoPath } from './home/outlets';
import { argbToColor, getColorHexFromStr } from './theme/color';
import { quicksand } from './text/fonts';
import { FocusReturn, type Focusable } from './home/focus_return';
import { greeting } from './text/greeting';
import { HindiText } from './text/hindi_text';
import { Icon } from './text/icons';
import { WEB_LABEL_FONT_SIZE, labelFontSize } from './text/label_size';
import { Logo } from './home/logo';
import { logoImages } from './home/logos';
import type { RootStackParamList, ScreenProps } from './navigation/navigation_types';
import { NewsScreen, prefetchNewsWhenIdle } from './article/news_screen';
import { interstitialDue } from './ads/pacing';
import { GREETING_ELEMENT_ID, takeOverPage } from './home/page_takeover';
import { createStackNavigator } from './navigation/stack_navigator';
import { colors, designColors, shadow } from './theme/theme';

export { APP_NAME } from './app_name';

const WEB = Platform.OS === 'web';

const Stack = createStackNavigator<RootStackParamList>();

// In the browser, back and forward walk the page history; every page keeps the address "/",
// and no address opens anything but the home screen.
const webHistory: LinkingOptions<RootStackParamList> | undefined = WEB
  ? { prefixes: [], getStateFromPath: () => undefined, getPathFromState: () => '/' }
  : undefined;

/**
 * Hands the root to Expo, which installs it once the runtime is ready. The phone's native
 * splash stays up until the root's first frame is laid out (see `MyApp`), so that no blank frame
 * comes between the two; the web preview has no native splash, and the call does nothing there.
 */
export function main(): void {
  // Rejects only when the splash is already gone, which leaves nothing to keep up.
  SplashScreen.preventAutoHideAsync().catch(() => {});
  // In the browser the app takes the page's pre-rendered home screen over as a transition:
  // React hydrates it in slices of a few milliseconds, so the page stays free to answer between
  // them. (On a phone this only registers the root, which the native side then runs.)
  startTransition(() => registerRootComponent(MyApp));
}

/** The root's layout: its first frame, drawn with the fonts, is ready to replace the splash. */
function hideSplash(): void {
  // Later layouts (a turn of the phone) call this again, which a hidden splash ignores.
  SplashScreen.hide();
}

// A phone knows the window's metrics at launch. The web page's HTML, rendered at export time,
// has no insets, and neither has the app's first frame, which takes that HTML over (browsers
// report insets only to pages that ask for `viewport-fit=cover`, which this one does not). Its
// frame is the page's own, read as the provider will measure it, so that the measurement finds
// nothing changed: a change would pass through every part of the screen that React has not yet
// hydrated, and make it hydrate them all at once.
function launchMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const page = typeof document === 'undefined' ? undefined : document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page?.offsetWidth ?? 0, height: page?.offsetHeight ?? 0 },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

export function MyApp() {
  const [metrics] = useState(launchMetrics);
  // In the browser, the app has taken the page over once it has hydrated it: from then on it
  // answers taps itself, and the one the page held is answered now.
  useEffect(() => {
    if (WEB) takeOverPage();
  }, []);
  return (
    // The metrics at launch, so the first frame already sits inside the safe area.
    <SafeAreaProvider initialMetrics={metrics} onLayout={hideSplash}>
      <AppColumn>
        <NavigationContainer
          theme={DefaultTheme}
          linking={webHistory}
          documentTitle={{ formatter: () => APP_NAME }}
        >
          <Stack.Navigator initialRouteName="MyHomePage" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MyHomePage" component={MyHomePage} />
            <Stack.Screen name="News" component={NewsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <AdHost />
      </AppColumn>
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

/**
 * The home screen's tile activations: `tapCount`, how many there have been since start, and
 * whether an article page pushed over the screen is still on its way. Each activation reads and
 * changes them itself, not a render, so that activations that come before the next render
 * (several in one task) each count once, from the one before. Nothing on the screen shows them.
 */
class TileActivations {
  tapCount = 0;
  private pushing = false;
  /** How many times the screen has come on top: each article page it opens ends at the next. */
  private visits = 0;

  increaseCount(): void {
    this.tapCount += 1;
  }

  /** Whether a push may start now, none being on its way; if so, one is from now on. */
  pushStarts(): boolean {
    if (this.pushing) return false;
    this.pushing = true;
    return true;
  }

  /** The screen is on top again. */
  pushEnded(): void {
    this.pushing = false;
    this.visits += 1;
  }

  /** Whether the article page that an activation now opens is still on screen, as asked later. */
  pageOfThisActivation(): () => boolean {
    const visit = this.visits;
    return () => this.visits === visit;
  }
}

/** What the tile builders need from the screen that hosts them. */
interface TileContext {
  /** A quarter of the screen's width. */
  tileWidth: DimensionValue;
  /** The labels' font size: the default (undefined) on all but the narrowest screens. */
  labelSize: number | undefined;
  onActivate: (url: string) => void;
  /** Keeps hold of the tile of an address, for focus to come back to. */
  tileRef?: (url: string) => (node: Focusable | null) => void;
  /** The screen's safe-area insets: the tiles keep clear of a notch at either side. */
  insets: Pick<EdgeInsets, 'left' | 'right'>;
}

export function MyHomePage({ navigation }: ScreenProps<'MyHomePage'>) {
  const [activations] = useState(() => new TileActivations());
  // In the browser the search box shows where the keyboard's focus is; phones need no ring.
  const [searchFocused, setSearchFocused] = useState(false);
  const focusSearch = useCallback(() => setSearchFocused(true), []);
  const blurSearch = useCallback(() => setSearchFocused(false), []);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Whether the consent step allows ad requests (read by a tile's activation, shown nowhere, so
  // its answer needs no render), and whether it offers the privacy options entry.
  const adsAllowed = useRef(false);
  const [privacyOptions, setPrivacyOptions] = useState(false);
  const consent = useRef<AdConsent | null>(null);

  useEffect(() => {
    const ads = startAds(() => (adsAllowed.current = true), setPrivacyOptions);
    consent.current = ads.consent;
    return ads.tearDown;
  }, []);
  useEffect(prefetchNewsWhenIdle, []);

  useEffect(
    () => navigation.addListener('focus', () => activations.pushEnded()),
    [navigation, activations],
  );

  // In the browser, the keyboard's focus goes back to the tile that opened the page when the
  // reader comes back from it (a phone's screen reader does this on its own).
  const [tiles] = useState(() => new FocusReturn<string>());
  useEffect(() => {
    if (!WEB) return;
    return navigation.addListener('focus', () => tiles.restore());
  }, [navigation, tiles]);

  // One page per activation: while a page is being pushed, a phone ignores further taps, which
  // land before the push has taken the screen away (in the browser the next click lands on the
  // new page). Everything it reads and changes is held apart from the render (see
  // TileActivations), so the rows are given the same activation at every render.
  const activate = useCallback(
    (url: string) => {
      if (!WEB && !activations.pushStarts()) return;
      tiles.opened(url);
      if (adsAllowed.current && interstitialDue(activations.tapCount)) {
        startInterstitial(activations.pageOfThisActivation());
      }
      activations.increaseCount();
      navigation.push('News', { url });
    },
    [activations, tiles, navigation],
  );

  // The header's colours are made from their texts at every render, as the design has it: the
  // parse is a few steps of arithmetic, and a text it cannot read would fail the render itself.
  const band = argbToColor(getColorHexFromStr(designColors.headerBand));
  const circle = argbToColor(getColorHexFromStr(designColors.headerCircles));
  const searchIcon = argbToColor(getColorHexFromStr(designColors.searchIcon));
  // The header's parts as values, the same from render to render while they stay, so that the
  // header draws again only when one of them changes.
  const headerColors = useMemo(() => ({ band, circle, searchIcon }), [band, circle, searchIcon]);
  const { top, left, right } = insets;
  const headerInsets = useMemo(() => ({ top, left, right }), [top, left, right]);
  // The same context from render to render while the screen and its insets stay, so that a render
  // of the screen (the search box's focus ring) leaves the rows as they are.
  const tileWidth = WEB ? TILE_SHARE : width / 4;
  const labelSize = WEB ? WEB_LABEL_FONT_SIZE : labelFontSize(width);
  const context = useMemo<TileContext>(
    () => ({
      // In the web page, whose HTML is rendered before any screen is known, a share of the row
      // and a size that follows the viewport in CSS (see TILE_SHARE).
      tileWidth,
      labelSize,
      onActivate: activate,
      tileRef: (url) => tiles.refFor(url),
      insets: { left, right },
    }),
    [tileWidth, labelSize, activate, tiles, left, right],
  );

  return (
    <ScrollView
      style={styles.screen}
      // The list can scroll its last row clear of the banner floating over the screen's bottom.
      contentContainerStyle={{ paddingBottom: insets.bottom + BANNER_HEIGHT }}
      keyboardShouldPersistTaps="handled"
    >
      <HomeHeader
        greeting={'नमस्ते, ' + greeting()}
        palette={headerColors}
        insets={headerInsets}
        searchFocused={searchFocused}
        onSearchFocus={focusSearch}
        onSearchBlur={blurSearch}
      />
      {outletRows.map((outlets, index) => (
        <HomeRow key={index} outlets={outlets} context={context} />
      ))}
      {privacyOptions && (
        <Pressable
          accessibilityRole="link"
          onPress={() => consent.current?.showPrivacyOptions()}
          style={styles.privacyOptions}
        >
          <Text style={[quicksand.regular, styles.privacyOptionsText]}>Privacy options</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * The home screen's advertising start-up. First the consent step (Google's form, where the law
 * asks for it); once it allows ad requests, which is at once where no form is due: configure
 * and initialise the ad client, then create and show the banner, without waiting for any of it.
 * Returns the consent step, for the privacy options entry, and the teardown, which releases the
 * banner when the home screen goes away.
 */
function startAds(
  onAdsAllowed: () => void,
  onPrivacyOptions: (required: boolean) => void,
): { consent: AdConsent; tearDown: () => void } {
  let bannerAd: BannerAdHandle | undefined;
  const consent = gatherAdConsent({
    onAdsAllowed: () => {
      startAdClient();
      bannerAd = createBannerAd();
      bannerAd.show();
      onAdsAllowed();
    },
    onPrivacyOptions,
  });
  return {
    consent,
    tearDown: () => {
      consent.stop();
      bannerAd?.release();
    },
  };
}

/**
 * A paced activation's interstitial: requested, shown once it has loaded if the article page of
 * its activation is still on screen (`onItsPage`), then dropped.
 */
function startInterstitial(onItsPage: () => boolean): void {
  const interstitialAd = createInterstitialAd();
  interstitialAd.load();
  interstitialAd.show(onItsPage);
}

/**
 * The home screen's header: the band and its circles, the greeting, the tagline and the search
 * box. It draws again only when what it shows changes, not at every render of the screen: in the
 * web page, a header not yet hydrated stays so until its turn, or a tap on it.
 */
const HomeHeader = memo(function HomeHeader({
  greeting,
  palette,
  insets,
  searchFocused,
  onSearchFocus,
  onSearchBlur,
}: {
  /** The greeting line, as the screen's render made it. */
  greeting: string;
  palette: { band: string; circle: string; searchIcon: string };
  insets: Pick<EdgeInsets, 'top' | 'left' | 'right'>;
  searchFocused: boolean;
  onSearchFocus: () => void;
  onSearchBlur: () => void;
}) {
  // The band and circles run up under the status bar; the content starts below it, and keeps
  // clear of a notch at either side, as the tiles do.
  return (
    <HydratedApart>
      <View style={[styles.header, { minHeight: HEADER_HEIGHT + insets.top }]}>
        <View
          testID="header-band"
          style={[
            styles.band,
            { height: HEADER_HEIGHT + insets.top, backgroundColor: palette.band },
          ]}
        />
        <View style={[styles.bigCircle, { backgroundColor: palette.circle }]} />
        <View style={[styles.smallCircle, { backgroundColor: palette.circle }]} />
        <View
          style={[
            styles.headerContent,
            { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
          ]}
        >
          <View style={styles.gap15} />
          {/* The design's empty row: two empty boxes side by side, 15 high. It draws nothing and
              only adds its height to the gaps above the greeting. */}
          <View style={styles.emptyRow}>
            <View style={styles.emptyLeft} />
            <View style={styles.emptyRight} />
          </View>
          <View style={styles.gap50} />
          <HindiText nativeID={GREETING_ELEMENT_ID} style={[styles.greeting, quicksand.bold]}>
            {greeting}
          </HindiText>
          <View style={styles.gap15} />
          <HindiText style={[styles.tagline, quicksand.bold]}>सबसे ताजा खबर पढ़ें!</HindiText>
          <View style={styles.gap25} />
          <View style={[styles.searchBox, searchFocused && styles.focusRing]}>
            <Icon name="search" size={30} color={palette.searchIcon} style={styles.searchIcon} />
            <TextInput
              role="searchbox"
              accessibilityLabel="Search"
              onFocus={WEB ? onSearchFocus : undefined}
              onBlur={WEB ? onSearchBlur : undefined}
              placeholder="Search"
              placeholderTextColor={argbToColor(designColors.grey)}
              style={[styles.searchInput, quicksand.regular]}
              returnKeyType="search"
              underlineColorAndroid="transparent"
            />
          </View>
          <View style={styles.gap10} />
        </View>
      </View>
    </HydratedApart>
  );
});

/**
 * In the web page, each part of the home screen, the header and each row, is hydrated on its own
 * (a boundary of its own), after the app has taken the page over: the app answers taps as soon as
 * the screen around the parts is hydrated, and React hydrates a part at once, before the others,
 * when a tap lands on it. A phone draws the screen itself, with nothing to hydrate.
 */
const HydratedApart: (props: { children: ReactNode }) => ReactNode = WEB ? Suspense : Fragment;

/**
 * One row of outlets, 10 below what comes before it. It draws again only when its context
 * changes (the screen's width or insets), not at every render of the screen: in the web page, a
 * row not yet hydrated stays so until its turn, or a tap on it.
 */
const HomeRow = memo(function HomeRow({
  outlets: [a, b, d],
  context,
}: {
  outlets: OutletRow;
  context: TileContext;
}) {
  // A row's three outlets; `c` is the tile builder's name, so the third is `d`.
  return (
    <HydratedApart>
      <View>
        <View style={styles.gap10} />
        {r(a.label, a.logo, a.url, b.label, b.logo, b.url, d.label, d.logo, d.url, context)}
      </View>
    </HydratedApart>
  );
});

/** One row of outlets: a white raised strip with three tiles spread evenly across it. */
export function r(
  label1: string,
  logo1: LogoPath,
  url1: string,
  label2: string,
  logo2: LogoPath,
  url2: string,
  label3: string,
  logo3: LogoPath,
  url3: string,
  context: TileContext,
) {
  return (
    <View style={styles.row}>
      <View style={styles.strip} />
      <View
        style={[
          styles.rowTiles,
          { paddingLeft: context.insets.left, paddingRight: context.insets.right },
        ]}
      >
        {c(label1, logo1, url1, context)}
        {c(label2, logo2, url2, context)}
        {c(label3, logo3, url3, context)}
      </View>
    </View>
  );
}

/** One tile: the logo at its natural size (only ever scaled down) above the outlet's name. */
export function c(label: string, logo: LogoPath, url: string, context: TileContext) {
  return (
    <Pressable
      key={url}
      ref={context.tileRef?.(url)}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => context.onActivate(url)}
      style={[styles.tile, { width: context.tileWidth }]}
    >
      {(state) => (
        <>
          {showsFocusRing(state) && <View style={styles.tileRing} />}
          <Logo source={logoImages[logo]} />
          {/* The label is wider than its tile. The web caps one-line text at its box's width unless
          told otherwise, and a label that still does not fit is drawn smaller, never cut. */}
          <Text
            style={[quicksand.regular, styles.label, { fontSize: context.labelSize }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
          >
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Whether a tile draws its focus ring: in the browser, while the keyboard's focus is on it. The
 * browser's own ring would trace the label running past the tile as well; the tile draws one of
 * its own around the whole span its label may take, so that no ring crosses a label. (React
 * Native Web tells a Pressable whether it is focused; the browser tells whether the focus came
 * from the keyboard.)
 */
function showsFocusRing(state: PressableStateCallbackType): boolean {
  const { focused } = state as PressableStateCallbackType & { focused?: boolean };
  return WEB && focused === true && document.activeElement?.matches(':focus-visible') === true;
}

// A tile is a quarter of the screen's width. The web page's HTML is rendered at export time,
// before any screen is known, so there the tile is a share of its row, which in a browser spans
// the whole width (a browser window has no insets at the sides); a phone knows its screen, and
// its rows keep clear of a notch, so there the quarter is worked out. A label may run into the
// free space beside its tile (an eighth of the tile on either side), so that names like "Live
// Hindustan" fit on a narrow phone; a neighbour's label is at least as far away, from 360 wide
// up.
const TILE_SHARE = '25%';
const LABEL_SPAN = '125%';

/** The header band's height below the status bar. */
const HEADER_HEIGHT = 250;

const raised = (elevation: number, shadowY: number, blur: number, alpha: number) =>
  Platform.select({
    android: { elevation },
    default: { boxShadow: shadow(shadowY, blur, alpha) },
  });

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  bigCircle: {
    position: 'absolute',
    right: 100,
    bottom: 50,
    width: 400,
    height: 400,
    borderRadius: 200,
    opacity: 0.4,
  },
  smallCircle: {
    position: 'absolute',
    left: 150,
    bottom: 100,
    width: 300,
    height: 300,
    borderRadius: 150,
    opacity: 0.5,
  },
  headerContent: { alignItems: 'flex-start' },
  // Two empty boxes, 25 and (width − 120) wide: the second takes what the first and a 95 margin
  // leave.
  emptyRow: { flexDirection: 'row', alignSelf: 'stretch', marginRight: 95, height: 15 },
  emptyLeft: { width: 25 },
  emptyRight: { flex: 1 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap25: { height: 25 },
  gap50: { height: 50 },
  greeting: { marginLeft: 15, fontSize: 30 },
  tagline: { marginLeft: 15, fontSize: 23 },
  searchBox: {
    alignSelf: 'stretch',
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 5,
    ...raised(5, 3, 8, 0.22),
  },
  searchIcon: { width: 48, textAlign: 'center' },
  searchInput: {
    flex: 1,
    minWidth: 0,
    paddingLeft: 15,
    paddingTop: 15,
    paddingBottom: 15,
    paddingRight: 12,
    fontSize: 16,
    color: colors.text,
    borderWidth: 0,
    // the box draws the ring (focusRing): none of the browser's own on the field inside it
    ...({ outlineStyle: 'none' } as object),
    outlineWidth: 0,
  },
  // The keyboard's focus in the search field or on a tile: a ring around the whole box.
  focusRing: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: colors.text,
    outlineOffset: 2,
  },
  row: { height: 75 },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 75,
    backgroundColor: argbToColor(designColors.rowStrip),
    ...raised(1, 1, 3, 0.18),
  },
  rowTiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  // the tile draws its own ring (tileRing): none of the browser's own around its box
  tile: { height: 75, alignItems: 'center', ...({ outlineStyle: 'none' } as object) },
  // Around the label's span (LABEL_SPAN) and a little clear of it.
  tileRing: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 'calc(-12.5% - 3px)' as DimensionValue,
    right: 'calc(-12.5% - 3px)' as DimensionValue,
    borderWidth: 2,
    borderColor: colors.text,
    borderRadius: 4,
    pointerEvents: 'none',
  },
  label: { width: LABEL_SPAN, maxWidth: LABEL_SPAN, textAlign: 'center' },
  privacyOptions: { alignSelf: 'center', marginTop: 15, padding: 10 },
  privacyOptionsText: { fontSize: 13, color: colors.textMuted, textDecorationLine: 'underline' },
});
