/*
 * Checks the menu's run rules first as plain functions, from a status and a drawn value to the run
 * expected, then through a MenuController whose animation advances on Jest's fake clock. Each
 * controller test takes a fresh set from `setUp`: the controller, the statuses it has reported,
 * the latest drawn value and a way to pass time. Taps and folds alternate with advances of the
 * clock, so both the order of the reports and the value at a given moment can be checked.
 */
import { type AnimationStatus, MenuController, type MenuRun, foldRun, tapRun } from './controller';

describe('a tap on the menu button', () => {
  // Status and drawn value t at the tap → the run it starts (null: the current one carries on).
  const cases: [status: AnimationStatus, t: number, run: MenuRun | null][] = [
    ['dismissed', 0, { toValue: 1, durationMs: 250 }],
    ['forward', 0.4, null],
    ['completed', 1, { toValue: 0, durationMs: 250 }],
    ['reverse', 0.6, { toValue: 1, durationMs: 100 }],
    ['reverse', 0.2, { toValue: 1, durationMs: 200 }],
    ['reverse', 1, { toValue: 1, durationMs: 0 }],
  ];
  // A turn-round takes only the share still to go: folding at 0.6 leaves 0.4 of the way, so 0.4 ×
  // 250 = 100 ms. At t = 1 nothing is left and the run lasts 0 ms.
  test.each(cases)('when %s at t = %d starts %o', (status, t, run) => {
    const started = tapRun(status, t);
    if (run === null) expect(started).toBeNull();
    else {
      expect(started?.toValue).toBe(run.toValue);
      // Compared to nine decimals, since (1 - t) * 250 is floating-point arithmetic.
      expect(started?.durationMs).toBeCloseTo(run.durationMs, 9);
    }
  });
});

describe("the keyboard's Escape", () => {
  // Status and drawn value t at the key → the run it starts (null: the menu is left as it is).
  const cases: [status: AnimationStatus, t: number, run: MenuRun | null][] = [
    ['completed', 1, { toValue: 0, durationMs: 250 }],
    ['forward', 0.4, { toValue: 0, durationMs: 100 }],
    ['reverse', 0.6, null],
    ['dismissed', 0, null],
  ];
  // Folding is charged for the distance back to 0, not for what was left to open: from 0.4 it
  // takes 0.4 × 250 = 100 ms.
  test.each(cases)('when %s at t = %d starts %o', (status, t, run) => {
    const started = foldRun(status, t);
    if (run === null) expect(started).toBeNull();
    else {
      expect(started?.toValue).toBe(run.toValue);
      expect(started?.durationMs).toBeCloseTo(run.durationMs, 9);
    }
  });
});

describe('MenuController, on the JavaScript driver', () => {
  // The margin, in ms, around a run's expected end: a run finishes on a frame at or after its
  // duration, not exactly on it.
  const FRAME = 16;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    // The JavaScript driver computes each value here, so the fake clock moves it and
    // `stopAnimation` hands the drawn value back within the call.
    const controller = new MenuController({ useNativeDriver: false });
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    // An object, not a number: the tests destructure it and must still see what the listener
    // writes later.
    const drawn = { t: 0 };
    controller.value.addListener(({ value }) => (drawn.t = value));
    const advance = (ms: number) => jest.advanceTimersByTime(ms);
    return { controller, statuses, drawn, advance };
  }

  test('opens in 250 ms, linearly, and folds back in 250 ms', () => {
    const { controller, statuses, drawn, advance } = setUp();
    expect(controller.status).toBe('dismissed');

    controller.toggle();
    advance(100);
    expect(controller.status).toBe('forward');
    expect(drawn.t).toBeCloseTo(0.4, 1);
    // 234 ms in all, just short of the 250 ms; the next advance brings it to 266 ms, just past.
    advance(150 - FRAME);
    expect(controller.status).toBe('forward');
    advance(2 * FRAME);
    expect([controller.status, drawn.t]).toEqual(['completed', 1]);

    controller.toggle();
    advance(125);
    expect(controller.status).toBe('reverse');
    // One decimal allows a difference below 0.05, which is 12.5 ms of a full run.
    expect(drawn.t).toBeCloseTo(0.5, 1);
    advance(125 + FRAME);
    expect([controller.status, drawn.t]).toEqual(['dismissed', 0]);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  test('with instant runs, a tap opens at once and the next folds at once, from any run', () => {
    const { controller, statuses, drawn, advance } = setUp();
    controller.setInstant(true);
    controller.toggle();
    // No time has passed: a run of 0 ms sets the value and the end status within `toggle` itself,
    // so 'forward' and 'reverse' are not reported.
    expect([controller.status, drawn.t]).toEqual(['completed', 1]);
    controller.toggle();
    expect([controller.status, drawn.t]).toEqual(['dismissed', 0]);
    expect(statuses).toEqual(['completed', 'dismissed']);

    // turned on while a fold is under way: the turn-round goes straight to open
    controller.setInstant(false);
    controller.toggle();
    advance(250 + FRAME);
    controller.toggle();
    advance(100);
    controller.setInstant(true);
    // The fold stops at about 0.6, and its remaining 0.4 of a full run of 0 ms is still 0 ms.
    controller.toggle();
    expect([controller.status, drawn.t]).toEqual(['completed', 1]);
  });

  test('a tap while opening changes nothing', () => {
    const { controller, statuses, advance } = setUp();
    controller.toggle();
    advance(100);
    controller.toggle();
    // Counted from the first tap this is 266 ms, so reaching 'completed' shows that the second tap
    // did not begin a fresh 250 ms run.
    advance(150 + FRAME);
    expect(controller.status).toBe('completed');
    expect(statuses).toEqual(['forward', 'completed']);
  });

  test('a tap while folding turns round from the drawn value, in the remaining share of 250 ms', () => {
    const { controller, statuses, drawn, advance } = setUp();
    controller.toggle();
    advance(250 + FRAME);
    controller.toggle();
    advance(100);
    const from = drawn.t; // about 0.6
    expect(from).toBeCloseTo(0.6, 1);
    controller.toggle();
    expect(controller.status).toBe('forward');
    // A frame covers about 16 / 250 = 0.064, so the bounds below catch a restart from 0 as well as
    // a jump to the end.
    advance(FRAME);
    expect(drawn.t).toBeGreaterThan(from);
    expect(drawn.t - from).toBeLessThan(0.1);
    const remainingMs = (1 - from) * 250;
    // One frame has passed already, so this stops about 16 ms short of the end.
    advance(remainingMs - 2 * FRAME);
    expect(controller.status).toBe('forward');
    advance(2 * FRAME);
    expect([controller.status, drawn.t]).toEqual(['completed', 1]);
    // The turn-round gives a single 'forward', although both `toggle` and `start` set it: an
    // unchanged status is not reported.
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'forward', 'completed']);
  });

  test('fold, while opening, turns back from the drawn value; open, it folds; folded, nothing', () => {
    const { controller, statuses, drawn, advance } = setUp();
    controller.fold();
    expect(statuses).toEqual([]);
    controller.toggle();
    advance(100);
    const from = drawn.t; // about 0.4
    controller.fold();
    expect(controller.status).toBe('reverse');
    // From about 0.4 the fold needs about 100 ms, plus the margin.
    advance(from * 250 + FRAME);
    expect([controller.status, drawn.t]).toEqual(['dismissed', 0]);
    controller.toggle();
    advance(250 + FRAME);
    controller.fold();
    advance(250 + FRAME);
    expect([controller.status, drawn.t]).toEqual(['dismissed', 0]);
    expect(statuses).toEqual([
      'forward',
      'reverse',
      'dismissed',
      'forward',
      'completed',
      'reverse',
      'dismissed',
    ]);
  });

  test('dispose stops the drawing where it is and reports nothing more', () => {
    const { controller, statuses, drawn, advance } = setUp();
    controller.toggle();
    advance(100);
    controller.dispose();
    const stoppedAt = drawn.t;
    advance(500);
    // `dispose` clears the status listeners but not this one on the value itself, so an unchanged
    // `drawn.t` shows that the animation has stopped.
    expect(drawn.t).toBe(stoppedAt);
    controller.toggle();
    advance(500);
    expect(statuses).toEqual(['forward']);
  });

  test('an unsubscribed listener hears nothing', () => {
    const { controller, advance } = setUp();
    const listener = jest.fn();
    const unsubscribe = controller.addStatusListener(listener);
    controller.toggle();
    // 'forward' was reported inside `toggle`, before this call; only 'completed' is left to miss.
    unsubscribe();
    advance(250 + FRAME);
    expect(listener.mock.calls).toEqual([['forward']]);
  });
});
