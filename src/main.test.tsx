/*
 * Mounts the phone app's root and drives it as a reader would, by taps and a layout event, then
 * checks what reaches the screen, the web view and the splash. The splash tests compare a shared
 * call log exactly, so the order of calls matters and the log must start empty.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { nativeWebView, silenceLog, splashScreen } from '@test';
import { MyApp, main } from './main';

// The consent step logs its answer; these tests read the screen.
silenceLog();

test('the app starts on the home screen, with the greeting and the search box', async () => {
  render(<MyApp />);
  expect(await screen.findByRole('button', { name: 'Top News' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Search')).toBeOnTheScreen();
  // Matches only the greeting's start, so whatever follows the comma may vary.
  expect(screen.getByText(/^नमस्ते, /)).toBeOnTheScreen();
});

test('a tap opens the article page of the tapped address', async () => {
  const user = userEvent.setup();
  render(<MyApp />);
  await user.press(await screen.findByRole('button', { name: 'BBC' }));
  expect((await waitFor(nativeWebView)).source).toBe('https://www.bbc.com/hindi');
});

test('a double tap on a tile opens one article page', async () => {
  render(<MyApp />);
  const tile = await screen.findByRole('button', { name: 'Zee News Hindi' });
  // One act around both presses holds back React's rendering until it ends, so the second press
  // lands before the first one's page is drawn.
  act(() => {
    fireEvent.press(tile);
    fireEvent.press(tile);
  });
  await waitFor(nativeWebView);
  expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(1);
});

describe('the splash', () => {
  beforeEach(() => {
    // Emptied in place, because renders in earlier tests may have logged to this same array.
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
    // The test renderer computes no layout, so the event is sent by hand; hideSplash ignores its
    // numbers.
    fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    expect(splashScreen.log).toEqual(['preventAutoHideAsync', 'hide']);
  });
});
