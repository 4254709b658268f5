// The phone's JavaScript thread on a virtual clock: the runtime scheduler's tasks, the timers and
// the display's frames (React Native 0.85, node_modules/react-native/ReactCommon):
// react/renderer/runtimescheduler/RuntimeScheduler_Modern.cpp and RuntimeSchedulerBinding.cpp
// (nativeRuntimeScheduler), react/runtime/TimerManager.cpp (setTimeout, setInterval,
// requestAnimationFrame). Every entry into JavaScript runs as a task, after which the context's
// microtasks are drained, as the RuntimeScheduler does after each task. Nothing depends on the
// machine's speed: the check moves the clock on.

/** SchedulerPriority (ReactCommon/callinvoker/ReactCommon/SchedulerPriority.h). */
const PRIORITY = { immediate: 1, userBlocking: 2, normal: 3, low: 4, idle: 5 };
/** timeoutForSchedulerPriority (runtimescheduler/SchedulerPriorityUtils.h), in ms. */
const PRIORITY_TIMEOUT = { 1: 0, 2: 250, 3: 5000, 4: 10000, 5: 300000 };
/** A frame every 1/60 s, as the display's vsync drives requestAnimationFrame. */
export const FRAME_MS = 1000 / 60;

/**
 * The loop of one phone. `runTask(fn, what)` runs fn as one task of the JavaScript thread (an
 * error escaping it is the phone's failure); `onFrame(time)` is the native side's work at each
 * vsync (the native animations' frame), before JavaScript's frame callbacks.
 */
export function createEventLoop({ runTask, onFrame = () => {} }) {
  const loop = { now: 0 };
  let taskSeq = 0;
  const tasks = []; // { id, priority, expiration, callback, cancelled, what }
  const timers = new Map(); // id → { due, callback, args, interval, native }
  let nextTimerId = 1;
  let frameCallbacks = new Map();
  let nextFrameId = 1;
  let currentPriority = PRIORITY.normal;
  /** Whether the native side wants frames (a native animation is running). */
  loop.wantsFrames = () => false;

  function schedule(priority, callback, what) {
    const entry = {
      id: ++taskSeq,
      priority,
      expiration: loop.now + PRIORITY_TIMEOUT[priority],
      callback,
      cancelled: false,
      what,
    };
    tasks.push(entry);
    return entry;
  }
  /** Work from the native side (a CallInvoker call): the next immediate task. */
  loop.post = (fn, what = 'a native callback') => schedule(PRIORITY.immediate, fn, what);

  /** Runs what is due at the current time, tasks before timers, until nothing is left. */
  function runDue() {
    for (let guard = 0; guard < 100000; guard++) {
      const live = tasks.filter((t) => !t.cancelled);
      if (live.length) {
        live.sort((a, b) => a.expiration - b.expiration || a.id - b.id);
        const next = live[0];
        tasks.splice(tasks.indexOf(next), 1);
        const before = currentPriority;
        currentPriority = next.priority;
        runTask(() => {
          // The callback is told whether its task has waited past its priority's timeout.
          const result = next.callback(next.expiration <= loop.now);
          // A task that returns a function continues with it (RuntimeScheduler_Modern).
          if (typeof result === 'function' && !next.cancelled) {
            next.callback = result;
            tasks.push(next);
          }
        }, next.what);
        currentPriority = before;
        continue;
      }
      const due = [...timers]
        .filter(([, t]) => t.due <= loop.now)
        .sort((a, b) => a[1].due - b[1].due || a[0] - b[0]);
      if (due.length) {
        const [id, timer] = due[0];
        if (timer.interval != null) timer.due = loop.now + Math.max(1, timer.interval);
        else timers.delete(id);
        if (timer.native) timer.callback();
        else runTask(() => timer.callback(...timer.args), 'a timer');
        continue;
      }
      return;
    }
    throw new Error('the JavaScript thread never went idle');
  }

  const nextFrame = () => Math.floor(loop.now / FRAME_MS + 1) * FRAME_MS;
  function nextDue() {
    let next = Infinity;
    for (const t of timers.values()) next = Math.min(next, t.due);
    if (frameCallbacks.size || loop.wantsFrames()) next = Math.min(next, nextFrame());
    return next;
  }
  const onFrameBoundary = () =>
    Math.abs(loop.now - Math.round(loop.now / FRAME_MS) * FRAME_MS) < 1e-6;

  /** Work of the native side due `ms` from now (an animation's end, a network's answer). */
  loop.after = (ms, fn) => {
    timers.set(nextTimerId++, { due: loop.now + Math.max(0, ms), callback: fn, native: true });
  };

  /** Moves the clock on by `ms`, running everything that falls due on the way. */
  loop.advance = (ms) => {
    const end = loop.now + ms;
    runDue();
    for (;;) {
      const next = nextDue();
      if (next > end) break;
      loop.now = Math.max(loop.now, next);
      if (onFrameBoundary()) {
        onFrame(loop.now);
        const callbacks = frameCallbacks;
        frameCallbacks = new Map();
        const frameTime = loop.now;
        for (const callback of callbacks.values())
          runTask(() => callback(frameTime), 'an animation frame');
      }
      runDue();
    }
    loop.now = end;
    runDue();
  };

  // TimerManager.cpp: attachGlobals.
  loop.globals = {
    setTimeout: (callback, delay, ...args) => {
      if (typeof callback !== 'function') return 0;
      const id = nextTimerId++;
      timers.set(id, { due: loop.now + Math.max(0, Number(delay) || 0), callback, args });
      return id;
    },
    clearTimeout: (id) => {
      timers.delete(id);
    },
    setInterval: (callback, delay, ...args) => {
      if (typeof callback !== 'function') return 0;
      const id = nextTimerId++;
      const interval = Math.max(0, Number(delay) || 0);
      timers.set(id, { due: loop.now + interval, callback, args, interval });
      return id;
    },
    clearInterval: (id) => {
      timers.delete(id);
    },
    requestAnimationFrame: (callback) => {
      const id = nextFrameId++;
      frameCallbacks.set(id, callback);
      return id;
    },
    cancelAnimationFrame: (id) => {
      frameCallbacks.delete(id);
    },
  };

  // RuntimeSchedulerBinding.cpp.
  loop.scheduler = {
    unstable_ImmediatePriority: PRIORITY.immediate,
    unstable_UserBlockingPriority: PRIORITY.userBlocking,
    unstable_NormalPriority: PRIORITY.normal,
    unstable_LowPriority: PRIORITY.low,
    unstable_IdlePriority: PRIORITY.idle,
    unstable_scheduleCallback: (priority, callback) =>
      schedule(priority, callback, 'a scheduled task'),
    unstable_cancelCallback: (entry) => {
      if (entry) entry.cancelled = true;
    },
    // The queue is served one task at a time; a task never runs past its frame here.
    unstable_shouldYield: () => false,
    unstable_requestPaint: () => {},
    unstable_now: () => loop.now,
    unstable_getCurrentPriorityLevel: () => currentPriority,
  };
  return loop;
}
