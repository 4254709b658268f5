import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  type DrawnTransform,
  cssEaseOut,
  nativeTransforms,
  nativeWebView,
  renderOnPhone,
} from '@test';
import { News } from '../news';
import type * as ProgressHUDModule from '../progress_hud';

const NativeAnimatedHelper = jest.requireActual<{
  default: { shouldUseNativeDriver: (config: object) => boolean };
}>('react-native/src/private/animated/NativeAnimatedHelper').default;

// Counts the renders of the progress wrapper, which renders again whenever News does.
const mockHudRenders = { count: 0 };
jest.mock('../progress_hud', () => {
  const actual = jest.requireActual<typeof ProgressHUDModule>('../progress_hud');
  return {
    ProgressHUD: (props: Parameters<typeof actual.ProgressHUD>[0]) => {
      mockHudRenders.count++;
      return actual.ProgressHUD(props);
    },
  };
});

const page = (url = 'https://www.bbc.com/hindi') => <News key={url} url={url} />;

const menuButton = () => screen.getByRole('button', { name: 'Menu' });

type Node = ReturnType<typeof screen.getByLabelText>;

/** The transform list a host view is drawn with, in order, turns in radians. */
function transformOf(node: Node): DrawnTransform[] {
  const entries: Record<string, number | string>[] = StyleSheet.flatten(node.props.style).transform;
  return entries.map((entry) => {
    const [property, value] = Object.entries(entry)[0];
    return { property, value: typeof value === 'string' ? parseFloat(value) : value };
  });
}

/** The transform list a satellite is drawn with, read from its animated wrapper. */
function satelliteTransform(label: string): DrawnTransform[] {
  let node: Node | null = screen.getByLabelText(label, { includeHiddenElements: true });
  while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
  return transformOf(node!);
}

/** The transform list of the menu button's icon, the only part of the menu button that turns. */
function menuIconTransform(): DrawnTransform[] {
  const [icon] = menuButton().findAll(
    (node: Node) =>
      typeof node.type === 'string' && !!StyleSheet.flatten(node.props.style)?.transform,
  );
  return transformOf(icon);
}

/** The transform a satellite is drawn with, by name. */
function drawn(label: string) {
  const transform = Object.fromEntries(
    satelliteTransform(label).map(({ property, value }) => [property, value]),
  );
  return {
    x: transform.translateX,
    y: transform.translateY,
    scale: transform.scale,
    turn: transform.rotate,
  };
}

/**
 * Where a transform list puts a view, as the platform applies it (the last entry first, about
 * the view's centre): how far its centre moves, and where the unit vector to its right ends up,
 * which shows its scale and its turn together.
 */
function placement(transform: DrawnTransform[]) {
  // [a c e; b d f] acting on (x, y, 1), composed in list order
  let m = [1, 0, 0, 1, 0, 0];
  for (const { property, value } of transform) {
    let n: number[];
    if (property === 'translateX') n = [1, 0, 0, 1, value, 0];
    else if (property === 'translateY') n = [1, 0, 0, 1, 0, value];
    else if (property === 'scale') n = [value, 0, 0, value, 0, 0];
    else if (property === 'rotate') {
      n = [Math.cos(value), Math.sin(value), -Math.sin(value), Math.cos(value), 0, 0];
    } else throw new Error(`unexpected ${property}`);
    const [a, b, c, d, e, f] = m;
    m = [
      a * n[0] + c * n[1],
      b * n[0] + d * n[1],
      a * n[2] + c * n[3],
      b * n[2] + d * n[3],
      a * n[4] + c * n[5] + e,
      b * n[4] + d * n[5] + f,
    ];
  }
  return { centre: { x: m[4], y: m[5] }, right: { x: m[0], y: m[1] } };
}

// Each satellite along t: scale linear 0 → peak → 1, centre scale × 100 towards its direction
// (degrees over the app's divisor), every button turned by 180° × (1 − ease-out(t)).
const DIVISOR = 57.295779513;
const SATELLITE_TABLE: [label: string, peak: number, peakAt: number, direction: number][] = [
  ['Share', 1.2, 0.75, 270],
  ['Camera', 1.4, 0.55, 225],
  ['Person', 1.75, 0.35, 180],
];
const scaleAt = (peak: number, peakAt: number, t: number) =>
  t <= peakAt ? (peak * t) / peakAt : peak + ((1 - peak) * (t - peakAt)) / (1 - peakAt);
const turnAt = (t: number) => (180 * (1 - cssEaseOut(t))) / DIVISOR;

/** The angle from a to b, in (−π, π]. */
const angleBetween = (a: number, b: number) => Math.atan2(Math.sin(b - a), Math.cos(b - a));

/**
 * Checks the drawn buttons against the table at t: moves and scales to a millionth, turns to a
 * thousandth of a radian (the turn is drawn from a sampled table of the curve).
 */
function expectDrawnAt(t: number, satellites: DrawnTransform[][], menuIcon: DrawnTransform[]) {
  const turn = turnAt(t);
  const where = (label: string) => `${label} at t = ${t.toFixed(3)}`;
  SATELLITE_TABLE.forEach(([label, peak, peakAt, direction], i) => {
    const scale = scaleAt(peak, peakAt, t);
    const { centre, right } = placement(satellites[i]);
    expect({ at: where(label), ...centre, scale: Math.hypot(right.x, right.y) }).toEqual({
      at: where(label),
      x: expect.closeTo(scale * 100 * Math.cos(direction / DIVISOR), 6),
      y: expect.closeTo(scale * 100 * Math.sin(direction / DIVISOR), 6),
      scale: expect.closeTo(scale, 6),
    });
    if (scale > 0) {
      const drawnTurn = Math.atan2(right.y, right.x);
      expect({ at: where(label), turnError: Math.abs(angleBetween(turn, drawnTurn)) }).toEqual({
        at: where(label),
        turnError: expect.closeTo(0, 3),
      });
    }
  });
  const { right } = placement(menuIcon);
  const drawnTurn = Math.atan2(right.y, right.x);
  expect({ at: where('Menu'), turnError: Math.abs(angleBetween(turn, drawnTurn)) }).toEqual({
    at: where('Menu'),
    turnError: expect.closeTo(0, 3),
  });
}

const frame = (ms = 16) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  mockHudRenders.count = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('on the native driver, as on phones', () => {
  test('the menu button, found by its label, opens the menu and folds it again', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderOnPhone(page());
    expect(menuButton()).toBeCollapsed();
    expect(screen.queryByRole('image', { name: 'Share' })).toBeNull();

    await user.press(menuButton());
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
    expect(mockHudRenders.count).toBe(1);
  });

  test('the native driver is told to draw each button by scale, eased turn and offset', () => {
    renderOnPhone(page());
    fireEvent.press(menuButton());
    // the three satellites, then the menu button's icon: the order they are drawn in
    const views = nativeTransforms();
    expect(views).toHaveLength(4);
    for (const t of [0, 0.1, 0.2, 0.35, 0.5, 0.55, 0.7, 0.75, 0.9, 1]) {
      const [share, camera, person, menuIcon] = views.map((view) => view(t));
      expectDrawnAt(t, [share, camera, person], menuIcon);
    }
  });
});

describe('on the JavaScript driver, as in the web preview', () => {
  beforeEach(() => {
    jest.spyOn(NativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  });

  test('a run redraws only the buttons: News, its wrapper and the web view stay as they are', () => {
    renderOnPhone(page());
    const webView = nativeWebView();
    fireEvent.press(menuButton());
    const shareY: number[] = [];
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

  test('every frame draws each button by its scale, the eased turn and its offset', () => {
    renderOnPhone(page());
    fireEvent.press(menuButton());
    let checked = 0;
    // The share button's scale rises from 0 to its peak of 1.2 over the first 75 of its weights
    // 75 and 25, so until that peak it is linear in t: it tells each frame's t.
    const shareSlope = 1.2 / (75 / (75 + 25));
    for (let ms = 16; ms <= 176; ms += 16) {
      frame();
      const t = drawn('Share').scale / shareSlope;
      if (t <= 0) continue;
      const satellites = ['Share', 'Camera', 'Person'].map(satelliteTransform);
      expectDrawnAt(t, satellites, menuIconTransform());
      checked++;
    }
    expect(checked).toBeGreaterThan(5);
  });

  test('a tap while folding turns round from where the buttons are drawn', () => {
    renderOnPhone(page());
    fireEvent.press(menuButton());
    frame(300);
    fireEvent.press(menuButton());
    frame(96);
    const before = drawn('Share');
    fireEvent.press(menuButton());
    expect(menuButton()).toBeExpanded();
    frame();
    const after = drawn('Share');
    // one frame (about 10) on from where it was, heading out again: no jump to either end
    expect(after.y).toBeLessThan(before.y);
    expect(after.y - before.y).toBeGreaterThan(-15);
    frame(0.4 * 250);
    expect(drawn('Share')).toMatchObject({ y: -100, scale: 1 });
  });

  test('every new article page starts folded', () => {
    const view = renderOnPhone(page('https://www.bbc.com/hindi'));
    fireEvent.press(menuButton());
    frame(300);
    view.rerender(page('https://www.jagran.com/'));
    expect(menuButton()).toBeCollapsed();
    expect(drawn('Share')).toMatchObject({ scale: 0, y: 0, turn: expect.closeTo(Math.PI, 9) });
  });
});
