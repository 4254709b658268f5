// The phone that component tests run on: a 390 × 844 window with the insets of a phone that has
// a notch and a home indicator, and the same phone turned on its side. The safe-area library's
// JavaScript runs as it is; only its native side is stood in for (jest.setup.ts): the module's
// initial window metrics, and the provider view's `insetsChange` event, which `turnPhone` fires.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';
import {
  type Metrics,
  SafeAreaProvider,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

import type { ScreenProps } from '../../src/navigation/navigation_types';
import { setWindow } from '../tables/phone_metrics';

export { LANDSCAPE, PORTRAIT } from '../tables/phone_metrics';

/** Turns the phone: the new window size, then the native provider reports its new insets. */
export function turnPhone(metrics: Metrics): void {
  act(() => {
    setWindow(metrics);
    for (const provider of screen.UNSAFE_queryAllByType('RNCSafeAreaProvider' as never)) {
      fireEvent(provider, 'insetsChange', { nativeEvent: metrics });
    }
  });
}

/** The views the app hosts its screens in: the safe-area provider and a navigation container. */
function Phone({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer>{children}</NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * Renders a screen as the app hosts it, from the window's initial metrics (portrait unless a
 * test says otherwise); the `rerender` it returns keeps the same host views.
 */
export function renderOnPhone(ui: ReactElement) {
  return render(ui, { wrapper: Phone });
}

/**
 * The props the navigator gives the home screen, with a stand-in navigation that records the
 * pages the screen asks for, for tests of the home screen on its own. The reader comes back to
 * the home screen from each page by the next task (`backAtOnce`, for tests that tap tile after
 * tile), or when the test says so (`goBack`): the stand-in then sends 'focus', as React
 * Navigation does when a screen is on top again.
 */
export function homeScreenProps({ backAtOnce = true } = {}) {
  const listeners = new Set<() => void>();
  let onArticle = false;
  const back = () => {
    onArticle = false;
    listeners.forEach((listener) => listener());
  };
  const navigation = {
    push: jest.fn(() => {
      onArticle = true;
      if (backAtOnce) queueMicrotask(back);
    }),
    addListener: (event: string, listener: () => void) => {
      if (event !== 'focus') return () => {};
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const props = {
    navigation,
    route: { key: 'home', name: 'MyHomePage' },
  } as unknown as ScreenProps<'MyHomePage'>;
  return {
    navigation,
    props,
    /** Whether an article page pushed over the home screen is still on top. */
    onArticle: () => onArticle,
    /** The reader goes back from the article page to the home screen. */
    goBack: () => act(back),
  };
}
