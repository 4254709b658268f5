import { fireEvent, render, screen } from '@testing-library/react-native';

import { splashScreen } from '../jest/splash_screen';

import { MyApp, main } from './main';

beforeEach(() => {
  splashScreen.log.length = 0;
});

test('the splash stays up from the start until the root has laid out its first frame', async () => {
  main();
  expect(splashScreen.log).toEqual(['preventAutoHideAsync']);

  render(<MyApp />);
  // The home screen is rendered (a phone's fonts are embedded, so ready from the first render)
  // but not laid out yet: the splash stays.
  expect(await screen.findByRole('button', { name: 'BBC' })).toBeOnTheScreen();
  expect(splashScreen.log).toEqual(['preventAutoHideAsync']);

  const root = screen.UNSAFE_getByType('RNCSafeAreaProvider' as never);
  fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  expect(splashScreen.log).toEqual(['preventAutoHideAsync', 'hide']);
});
