// The radial action menu over the article page: a round menu button that fans the share, camera
// and person buttons out to the top, the top-left and the left with an overshooting pop and a half
// turn, and folds them back. Everything here is plain arithmetic on the controller value t (0 =
// folded, 1 = open) plus the controller that runs t; `news.tsx` only wires it to the screen.

/** A full run, folded to open or back, takes this long; a partial run takes its share of it. */
export const MENU_DURATION_MS = 250;

/**
 * Degrees become radians by dividing by this rounding of 180/π, everywhere in the menu. The
 * directions are therefore a hair off the exact ones (180° comes out slightly above π).
 */
export const DEGREES_PER_RADIAN = 57.295779513;

/** How far an open satellite's centre moves from where it sits folded, at scale 1. */
export const SATELLITE_DISTANCE = 100;

/** The menu button's box; it is also the group's box, the only area of the menu taking taps. */
export const MENU_BUTTON_SIZE = 60;
export const SATELLITE_SIZE = 50;

/** The group's right edge and bottom edge are this far from the page's right and bottom edges. */
export const MENU_INSET = 30;

export function toRadians(degrees: number): number {
  return degrees / DEGREES_PER_RADIAN;
}

/**
 * A value that moves linearly from `start` to `peak` over the first share of t and from `peak`
 * to `end` over the rest; the shares are in the ratio of the two weights.
 */
export interface TwoSegmentSequence {
  readonly start: number;
  readonly peak: number;
  readonly end: number;
  readonly firstWeight: number;
  readonly secondWeight: number;
}

/** The t at which a sequence reaches its peak. */
export function peakTime(sequence: TwoSegmentSequence): number {
  return sequence.firstWeight / (sequence.firstWeight + sequence.secondWeight);
}

export function sequenceValue(sequence: TwoSegmentSequence, t: number): number {
  const p = peakTime(sequence);
  const clamped = Math.min(1, Math.max(0, t));
  if (clamped <= p) {
    return sequence.start + ((sequence.peak - sequence.start) * clamped) / p;
  }
  return sequence.peak + ((sequence.end - sequence.peak) * (clamped - p)) / (1 - p);
}

// The later a satellite peaks, the less it overshoots: share pops last and least.
export const firstButtonSequence: TwoSegmentSequence = {
  start: 0,
  peak: 1.2,
  end: 1,
  firstWeight: 75,
  secondWeight: 25,
};
export const secondButtonSequence: TwoSegmentSequence = {
  start: 0,
  peak: 1.4,
  end: 1,
  firstWeight: 55,
  secondWeight: 45,
};
export const thirdButtonSequence: TwoSegmentSequence = {
  start: 0,
  peak: 1.75,
  end: 1,
  firstWeight: 35,
  secondWeight: 65,
};

/** Scale of the share button. */
export const firstButtonScale = (t: number) => sequenceValue(firstButtonSequence, t);
/** Scale of the camera button. */
export const secondButtonScale = (t: number) => sequenceValue(secondButtonSequence, t);
/** Scale of the person button. */
export const thirdButtonScale = (t: number) => sequenceValue(thirdButtonSequence, t);

/**
 * The timing function of a cubic Bézier from (0, 0) to (1, 1) with control points (x1, y1) and
 * (x2, y2), as CSS defines it: for a progress x, the curve's y where its x equals that progress.
 * x1 and x2 must lie in [0, 1], which makes x rise monotonically with the curve parameter.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  // Polynomial coefficients of x(u) and y(u), u the curve parameter in [0, 1].
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const curveX = (u: number) => ((ax * u + bx) * u + cx) * u;
  const curveY = (u: number) => ((ay * u + by) * u + cy) * u;
  const slopeX = (u: number) => (3 * ax * u + 2 * bx) * u + cx;

  const parameterFor = (x: number): number => {
    // Newton's method converges in a few steps where the slope is healthy...
    let u = x;
    for (let i = 0; i < 8; i++) {
      const error = curveX(u) - x;
      if (Math.abs(error) < 1e-14) return u;
      const slope = slopeX(u);
      if (Math.abs(slope) < 1e-7) break;
      u -= error / slope;
      if (u < 0 || u > 1) break;
    }
    // ...and bisection always does, including near a flat start such as ease-out's.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 64 && high - low > 1e-16; i++) {
      const middle = (low + high) / 2;
      if (curveX(middle) < x) low = middle;
      else high = middle;
    }
    return (low + high) / 2;
  };

  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    return curveY(parameterFor(x));
  };
}

/** The CSS ease-out timing function, cubic-bezier(0, 0, 0.58, 1). */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The turn of all four buttons, in degrees: a half turn when folded, none when open. */
export function menuRotation(t: number): number {
  return 180 + (0 - 180) * easeOut(t);
}

export interface Offset {
  x: number;
  y: number;
}

/**
 * Where a satellite of scale `scale` is moved to, from where it sits folded; `directionDegrees`
 * is measured clockwise from the right, as the screen's y axis points down.
 */
export function satelliteOffset(scale: number, directionDegrees: number): Offset {
  const distance = scale * SATELLITE_DISTANCE;
  const direction = toRadians(directionDegrees);
  return { x: distance * Math.cos(direction), y: distance * Math.sin(direction) };
}

export type MenuIcon = 'share' | 'camera' | 'person' | 'menu';

export interface Satellite {
  icon: MenuIcon;
  label: string;
  /** Fill of the circle, ARGB. */
  color: number;
  directionDegrees: number;
  sequence: TwoSegmentSequence;
}

export const shareButton: Satellite = {
  icon: 'share',
  label: 'Share',
  color: 0xff2196f3,
  directionDegrees: 270,
  sequence: firstButtonSequence,
};
export const cameraButton: Satellite = {
  icon: 'camera',
  label: 'Camera',
  color: 0xff000000,
  directionDegrees: 225,
  sequence: secondButtonSequence,
};
export const personButton: Satellite = {
  icon: 'person',
  label: 'Person',
  color: 0xffffab40,
  directionDegrees: 180,
  sequence: thirdButtonSequence,
};

/** The three satellites in drawing order; the menu button is drawn after them, on top. */
export const satellites: readonly Satellite[] = [shareButton, cameraButton, personButton];

export const menuButton = { icon: 'menu', label: 'Menu', color: 0xffffeb3b } as const;

/**
 * A piecewise-linear map from t to a value, in the shape an animated value's interpolation takes,
 * so that an animation driver off the JavaScript thread can evaluate it on every frame.
 */
export interface LinearTable {
  inputRange: number[];
  outputRange: number[];
}

/**
 * A two-segment sequence is piecewise linear already: three points describe it exactly. So is
 * an offset, the scale times a fixed vector (`satelliteOffset(1, direction)`).
 */
export function sequenceTable(sequence: TwoSegmentSequence): LinearTable {
  return {
    inputRange: [0, peakTime(sequence), 1],
    outputRange: [sequence.start, sequence.peak, sequence.end],
  };
}

/** Enough points that the drawn turn stays within a few thousandths of a degree of the curve. */
export const ROTATION_SAMPLES = 120;

/** The turn in radians (`menuRotation` over the app's divisor), sampled along t. */
export function rotationTable(samples: number = ROTATION_SAMPLES): LinearTable {
  const inputRange = Array.from({ length: samples + 1 }, (_, i) => i / samples);
  return { inputRange, outputRange: inputRange.map((t) => toRadians(menuRotation(t))) };
}

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** The clock a controller reads and the one-shot timer it ends its runs with. */
export interface Scheduler {
  now(): number;
  /** Calls `callback` once after `delayMs`; the returned function cancels the call. */
  after(delayMs: number, callback: () => void): () => void;
}

export const systemScheduler: Scheduler = {
  now: () => performance.now(),
  after: (delayMs, callback) => {
    const id = setTimeout(callback, delayMs);
    return () => clearTimeout(id);
  },
};

/**
 * What draws the controller's runs, frame by frame, while the controller itself only keeps time.
 * A run always starts from wherever the drawn value is at that moment.
 */
export interface RunDriver {
  run(toValue: 0 | 1, durationMs: number): void;
  stop(): void;
}

export interface MenuControllerOptions {
  scheduler?: Scheduler;
  driver?: RunDriver;
  durationMs?: number;
}

interface Run {
  from: number;
  to: 0 | 1;
  startedAt: number;
  durationMs: number;
}

/**
 * Runs a value between 0 and 1, linearly in time, `durationMs` for the full range. Its value is
 * computed from the clock when asked for, so a run costs nothing per frame here: the frames are
 * the driver's business. The one timer per run only reports the run's end to the listeners.
 */
export class MenuController {
  private readonly scheduler: Scheduler;
  private readonly driver: RunDriver | undefined;
  private readonly durationMs: number;
  private readonly listeners = new Set<(status: AnimationStatus) => void>();
  private currentStatus: AnimationStatus = 'dismissed';
  private instant = false;
  private restingValue = 0;
  private run: Run | null = null;
  private cancelEnd: (() => void) | null = null;

  constructor({
    scheduler = systemScheduler,
    driver,
    durationMs = MENU_DURATION_MS,
  }: MenuControllerOptions = {}) {
    this.scheduler = scheduler;
    this.driver = driver;
    this.durationMs = durationMs;
  }

  get status(): AnimationStatus {
    this.settle();
    return this.currentStatus;
  }

  get value(): number {
    this.settle();
    return this.valueAt(this.scheduler.now());
  }

  /** Runs towards 1 from the current value; a run already heading there carries on unchanged. */
  forward(): void {
    this.runTo(1);
  }

  /** Runs towards 0 from the current value; a run already heading there carries on unchanged. */
  reverse(): void {
    this.runTo(0);
  }

  /** The menu button: folds an open menu, and opens it from any other state. */
  toggle(): void {
    if (this.status === 'completed') this.reverse();
    else this.forward();
  }

  /**
   * With `on`, every run from now on ends at once, neither turning nor overshooting on the way:
   * for readers who have asked their system to reduce motion.
   */
  setInstant(on: boolean): void {
    this.instant = on;
  }

  /** Calls `listener` with each new status; returns the function that unsubscribes it. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops where it is, for good: no more runs, no more reports. */
  dispose(): void {
    this.settle();
    if (this.run) {
      this.restingValue = this.valueAt(this.scheduler.now());
      this.run = null;
      this.driver?.stop();
    }
    this.cancelEnd?.();
    this.cancelEnd = null;
    this.listeners.clear();
  }

  private valueAt(time: number): number {
    const run = this.run;
    if (!run) return this.restingValue;
    const progress = Math.min(1, (time - run.startedAt) / run.durationMs);
    return run.from + (run.to - run.from) * progress;
  }

  private runTo(to: 0 | 1): void {
    this.settle();
    if (this.run?.to === to) return;
    const now = this.scheduler.now();
    const from = this.valueAt(now);
    this.cancelEnd?.();
    this.cancelEnd = null;
    if (from === to || this.instant) {
      // An instant run draws its end at once, in place of whatever was being drawn.
      if (from !== to) this.driver?.run(to, 0);
      this.run = null;
      this.restingValue = to;
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      return;
    }
    const durationMs = Math.abs(to - from) * this.durationMs;
    this.run = { from, to, startedAt: now, durationMs };
    this.driver?.run(to, durationMs);
    this.cancelEnd = this.scheduler.after(durationMs, () => {
      this.cancelEnd = null;
      this.finish();
    });
    this.setStatus(to === 1 ? 'forward' : 'reverse');
  }

  /** Ends a run whose time is up, even if its timer has not fired yet. */
  private settle(): void {
    const run = this.run;
    if (run && this.scheduler.now() >= run.startedAt + run.durationMs) {
      this.cancelEnd?.();
      this.cancelEnd = null;
      this.finish();
    }
  }

  private finish(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    this.restingValue = run.to;
    this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
