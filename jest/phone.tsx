// The phone that component tests run on: a 390 × 844 window with the insets of a phone that has
// a notch and a home indicator, and the same phone turned on its side. The safe-area library's
// JavaScript runs as it is; only its native side is stood in for (jest.setup.ts): the module's
// initial window metrics, and the provider view's `insetsChange` event, which `turnPhone` fires.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import {
  type Metrics,
  SafeAreaProvider,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

import type { ScreenProps } from '../src/navigation_types';
import { setWindow } from './phone_metrics';

export { LANDSCAPE, PORTRAIT, setWindow } from './phone_metrics';

/** Turns the phone: the new window size, then the native provider reports its new insets. */
export function turnPhone(metrics: Metrics): void {
  act(() => {
    setWindow(metrics);
    for (const provider of screen.UNSAFE_queryAllByType('RNCSafeAreaProvider' as never)) {
      fireEvent(provider, 'insetsChange', { nativeEvent: metrics });
    }
  });
}

/**
 * Renders a screen as the app hosts it: inside the safe-area provider, starting from the
 * window's initial metrics (portrait unless a test says otherwise), and a navigation container.
 */
export function renderOnPhone(ui: ReactElement) {
  return render(wrapOnPhone(ui));
}

/** The same wrapping, for a test's `rerender`. */
export function wrapOnPhone(ui: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer>{ui}</NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * The props the navigator gives the home screen, with a stand-in navigation that records the
 * pages the screen asks for, for tests of the home screen on its own. These tap tile after tile,
 * so the reader is back on the home screen after each page, by the next task: the stand-in then
 * sends 'focus', as React Navigation does when a screen is on top again.
 */
export function homeScreenProps() {
  const listeners = new Set<() => void>();
  const navigation = {
    push: jest.fn(() => {
      queueMicrotask(() => listeners.forEach((listener) => listener()));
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
  return { navigation, props };
}
