import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeReduceMotion, renderOnPhone, settle, startWithReduceMotion } from '@test';
import { News } from '../article/news';

// The menu for readers who have asked their phone to reduce motion: it opens and folds at once,
// with neither the half turn nor the overshoot.

// React Native's choice of animation driver, so that a test can draw every frame in JavaScript.
const { default: NativeAnimatedHelper } = jest.requireActual<{
  default: { shouldUseNativeDriver: (config: object) => boolean };
}>('react-native/src/private/animated/NativeAnimatedHelper');

type Element = ReturnType<typeof screen.getByLabelText>;

const menuButton = () => screen.getByRole('button', { name: 'Menu' });

/** The share button as drawn: its offset, scale and turn, read from its animated wrapper. */
function share() {
  let node: Element | null = screen.getByLabelText('Share', {
    includeHiddenElements: true,
  });
  while (node && !node.props.style?.transform) node = node.parent;
  const transform = Object.assign({}, ...node!.props.style.transform);
  return { y: transform.translateY, scale: transform.scale, turn: parseFloat(transform.rotate) };
}

beforeEach(() => {
  jest.useFakeTimers();
  // the frames drawn in JavaScript, so that every one can be read
  jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  startWithReduceMotion(false);
});

test('with reduce motion on, a tap opens the menu at once and another folds it at once', async () => {
  startWithReduceMotion(true);
  renderOnPhone(<News url="https://www.bbc.com/hindi" />);
  await settle();

  fireEvent.press(menuButton());
  // no frame has passed: the buttons are already where a full run would leave them
  expect(menuButton()).toBeExpanded();
  expect(share()).toMatchObject({ y: -100, scale: 1, turn: 0 });
  expect(screen.getByRole('image', { name: 'Share' })).toBeOnTheScreen();

  fireEvent.press(menuButton());
  expect(menuButton()).toBeCollapsed();
  expect(share()).toMatchObject({ y: 0, scale: 0 });
  expect(screen.queryByRole('image', { name: 'Share' })).toBeNull();
});

test('turning the setting on while a page is open takes effect at the next tap', async () => {
  renderOnPhone(<News url="https://www.bbc.com/hindi" />);
  await settle();
  fireEvent.press(menuButton());
  act(() => jest.advanceTimersByTime(16 * 5));
  // the ordinary run: part way out, overshooting, turning
  expect(share().scale).toBeGreaterThan(0);
  expect(share().turn).toBeGreaterThan(0.1);
  act(() => jest.advanceTimersByTime(300));

  act(() => changeReduceMotion(true));
  fireEvent.press(menuButton());
  expect(menuButton()).toBeCollapsed();
  expect(share()).toMatchObject({ y: 0, scale: 0 });
});
