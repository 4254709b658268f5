import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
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
import type { RootStackParamList } from './navigation/navigation_types';
import { createStackNavigator } from './navigation/stack_navigator';

const Stack = createStackNavigator<RootStackParamList>();

/** Hands the root to Expo; the phone's splash stays up until the root's first frame is laid out. */
export function main(): void {
  // Rejects only when the splash is already gone, which leaves nothing to keep up.
  SplashScreen.preventAutoHideAsync().catch(() => {});
  registerRootComponent(MyApp);
}

/** The root's layout: its first frame, drawn with the fonts, is ready to replace the splash. */
function hideSplash(): void {
  // Later layouts (a turn of the phone) call this again, which a hidden splash ignores.
  SplashScreen.hide();
}

// The phone's window at launch, where the native side gives it; else none, until measured.
function launchMetrics(): Metrics {
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width: 0, height: 0 },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    }
  );
}

// The design's own name, kept as it is.
export function MyApp() {
  const [metrics] = useState(launchMetrics);
  return (
    // The metrics at launch, so the first frame already sits inside the safe area.
    <SafeAreaProvider initialMetrics={metrics} onLayout={hideSplash}>
      <AppColumn>
        <NavigationContainer theme={DefaultTheme} documentTitle={{ formatter: () => APP_NAME }}>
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
