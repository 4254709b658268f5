// The radial menu's controller value t (0 folded, 1 open) and its runs. The drawing animation is
// the clock: a run ends when it reports finished, and a turn-round starts from the value drawn.
import { Animated, Easing } from 'react-native';

import { IS_WEB } from '../../platform';

/** A full run, folded to open or back, takes this long; a partial run takes its share of it. */
const MENU_DURATION_MS = 250;

// On phones a frame of the menu costs no JavaScript; the web has no native driver, and each frame
// there updates only the menu's animated wrappers.
const NATIVE_DRIVER = !IS_WEB;

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** A run of the controller value: linear in time, to one end, in `durationMs`. */
export interface MenuRun {
  toValue: 0 | 1;
  durationMs: number;
}

/**
 * The run a tap starts, from the status and the value t drawn: open, carry on (null), fold, or
 * turn round and open from where it is, in the remaining share of the time.
 */
export function tapRun(
  status: AnimationStatus,
  value: number,
  fullMs: number = MENU_DURATION_MS,
): MenuRun | null {
  switch (status) {
    case 'forward':
      return null;
    case 'completed':
      return { toValue: 0, durationMs: value * fullMs };
    case 'dismissed':
    case 'reverse':
      return { toValue: 1, durationMs: (1 - value) * fullMs };
  }
}

/**
 * The run the keyboard's Escape starts: an open or opening menu folds from the value drawn, in
 * its share of the time; a folded or folding one is left as it is (null).
 */
export function foldRun(
  status: AnimationStatus,
  value: number,
  fullMs: number = MENU_DURATION_MS,
): MenuRun | null {
  if (status !== 'forward' && status !== 'completed') return null;
  return { toValue: 0, durationMs: value * fullMs };
}

export interface MenuControllerOptions {
  /** Whether the runs go on the native animation driver (the phones' default) or in JavaScript. */
  useNativeDriver?: boolean;
}

/**
 * Runs the menu's animated value between 0 and 1 by the tap rules, and reports its status: it
 * changes four times a cycle, never per frame. The frames are the animation driver's business.
 */
export class MenuController {
  /** The controller value t, which every button is drawn from. */
  readonly value = new Animated.Value(0);
  private readonly useNativeDriver: boolean;
  private readonly listeners = new Set<(status: AnimationStatus) => void>();
  private currentStatus: AnimationStatus = 'dismissed';
  private instant = false;
  /** Counts the runs started; a run's end is heard only while it is the latest. */
  private runs = 0;
  private disposed = false;

  constructor({ useNativeDriver = NATIVE_DRIVER }: MenuControllerOptions = {}) {
    this.useNativeDriver = useNativeDriver;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  /** The menu button: folds an open menu, turns a folding one round, opens a folded one. */
  toggle(): void {
    const status = this.currentStatus;
    if (this.disposed || status === 'forward') return;
    if (status === 'reverse') {
      // The drawn value comes back at once on the JavaScript driver and a moment later from the
      // native one; the menu counts as opening meanwhile, so another tap changes nothing.
      this.runs++;
      this.setStatus('forward');
      this.value.stopAnimation((drawn) => this.start(tapRun(status, drawn, this.fullRunMs)));
      return;
    }
    // At rest the value is at its end: nothing is drawing it.
    this.start(tapRun(status, status === 'completed' ? 1 : 0, this.fullRunMs));
  }

  /** Escape: folds an open menu, and an opening one from where it is (`foldRun`). */
  fold(): void {
    const status = this.currentStatus;
    if (this.disposed || foldRun(status, 1) === null) return;
    if (status === 'completed') {
      this.start(foldRun(status, 1, this.fullRunMs));
      return;
    }
    // Opening: its run is stopped, and the fold starts from the value it drew.
    this.runs++;
    this.setStatus('reverse');
    this.value.stopAnimation((drawn) => this.start(foldRun(status, drawn, this.fullRunMs)));
  }

  /**
   * With `on`, every run from the next tap on ends at once, neither turning nor overshooting on
   * the way: for readers who have asked their system to reduce motion.
   */
  setInstant(on: boolean): void {
    this.instant = on;
  }

  private get fullRunMs(): number {
    return this.instant ? 0 : MENU_DURATION_MS;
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
    this.disposed = true;
    this.runs++;
    this.value.stopAnimation();
    this.listeners.clear();
  }

  private start(run: MenuRun | null): void {
    if (!run || this.disposed) return;
    const id = ++this.runs;
    const end: AnimationStatus = run.toValue === 1 ? 'completed' : 'dismissed';
    if (run.durationMs <= 0) {
      this.value.setValue(run.toValue);
      this.setStatus(end);
      return;
    }
    Animated.timing(this.value, {
      toValue: run.toValue,
      duration: run.durationMs,
      easing: Easing.linear,
      isInteraction: false,
      useNativeDriver: this.useNativeDriver,
    }).start(({ finished }) => {
      if (finished && id === this.runs) this.setStatus(end);
    });
    this.setStatus(run.toValue === 1 ? 'forward' : 'reverse');
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
