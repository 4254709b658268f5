/*
 * Checks the menu's arithmetic and its controller without a screen. The pure functions are
 * compared with values worked out by hand, with a second form of the same curve, or with the
 * tables that stand in for them during drawing. The controller tests replace real time with a
 * hand-moved clock, so a run's value, status and end can be read at exact milliseconds. A
 * recording driver and a status listener collect what the controller asks for and reports, and
 * each test builds its own set, so nothing carries over between them.
 */
import {
  type AnimationStatus,
  type LinearTable,
  MenuController,
  type RunDriver,
  type Scheduler,
  cubicBezier,
  easeOut,
  firstButtonScale,
  firstButtonSequence,
  menuRotation,
  rotationTable,
  satelliteOffset,
  satellites,
  secondButtonScale,
  secondButtonSequence,
  sequenceTable,
  thirdButtonScale,
  thirdButtonSequence,
  toRadians,
} from './radial_menu';

/** The largest gap between two functions over the given points. */
function maxError(points: number[], f: (x: number) => number, g: (x: number) => number): number {
  // A NaN from either function makes the maximum NaN, which fails the `toBeLessThan` checks
  // instead of slipping through. An empty list would give -Infinity and pass them, so callers must
  // supply points.
  return Math.max(...points.map((x) => Math.abs(f(x) - g(x))));
}

describe('the run of the menu, by controller value t', () => {
  // Scales, the turn in degrees, and the satellites' offsets (y down), worked out by hand; the
  // turns come from the ease-out curve solved to 40 digits.
  type Row = [
    t: number,
    scales: [share: number, camera: number, person: number],
    turn: number,
    share: [number, number],
    camera: [number, number],
    person: [number, number],
  ];
  // Each component of a move of length 100 at 45 degrees, about 70.71; the camera rows multiply it
  // by their scale.
  const d = Math.SQRT1_2 * 100;
  // prettier-ignore
  const rows: Row[] = [
    [0,    [0, 0, 0],                          180,           [0, 0],    [0, 0],                                   [0, 0]],
    [0.35, [0.56, 0.8909090909, 1.75],         88.2968992434, [0, -56],  [-0.8909090909 * d, -0.8909090909 * d],   [-175, 0]],
    [0.5,  [0.8, 1.2727272727, 1.5769230769],  56.7642262631, [0, -80],  [-1.2727272727 * d, -1.2727272727 * d],   [-157.69230769, 0]],
    [0.55, [0.88, 1.4, 1.5192307692],          47.4021135673, [0, -88],  [-1.4 * d, -1.4 * d],                     [-151.92307692, 0]],
    [0.75, [1.2, 1.2222222222, 1.2884615385],  16.8236371294, [0, -120], [-1.2222222222 * d, -1.2222222222 * d],   [-128.84615385, 0]],
    [1,    [1, 1, 1],                          0,             [0, -100], [-d, -d],                                 [-100, 0]],
  ];

  // The rows include the three peaks, t = 0.35, 0.55 and 0.75, where a scale changes from its
  // first segment to its second. At t = 0.5 share is still rising, 1.2 × 0.5 / 0.75 = 0.8, while
  // person is already falling, 1.75 - 0.75 × 0.15 / 0.65 = 1.5769.
  test.each(rows)('at t = %d', (t, scales, turn, share, camera, person) => {
    expect(firstButtonScale(t)).toBeCloseTo(scales[0], 8);
    expect(secondButtonScale(t)).toBeCloseTo(scales[1], 8);
    expect(thirdButtonScale(t)).toBeCloseTo(scales[2], 8);
    expect(menuRotation(t)).toBeCloseTo(turn, 8);
    const offsets = [
      satelliteOffset(firstButtonScale(t), 270),
      satelliteOffset(secondButtonScale(t), 225),
      satelliteOffset(thirdButtonScale(t), 180),
    ];
    // Six decimals rather than eight: the expected offsets are rounded products, and the rounded
    // degree divisor leaves a tiny remainder where an exact direction would give 0.
    [share, camera, person].forEach(([x, y], i) => {
      expect(offsets[i].x).toBeCloseTo(x, 6);
      expect(offsets[i].y).toBeCloseTo(y, 6);
    });
  });

  test('halfway through, the turn follows the ease-out curve, not a straight line', () => {
    expect(menuRotation(0.5)).toBeCloseTo(180 * (1 - easeOut(0.5)), 12);
    // A turn linear in t would still be at 90 degrees here; the curve has already brought it down
    // to about 56.8.
    expect(menuRotation(0.5)).toBeLessThan(60);
  });

  test('the satellites are drawn share, camera, person, heading up, up-left and left', () => {
    // Comparing the whole list pins the order as well as the directions, since the array's order
    // is the drawing order.
    expect(satellites.map((s) => [s.label, s.directionDegrees])).toEqual([
      ['Share', 270],
      ['Camera', 225],
      ['Person', 180],
    ]);
  });
});

describe('degrees to radians', () => {
  // The expected values differ from the exact multiples of π from the twelfth decimal on, so a
  // check to 14 decimals fails if the divisor is swapped for `180 / Math.PI`.
  test.each([
    [270, 4.71238898039146],
    [225, 3.926990816992884],
    [180, 3.141592653594307],
  ])('%i degrees are %d radians with the app divisor', (degrees, radians) => {
    expect(toRadians(degrees)).toBeCloseTo(radians, 14);
  });

  test('180 degrees come out slightly more than π', () => {
    // The excess is about 4.5e-12, far above the rounding error of a double near π, so the
    // comparison is not decided by noise.
    expect(toRadians(180) - Math.PI).toBeGreaterThan(1e-12);
  });
});

describe('cubic Bézier timing', () => {
  // The curve evaluated from its Bernstein form at parameter u, independently of the solver.
  const bernstein = (p1: number, p2: number) => (u: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;

  test('ease-out lands on the curve to within 1e-12, including its flat start and its end', () => {
    // The end points (0, 0) and (1, 1) are built into the form, so each coordinate needs just its
    // two control values: 0 and 0.58 for x, 0 and 1 for y.
    const curveX = bernstein(0, 0.58);
    const curveY = bernstein(0, 1);
    // Squaring crowds the parameters towards 0, where the curve's x has no slope and the solver
    // has to leave Newton's method for bisection. The first step is u = 2.5e-7 instead of 5e-4;
    // both ends, 0 and 1, are included.
    const us = Array.from({ length: 2001 }, (_, i) => (i / 2000) ** 2);
    // Each u gives a point (x, y) on the curve; solving for that x has to lead back to the same y.
    expect(maxError(us, (u) => easeOut(curveX(u)), curveY)).toBeLessThan(1e-12);
  });

  // Control points on the diagonal make y equal x, which gives a case with an obvious answer. The
  // last two rows lie outside 0 to 1, where the function returns its end values without solving.
  test.each([
    ['ease at 0.5', cubicBezier(0.25, 0.1, 0.25, 1), 0.5, 0.802403387584857],
    ['ease at 0.1', cubicBezier(0.25, 0.1, 0.25, 1), 0.1, 0.0947963057160432],
    ['the straight line', cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3), 0.3, 0.3],
    ['ease-out before the start', easeOut, -0.5, 0],
    ['ease-out past the end', easeOut, 1.5, 1],
  ])('%s', (_, curve, x, y) => {
    expect(curve(x)).toBeCloseTo(y, 12);
  });

  test('ease-out rises monotonically', () => {
    // The loop starts at 1 because the curve is exactly 0 at 0, and the strict comparison also
    // rules out flat stretches between neighbouring steps.
    let previous = 0;
    for (let i = 1; i <= 1000; i++) {
      const value = easeOut(i / 1000);
      expect(value).toBeGreaterThan(previous);
      previous = value;
    }
  });
});

describe('interpolation tables for the animation driver', () => {
  // What an animated value's interpolation does with a table: linear between neighbours.
  function interpolate({ inputRange, outputRange }: LinearTable, t: number): number {
    let k = 0;
    // Stops at the last segment at the latest, so `k + 1` stays a valid index. For the share table
    // and t = 0.8, k moves to 1 because 0.75 < 0.8, and the result is 1.2 - 0.2 × 0.05 / 0.25 =
    // 1.16.
    while (k < inputRange.length - 2 && inputRange[k + 1] < t) k++;
    const [a, b] = [inputRange[k], inputRange[k + 1]];
    return outputRange[k] + ((outputRange[k + 1] - outputRange[k]) * (t - a)) / (b - a);
  }
  const ts = Array.from({ length: 1001 }, (_, i) => i / 1000);

  test.each([
    ['share', firstButtonSequence, firstButtonScale],
    ['camera', secondButtonSequence, secondButtonScale],
    ['person', thirdButtonSequence, thirdButtonScale],
  ])('the %s scale table is exact', (_, sequence, scale) => {
    const table = sequenceTable(sequence);
    // Three points describe the scale completely, so the tolerance covers rounding alone.
    expect(maxError(ts, (t) => interpolate(table, t), scale)).toBeLessThan(1e-12);
  });

  test('the sampled turn stays within 0.01 degrees of the curve, in radians', () => {
    const table = rotationTable();
    // The table has to reach both ends of t exactly, or the drawn turn would have to be
    // extrapolated there.
    expect(table.inputRange[0]).toBe(0);
    expect(table.inputRange.at(-1)).toBe(1);
    // Far denser than the table's 120 segments, about 167 points to each, so the error is measured
    // between the samples, where the straight pieces leave the curve.
    const fine = Array.from({ length: 20001 }, (_, i) => i / 20000);
    // Multiplies by the same divisor the table was built with, which cancels its rounding and
    // leaves just the sampling error.
    const degrees = (t: number) => interpolate(table, t) * 57.295779513;
    expect(maxError(fine, degrees, menuRotation)).toBeLessThan(0.01);
  });
});

/** A clock that moves only when told to, firing the timers that fall due on the way. */
class FakeScheduler implements Scheduler {
  /**
   * Writable from outside: setting it directly moves the clock without firing timers, which is how
   * a late timer is imitated.
   */
  time = 0;
  /**
   * `cancelled` marks fired timers as well as cancelled ones; entries stay in the list.
   */
  private timers: { at: number; callback: () => void; cancelled: boolean }[] = [];

  now = () => this.time;

  after = (delayMs: number, callback: () => void) => {
    const timer = { at: this.time + delayMs, callback, cancelled: false };
    this.timers.push(timer);
    return () => {
      timer.cancelled = true;
    };
  };

  advance(ms: number) {
    const end = this.time + ms;
    for (;;) {
      // Searched afresh on every pass, so a timer that a callback adds within the window fires in
      // the same call, and one that a callback cancels does not. A timer due exactly at `end`
      // counts as due.
      const due = this.timers
        .filter((timer) => !timer.cancelled && timer.at <= end)
        .sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // The clock stands at the due time while the callback runs, so code that reads `now()` there
      // sees the moment the timer was set for, not the end of the window.
      this.time = due.at;
      // Marked before the call, so the timer cannot be picked again and no longer counts as
      // pending inside its own callback.
      due.cancelled = true;
      due.callback();
    }
    this.time = end;
  }

  get pending() {
    return this.timers.filter((timer) => !timer.cancelled).length;
  }
}

describe('MenuController', () => {
  function setUp() {
    const scheduler = new FakeScheduler();
    const runs: [toValue: number, durationMs: number][] = [];
    // Draws nothing; it records each target and duration the controller asks for.
    const driver: RunDriver = { run: (to, ms) => runs.push([to, ms]), stop: jest.fn() };
    const controller = new MenuController({ scheduler, driver });
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    return { scheduler, controller, runs, driver, statuses };
  }

  test('opens in 250 ms, linearly, and folds back in 250 ms', () => {
    const { scheduler, controller, runs, statuses } = setUp();
    expect([controller.status, controller.value]).toEqual(['dismissed', 0]);

    controller.toggle();
    scheduler.advance(100);
    // 100 of 250 ms gives 0.4; the value comes from the clock, as no timer has fired yet.
    expect([controller.status, controller.value]).toEqual(['forward', 0.4]);
    scheduler.advance(150);
    expect([controller.status, controller.value]).toEqual(['completed', 1]);

    controller.toggle();
    scheduler.advance(125);
    expect([controller.status, controller.value]).toEqual(['reverse', 0.5]);
    scheduler.advance(125);
    expect([controller.status, controller.value]).toEqual(['dismissed', 0]);

    expect(runs).toEqual([
      [1, 250],
      [0, 250],
    ]);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  test('a tap while opening changes nothing', () => {
    const { scheduler, controller, runs, statuses } = setUp();
    controller.toggle();
    scheduler.advance(100);
    // The status is `forward`, so `toggle` asks for 1 again and the run already heading there is
    // left alone: no second driver call and no restart of the 250 ms.
    controller.toggle();
    scheduler.advance(50);
    expect(controller.value).toBeCloseTo(0.6, 12);
    scheduler.advance(100);
    expect(controller.status).toBe('completed');
    expect(runs).toEqual([[1, 250]]);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  test('a tap while folding turns round and opens again in the remaining share of 250 ms', () => {
    const { scheduler, controller, runs, statuses } = setUp();
    controller.toggle();
    scheduler.advance(250);
    controller.toggle();
    scheduler.advance(100); // folded from 1 to 0.6
    controller.toggle();
    // Turning round keeps the value: the new run starts at 0.6 and gets |1 - 0.6| × 250 = 100 ms.
    expect([controller.status, controller.value]).toEqual(['forward', 0.6]);
    scheduler.advance(50);
    expect(controller.value).toBeCloseTo(0.8, 12);
    scheduler.advance(49);
    expect(controller.status).toBe('forward');
    scheduler.advance(1);
    expect([controller.status, controller.value]).toEqual(['completed', 1]);
    expect(runs).toEqual([
      [1, 250],
      [0, 250],
      [1, 100],
    ]);
    // No `dismissed` between the two openings, because the folding run was replaced before it
    // ended.
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'forward', 'completed']);
    // The replaced run's timer must have been cancelled, or it would still be waiting here.
    expect(scheduler.pending).toBe(0);
  });

  test('reverse turns an opening run round; forward and reverse at their end do nothing', () => {
    const { scheduler, controller, runs, statuses } = setUp();
    // Already at 0, so this neither calls the driver nor reports a status.
    controller.reverse();
    controller.forward();
    scheduler.advance(50);
    // Turned round at 50 / 250 = 0.2, which leaves 0.2 × 250 = 50 ms to fold.
    controller.reverse();
    scheduler.advance(50);
    expect(controller.status).toBe('dismissed');
    scheduler.advance(10);
    expect(controller.value).toBe(0);
    expect(runs).toEqual([
      [1, 250],
      [0, 50],
    ]);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });

  test('a run whose time is up counts as ended even before its timer fires', () => {
    const scheduler = new FakeScheduler();
    const controller = new MenuController({ scheduler });
    controller.forward();
    scheduler.time = 260; // the clock moved on, the timer has not been serviced yet
    // Reading the status settles the run first: 260 is past its end at 250, so it is finished and
    // its timer cancelled. Without that, the next toggle would count as a tap while opening and be
    // ignored.
    expect(controller.status).toBe('completed');
    controller.toggle();
    expect(controller.status).toBe('reverse');
  });

  test('dispose stops the drawing, cancels the end and reports nothing more', () => {
    const { scheduler, controller, driver, statuses } = setUp();
    controller.forward();
    scheduler.advance(100);
    controller.dispose();
    // The driver is stopped because a run was under way when `dispose` was called.
    expect(driver.stop).toHaveBeenCalledTimes(1);
    expect(scheduler.pending).toBe(0);
    scheduler.advance(500);
    // The value is frozen at the moment of disposal, 100 / 250, however far the clock moves on.
    expect(controller.value).toBeCloseTo(0.4, 12);
    expect(statuses).toEqual(['forward']);
  });

  test('an unsubscribed listener hears nothing', () => {
    const scheduler = new FakeScheduler();
    const controller = new MenuController({ scheduler });
    const listener = jest.fn();
    const unsubscribe = controller.addStatusListener(listener);
    controller.forward();
    unsubscribe();
    scheduler.advance(250);
    // The run still ends at 250 ms, but `completed` finds no listener; `forward` was delivered
    // inside the `forward()` call, before the unsubscribing.
    expect(listener.mock.calls).toEqual([['forward']]);
  });
});
