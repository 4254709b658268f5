/*
 * Renders the article page with its menu under fake timers and checks what a reader can find and
 * press, and what is drawn while a run is under way. The first group leaves the animation on the
 * native driver and looks at roles and the expanded state. The second forces the JavaScript
 * driver, so the transforms of intermediate frames can be read from the rendered tree. A wrapped
 * progress component counts renders, to show that a run does not render the whole page again.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';
import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

import { wrapOnPhone } from '../jest/phone';
import { nativeWebView } from '../jest/web_view';
import { News } from './news';
import type * as ProgressHUDModule from './progress_hud';

// Counts the renders of the progress wrapper, which renders again whenever News does.
const mockHudRenders = { count: 0 };
// Jest hoists this call above the imports and lets the factory refer to outer variables just when
// their names begin with `mock`. The counter is touched on rendering, by which time it has been
// initialised.
jest.mock('./progress_hud', () => {
  const actual = jest.requireActual<typeof ProgressHUDModule>('./progress_hud');
  return {
    ProgressHUD: (props: Parameters<typeof actual.ProgressHUD>[0]) => {
      mockHudRenders.count++;
      // Called as a plain function, so the real component adds no extra element and any hooks it
      // uses belong to this wrapper.
      return actual.ProgressHUD(props);
    },
  };
});

/**
 * The URL is also the key, so another URL makes React mount a new page instead of updating the old
 * one.
 */
const page = (url = 'https://www.bbc.com/hindi') => wrapOnPhone(<News key={url} url={url} />);

const menuButton = () => screen.getByRole('button', { name: 'Menu' });

/** The transform a satellite is drawn with, read from its animated wrapper. */
function drawn(label: string) {
  // Folded satellites are hidden from accessibility queries, yet their transforms have to be
  // readable at scale 0 too.
  let node: ReactTestInstance | null = screen.getByLabelText(label, {
    includeHiddenElements: true,
  });
  // The label sits below the animated wrapper, so this climbs to the nearest ancestor with a
  // transform. If there is none, the next line throws and the test fails.
  while (node && !node.props.style?.transform) node = node.parent;
  const entries: Record<string, number | string>[] = node!.props.style.transform;
  // The transform is a list of objects such as `{ translateX }` and `{ scale }`; merging them lets
  // each be read by name.
  const transform = Object.assign({}, ...entries) as Record<string, number | string>;
  return {
    x: transform.translateX as number,
    y: transform.translateY as number,
    scale: transform.scale as number,
    turn: parseFloat(transform.rotate as string),
  };
}

/**
 * Wrapped in `act` so that the updates the timers cause are applied before anything is read; 16 ms
 * is about one frame at 60 per second.
 */
const frame = (ms = 16) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The counter lives at module level and would otherwise carry over from the test before.
  mockHudRenders.count = 0;
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes the spy on the driver choice, so that it stays within its own group.
  jest.restoreAllMocks();
});

describe('on the native driver, as on phones', () => {
  test('the menu button, found by its label, opens the menu and folds it again', async () => {
    // User events wait on timers between steps; with the fake clock those waits pass when it is
    // advanced.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(page());
    expect(menuButton()).toBeCollapsed();
    expect(screen.queryByRole('image', { name: 'Share' })).toBeNull();

    await user.press(menuButton());
    // The expanded state changes with the press itself, before the run has been given its 250 ms.
    expect(menuButton()).toBeExpanded();
    frame(250);
    // the satellites take no taps: a screen reader finds them as pictures, never as buttons
    for (const label of ['Share', 'Camera', 'Person']) {
      expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }

    await user.press(menuButton());
    expect(menuButton()).toBeCollapsed();
    frame(250);
    expect(screen.queryByRole('image', { name: 'Share' })).toBeNull();
    // The first render is the single one: opening and folding went by without rendering the page
    // again.
    expect(mockHudRenders.count).toBe(1);
  });
});

describe('on the JavaScript driver, as in the web preview', () => {
  beforeEach(() => {
    // With `false`, Animated works out each frame in JavaScript and writes it to the rendered
    // styles, which is where `drawn` looks.
    jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  });

  test('a run redraws only the buttons: News, its wrapper and the web view stay as they are', () => {
    render(page());
    const webView = nativeWebView();
    fireEvent.press(menuButton());
    const shareY: number[] = [];
    // 19 frames of 16 ms make 304 ms, enough for a full run of 250 ms and its last frame.
    for (let t = 0; t < 300; t += 16) {
      frame();
      shareY.push(drawn('Share').y);
    }
    // the share button overshoots to 120 above its place, then settles at 100
    expect(Math.min(...shareY)).toBeLessThan(-115);
    expect(drawn('Share')).toMatchObject({ y: -100, scale: 1, turn: 0 });
    expect(drawn('Camera').x).toBeCloseTo(-70.71, 2);
    expect(drawn('Person').x).toBeCloseTo(-100, 6);

    fireEvent.press(menuButton());
    frame(300);
    expect(drawn('Share')).toMatchObject({ scale: 0, y: 0 });

    expect(mockHudRenders.count).toBe(1);
    // the same native web view all along, never told to reload
    expect(nativeWebView().tag).toBe(webView.tag);
    expect(webView.commands()).toEqual([]);
  });

  test('a tap while folding turns round from where the buttons are drawn', () => {
    render(page());
    fireEvent.press(menuButton());
    frame(300);
    fireEvent.press(menuButton());
    // 96 ms into folding, t is about 1 - 96 / 250 = 0.616. That is below share's peak at 0.75, so
    // the button is on its way in and turning round must move it out again.
    frame(96);
    const before = drawn('Share');
    fireEvent.press(menuButton());
    expect(menuButton()).toBeExpanded();
    frame();
    const after = drawn('Share');
    // one frame (about 10) on from where it was, heading out again: no jump to either end
    expect(after.y).toBeLessThan(before.y);
    expect(after.y - before.y).toBeGreaterThan(-15);
    // The run back from about 0.616 lasts some 96 ms, of which one frame has passed, so 100 ms
    // more completes it.
    frame(0.4 * 250);
    expect(drawn('Share')).toMatchObject({ y: -100, scale: 1 });
  });

  test('every new article page starts folded', () => {
    const view = render(page('https://www.bbc.com/hindi'));
    fireEvent.press(menuButton());
    frame(300);
    view.rerender(page('https://www.jagran.com/'));
    expect(menuButton()).toBeCollapsed();
    // The folded turn is π only approximately, because of the rounded degree divisor, hence the
    // comparison to nine decimals.
    expect(drawn('Share')).toMatchObject({ scale: 0, y: 0, turn: expect.closeTo(Math.PI, 9) });
  });
});
