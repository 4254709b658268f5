import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { AdHost } from './ads/ads';
import { AppColumn } from './app_column';
import { APP_NAME } from './app_name';
import { NewsScreen } from './article/news_screen';
import { MyHomePage } from './home/home_page';
import { takeOverPage } from './home/page_takeover';
import type { RootStackParamList } from './navigation/navigation_types';
import { createStackNavigator } from './navigation/stack_navigator';

const IS_WEB = Platform.OS === 'web';

const Stack = createStackNavigator<RootStackParamList>();

// In the browser, back and forward walk the page history; every page keeps the address "/",
// and no address opens anything but the home screen.
const webHistory: LinkingOptions<RootStackParamList> | undefined = IS_WEB
  ? { prefixes: [], getStateFromPath: () => undefined, getPathFromState: () => '/' }
  : undefined;

/** Hands the root to Expo; the phone's splash stays up until the root's first frame is laid out. */
export function main(): void {
  // Rejects only when the splash is already gone, which leaves nothing to keep up.
  SplashScreen.preventAutoHideAsync().catch(() => {});
  // In the browser React hydrates the pre-rendered page in slices, so the page stays free to
  // answer between them.
  startTransition(() => registerRootComponent(MyApp));
}

/** The root's layout: its first frame, drawn with the fonts, is ready to replace the splash. */
function hideSplash(): void {
  // Later layouts (a turn of the phone) call this again, which a hidden splash ignores.
  SplashScreen.hide();
}

// The web page's HTML has no insets (it does not ask for `viewport-fit=cover`) and the page's own
// frame, so the provider finds nothing changed, which would make React hydrate everything at once.
function launchMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const page = typeof document === 'undefined' ? undefined : document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page?.offsetWidth ?? 0, height: page?.offsetHeight ?? 0 },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

// The design's own name, kept as it is.
export function MyApp() {
  const [metrics] = useState(launchMetrics);
  // Once hydrated, the app answers taps itself, and the one the page held is answered now.
  useEffect(() => {
    if (IS_WEB) takeOverPage();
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
