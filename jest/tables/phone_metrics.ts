// The metrics of the phone that component tests run on (jest/drivers/phone.tsx). Plain data, so
// that jest.setup.ts can give them to the safe-area library's native stand-in before all else.
import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

export const PORTRAIT: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

export const LANDSCAPE: Metrics = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 0, right: 47, bottom: 21, left: 47 },
};

/** Sets the window's size, as the platform reports it on start and on every turn. */
export function setWindow({ frame }: Metrics): void {
  const size = { width: frame.width, height: frame.height, scale: 3, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}
