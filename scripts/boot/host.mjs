// A phone's JavaScript host, for the boot check (scripts/check_boot.mjs): the exported bundle runs
// in a fresh `vm` context, and only what the native host puts into the JavaScript runtime is stood
// in for here, as React Native 0.85's C++ installs it (node_modules/react-native/ReactCommon):
//
// - the runtime's globals: react/runtime/ReactInstance.cpp (RN$Bridgeless, the callable modules,
//   the error handler), react/runtime/TimerManager.cpp (the timers and animation frames),
//   react/renderer/runtimescheduler/RuntimeSchedulerBinding.cpp (nativeRuntimeScheduler) and the
//   Hermes engine's own (HermesInternal, TextEncoder);
// - the module registry: react/nativemodule/core/ReactCommon/TurboModuleBinding.cpp
//   (nativeModuleProxy, bridgeless) and expo-modules-core's JSI installer (globalThis.expo);
// - the Fabric UI manager: react/renderer/uimanager/UIManagerBinding.cpp (nativeFabricUIManager),
//   recording the host tree that React commits, and delivering events to its registered handler.
//
// Time is the host's own: a virtual clock that the check moves on, so nothing depends on the
// machine's speed. Every entry into JavaScript (a task of the runtime scheduler, a timer, a frame,
// an event, a native module's answer) runs as a task, after which the microtasks are drained, as
// the RuntimeScheduler does after each task.
import { SourceMap } from 'node:module';
import vm from 'node:vm';

/** SchedulerPriority (ReactCommon/callinvoker/ReactCommon/SchedulerPriority.h). */
const PRIORITY = { immediate: 1, userBlocking: 2, normal: 3, low: 4, idle: 5 };
/** timeoutForSchedulerPriority (runtimescheduler/SchedulerPriorityUtils.h), in ms. */
const PRIORITY_TIMEOUT = { 1: 0, 2: 250, 3: 5000, 4: 10000, 5: 300000 };
/** ReactEventPriority (renderer/core/ReactEventPriority.h). */
const EVENT_PRIORITY = { default: 0, discrete: 1, continuous: 2, idle: 3 };
/** A frame every 1/60 s, as the display's vsync drives requestAnimationFrame. */
const FRAME_MS = 1000 / 60;

// The modules of the bundle that only pass an error or a request on (a logging polyfill, the
// error guard, the exceptions manager, an invariant helper, the module registries): a failure is
// named after the first module outside them on the error's stack.
const PLUMBING = [
  '__prelude__',
  '/metro-require/',
  '/js-polyfills/',
  '/Libraries/Core/ExceptionsManager.js',
  '/Libraries/vendor/core/ErrorUtils.js',
  '/Libraries/Core/setUpErrorHandling.js',
  '/node_modules/invariant/',
  '/Libraries/TurboModule/TurboModuleRegistry.js',
  '/Libraries/BatchedBridge/NativeModules.js',
  '/expo-modules-core/src/requireNativeModule',
];

/**
 * A phone's JavaScript runtime, before the bundle is loaded.
 * - `platform`: 'android' or 'ios' (the names in events and module answers follow it);
 * - `startTime`: the wall clock at start, ms since the epoch (Date.now() reads it, moved on by
 *   the host's clock);
 * - `window`: the window's size in points ({ width, height }), which every view measures as;
 * - `installModules(phone)`: returns `{ turbo, expo, absent, absentViews }`: the TurboModules by
 *   name, the Expo modules by name, and the names of the modules and native views the phone's
 *   binary does not hold.
 */
export function createPhone({ platform, startTime, window, installModules }) {
  const context = vm.createContext(
    {},
    { name: `${platform} phone`, microtaskMode: 'afterEvaluate' },
  );
  const global = vm.runInContext('globalThis', context);
  const inside = vm.runInContext(
    // Values made by the native side are made in the runtime: its objects, arrays and promises.
    `({
      clone: function clone(value) {
        if (value === null || typeof value !== 'object') return value;
        if (Array.isArray(value)) return value.map(clone);
        const out = {};
        for (const key of Object.keys(value)) out[key] = clone(value[key]);
        return out;
      },
      deferred: function () {
        let resolve, reject;
        const promise = new Promise((res, rej) => { resolve = res; reject = rej; });
        return { promise, resolve, reject };
      },
      error: function (message, fields) { return Object.assign(new Error(message), fields); },
      // jsi::Runtime::queueMicrotask: the engine's own job queue.
      queueMicrotask: function (callback) { Promise.resolve().then(() => callback()); },
    })`,
    context,
  );
  const runTask = new vm.Script('globalThis[Symbol.for("boot.task")]()', {
    filename: 'host-task',
  });

  const phone = {
    platform,
    context,
    global,
    /** Virtual time since start, ms. */
    now: 0,
    /** What the check fails on: uncaught errors, rejections, red-box reports, unknown modules. */
    failures: [],
    /** Console lines, as [level, text] (nativeLoggingHook). */
    logs: [],
    /** Every call the bundle made into a stood-in native module: [module, method, args]. */
    calls: [],
    /** Members the bundle read from a stood-in module that the stand-in leaves out: "Module.key". */
    missing: new Set(),
    /** Commands sent to native views: { tag, viewName, command, args }. */
    commands: [],
    /** The callable JavaScript modules the bundle registered (RN$registerCallableModule). */
    callableModules: new Map(),
    /** The committed host tree of each surface: rootTag → nodes. */
    surfaces: new Map(),
    /** What reached the splash screen's module: 'preventAutoHideAsync', 'hide'. */
    splash: [],
    /** Whether JavaScript handed a back press to the platform, which closes the app. */
    exitRequested: false,
    sourceMap: null,
    bundleFile: 'bundle.js',
  };

  // ---------------------------------------------------------------------------------------------
  // The event loop: the runtime scheduler's tasks, timers and frames, on the virtual clock.

  let taskSeq = 0;
  const tasks = []; // { id, priority, expiration, callback, cancelled, what }
  const timers = new Map(); // id → { due, callback, args, interval }
  let nextTimerId = 1;
  let frameCallbacks = new Map(); // id → callback
  let nextFrameId = 1;
  let currentPriority = PRIORITY.normal;

  /** Runs `fn` as one task of the JavaScript thread; an error escaping it is a failure. */
  function task(fn, what) {
    global[Symbol.for('boot.task')] = fn;
    try {
      runTask.runInContext(context);
    } catch (error) {
      fail(`uncaught error in ${what}`, error);
    } finally {
      delete global[Symbol.for('boot.task')];
    }
  }

  /** Schedules work from the native side (a CallInvoker call): the next immediate task. */
  function post(fn, what = 'a native callback') {
    schedule(PRIORITY.immediate, fn, what);
  }

  function schedule(priority, callback, what) {
    const entry = {
      id: ++taskSeq,
      priority,
      expiration: phone.now + PRIORITY_TIMEOUT[priority],
      callback,
      cancelled: false,
      what,
    };
    tasks.push(entry);
    return entry;
  }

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
        task(() => {
          // The callback is told whether its task has waited past its priority's timeout.
          const result = next.callback(next.expiration <= phone.now);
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
        .filter(([, t]) => t.due <= phone.now)
        .sort((a, b) => a[1].due - b[1].due || a[0] - b[0]);
      if (due.length) {
        const [id, timer] = due[0];
        if (timer.interval != null) timer.due = phone.now + Math.max(1, timer.interval);
        else timers.delete(id);
        task(() => timer.callback(...timer.args), 'a timer');
        continue;
      }
      return;
    }
    throw new Error('the JavaScript thread never went idle');
  }

  /** The next time anything is due: a timer or a frame. */
  function nextDue() {
    let next = Infinity;
    for (const t of timers.values()) next = Math.min(next, t.due);
    if (frameCallbacks.size) next = Math.min(next, Math.floor(phone.now / FRAME_MS + 1) * FRAME_MS);
    return next;
  }

  /** Work of the native side due `ms` from now (an animation's end, a network's answer). */
  phone.after = (ms, fn) => {
    timers.set(nextTimerId++, { due: phone.now + Math.max(0, ms), callback: fn, args: [] });
  };

  /** Moves the clock on by `ms`, running everything that falls due on the way. */
  phone.advance = (ms) => {
    const end = phone.now + ms;
    runDue();
    for (;;) {
      const next = nextDue();
      if (next > end) break;
      phone.now = Math.max(phone.now, next);
      if (
        frameCallbacks.size &&
        Math.abs(phone.now - Math.round(phone.now / FRAME_MS) * FRAME_MS) < 1e-6
      ) {
        const callbacks = frameCallbacks;
        frameCallbacks = new Map();
        const frameTime = phone.now;
        for (const callback of callbacks.values())
          task(() => callback(frameTime), 'an animation frame');
      }
      runDue();
    }
    phone.now = end;
    runDue();
  };
  phone.post = post;

  // ---------------------------------------------------------------------------------------------
  // Failures, named after the module of the bundle that threw.

  function fail(what, error) {
    phone.failures.push({ what, error, module: phone.moduleOf(error) });
  }
  phone.fail = fail;

  /** The bundle's source modules on an error's stack, the one that threw first. */
  phone.modulesOf = (error, field = 'stack') => {
    const stack = typeof error?.[field] === 'string' ? error[field] : '';
    const modules = [];
    for (const match of stack.matchAll(/bundle\.js:(\d+):(\d+)/g)) {
      const source = sourceAt(Number(match[1]), Number(match[2]));
      if (source && !modules.includes(source)) modules.push(source);
    }
    return modules;
  };
  /** For an error React met while rendering: the app's own modules on its component stack. */
  phone.renderingModulesOf = (error) =>
    phone.modulesOf(error, 'componentStack').filter((m) => !m.startsWith('/node_modules/'));
  phone.moduleOf = (error) => {
    const modules = phone.modulesOf(error);
    return modules.find((m) => !PLUMBING.some((p) => m.includes(p))) ?? modules[0] ?? 'unknown';
  };
  function sourceAt(line, column) {
    if (!phone.sourceMap) return null;
    const entry = phone.sourceMap.findEntry(line - 1, column - 1);
    return entry?.originalSource ?? null;
  }

  // ---------------------------------------------------------------------------------------------
  // The engine's globals (Hermes) and the clock.

  const wallClock = () => startTime + phone.now;
  vm.runInContext(
    `(function (wallClock) {
      const RealDate = Date;
      // The phone's clock: Date.now() and new Date() read the host's.
      globalThis.Date = new Proxy(RealDate, {
        construct(target, args, newTarget) {
          return Reflect.construct(target, args.length ? args : [wallClock()], newTarget);
        },
        apply() { return new RealDate(wallClock()).toString(); },
        get(target, key) { return key === 'now' ? () => wallClock() : Reflect.get(target, key); },
      });
      // Hermes has no WebAssembly.
      delete globalThis.WebAssembly;
      // The same random numbers on every run (xorshift32), so that two runs of a bundle draw the
      // same host trees (React Navigation's keys, the library's request IDs).
      let seed = 0x2f6b7a1d;
      Math.random = function random() {
        seed ^= seed << 13; seed ^= seed >>> 17; seed ^= seed << 5;
        return (seed >>> 0) / 4294967296;
      };
    })`,
    context,
  )(wallClock);
  // Hermes's own: its Promise is the engine's (RN's polyfillPromise.js asks), and it has a
  // TextEncoder (hermes lib/VM/JSLib/TextEncoder.cpp); it tracks no rejections unless asked.
  global.HermesInternal = inside.clone({});
  global.HermesInternal.hasPromise = () => true;
  global.HermesInternal.enablePromiseRejectionTracker = () => {};
  global.TextEncoder = vm.runInContext(
    `(class TextEncoder {
      get encoding() { return 'utf-8'; }
      encode(text = '') {
        const bytes = unescape(encodeURIComponent(String(text)));
        const out = new Uint8Array(bytes.length);
        for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
        return out;
      }
    })`,
    context,
  );

  // ---------------------------------------------------------------------------------------------
  // ReactInstance.cpp: initializeRuntime.

  global.nativePerformanceNow = () => phone.now;
  Object.defineProperty(global, 'RN$Bridgeless', { value: true });
  let runtimeReady = false;
  let fatalHandled = false;
  const define = (name, value) => Object.defineProperty(global, name, { value });
  // ReactNativeFeatureFlagsDefaults.h: useAlwaysAvailableJSErrorHandling() is false.
  define('RN$useAlwaysAvailableJSErrorHandling', false);
  define('RN$isRuntimeReady', () => runtimeReady);
  define('RN$hasHandledFatalException', () => fatalHandled);
  define('RN$notifyOfFatalException', () => {
    fatalHandled = true;
  });
  define('RN$inExceptionHandler', () => false);
  // JsErrorHandler takes the error only while the runtime is not yet ready; after that it
  // declines (false) and ExceptionsManager reports it to the native ExceptionsManager module.
  define('RN$handleException', (error, isFatal) => {
    if (runtimeReady) return false;
    fail(
      isFatal ? 'a fatal error while the bundle loaded' : 'an error while the bundle loaded',
      error,
    );
    return true;
  });
  define('RN$registerExceptionListener', () => {});
  define('RN$registerCallableModule', (name, factory) => {
    phone.callableModules.set(name, factory);
  });

  /** ReactInstance::callFunctionOnModule: a native call into a registered JavaScript module. */
  phone.callFunctionOnModule = (moduleName, method, args) => {
    post(() => {
      let module = phone.callableModules.get(moduleName);
      if (module == null) {
        throw new Error(`Failed to call into JavaScript module method ${moduleName}.${method}()`);
      }
      if (typeof module === 'function') {
        module = module();
        phone.callableModules.set(moduleName, module);
      }
      module[method](...args.map(inside.clone));
    }, `${moduleName}.${method}`);
  };

  // TimerManager.cpp: attachGlobals.
  global.setTimeout = (callback, delay, ...args) => {
    if (typeof callback !== 'function') return 0;
    const id = nextTimerId++;
    timers.set(id, { due: phone.now + Math.max(0, Number(delay) || 0), callback, args });
    return id;
  };
  global.clearTimeout = (id) => {
    timers.delete(id);
  };
  global.setInterval = (callback, delay, ...args) => {
    if (typeof callback !== 'function') return 0;
    const id = nextTimerId++;
    const interval = Math.max(0, Number(delay) || 0);
    timers.set(id, { due: phone.now + interval, callback, args, interval });
    return id;
  };
  global.clearInterval = global.clearTimeout;
  global.requestAnimationFrame = (callback) => {
    const id = nextFrameId++;
    frameCallbacks.set(id, callback);
    return id;
  };
  global.cancelAnimationFrame = (id) => {
    frameCallbacks.delete(id);
  };

  // RuntimeSchedulerBinding.cpp.
  global.nativeRuntimeScheduler = inside.clone({
    unstable_ImmediatePriority: PRIORITY.immediate,
    unstable_UserBlockingPriority: PRIORITY.userBlocking,
    unstable_NormalPriority: PRIORITY.normal,
    unstable_LowPriority: PRIORITY.low,
    unstable_IdlePriority: PRIORITY.idle,
  });
  Object.assign(global.nativeRuntimeScheduler, {
    unstable_scheduleCallback: (priority, callback) =>
      schedule(priority, callback, 'a scheduled task'),
    unstable_cancelCallback: (entry) => {
      if (entry) entry.cancelled = true;
    },
    // The queue is served one task at a time; a task never runs past its frame here.
    unstable_shouldYield: () => false,
    unstable_requestPaint: () => {},
    unstable_now: () => phone.now,
    unstable_getCurrentPriorityLevel: () => currentPriority,
  });

  // nativeLoggingHook: what console prints on a phone (js-polyfills/console.js); level 3 is error.
  global.nativeLoggingHook = (text, level) => {
    phone.logs.push([level, String(text)]);
  };

  // ---------------------------------------------------------------------------------------------
  // Modules: TurboModuleBinding.cpp's nativeModuleProxy, and expo-modules-core's `expo` global.

  const { turbo, expo, absent, absentViews } = installModules(phone);

  // The native components of the binary: NativeComponentRegistryBinding.cpp's
  // __nativeComponentRegistry__hasComponent, and the legacy view config interop that both
  // platforms install with useNativeViewConfigsInBridgelessMode on (Android's
  // UIConstantsProviderBinding from ReactInstance.kt, iOS's LegacyUIManagerConstantsProviderBinding
  // from RCTInstance.mm). Every component of the binary has a static view config in the bundle,
  // so a library only asks here about a view the binary does not have (null); a question about
  // any other view is one this host cannot answer, and fails the check.
  const unknownView = (what, name) =>
    fail(
      `the bundle asked for ${what} ${name}, which this host does not stand in for`,
      new Error(name),
    );
  define('__nativeComponentRegistry__hasComponent', (name) => {
    if (!absentViews.has(name)) unknownView('whether the binary has the view', name);
    return false;
  });
  define('RN$LegacyInterop_UIManager_getConstants', () => inside.clone({}));
  define('RN$LegacyInterop_UIManager_getDefaultEventTypes', () =>
    inside.clone({ bubblingEventTypes: {}, directEventTypes: {} }),
  );
  define('RN$LegacyInterop_UIManager_getConstantsForViewManager', (name) => {
    if (!absentViews.has(name)) unknownView('the native view config of', name);
    return null;
  });
  const known = new Map();
  /** A module's JavaScript object: its methods recorded, its values made in the runtime. */
  const moduleObject = (name, implementation, base) => {
    const object = base ?? inside.clone({});
    // What the stand-in does not have, the module does not have: TurboModule::get gives undefined.
    const proto = Object.getPrototypeOf(object);
    Object.setPrototypeOf(
      object,
      new Proxy(proto, {
        get: (target, key, receiver) => {
          if (typeof key === 'string' && !(key in target)) {
            phone.missing.add(`${name}.${key}`);
            return undefined;
          }
          return Reflect.get(target, key, receiver);
        },
      }),
    );
    for (const [key, value] of Object.entries(implementation)) {
      object[key] =
        typeof value === 'function'
          ? (...args) => {
              phone.calls.push([name, key, args]);
              const result = value(...args);
              if (result instanceof Promise)
                throw new Error(`${name}.${key}: answer with phone.answer`);
              return answers.has(result) ? result : inside.clone(result);
            }
          : inside.clone(value);
    }
    return object;
  };
  const lookUp = (table, name) => {
    if (known.has(name)) return known.get(name);
    let module = null;
    if (Object.hasOwn(table, name)) module = moduleObject(name, table[name](), undefined);
    else if (!absent.has(name))
      fail(
        `the bundle asked for the native module ${name}, which this host does not know`,
        new Error(name),
      );
    known.set(name, module);
    return module;
  };
  define(
    'nativeModuleProxy',
    new Proxy(
      {},
      {
        get: (_, name) =>
          name === '__esModule'
            ? false
            : typeof name === 'string'
              ? lookUp(turbo, name)
              : undefined,
        set: () => {
          throw new Error("Tried to insert a NativeModule into the bridge's NativeModule proxy.");
        },
      },
    ),
  );

  // expo-modules-core: the classes its C++ defines (common/cpp/EventEmitter.cpp, NativeModule.cpp,
  // SharedObject.cpp, SharedRef.cpp), and the `modules` host object.
  const expoGlobal = vm.runInContext(
    `(function () {
      const listeners = new WeakMap();
      const listenersOf = (emitter, event) => {
        let map = listeners.get(emitter);
        if (!map) listeners.set(emitter, (map = new Map()));
        if (!map.has(event)) map.set(event, []);
        return map.get(event);
      };
      class EventEmitter {
        addListener(event, listener) {
          const list = listenersOf(this, event);
          list.push(listener);
          if (list.length === 1 && typeof this.startObserving === 'function') this.startObserving(event);
          return { remove: () => this.removeListener(event, listener) };
        }
        removeListener(event, listener) {
          const list = listenersOf(this, event);
          const at = list.indexOf(listener);
          if (at < 0) return;
          list.splice(at, 1);
          if (list.length === 0 && typeof this.stopObserving === 'function') this.stopObserving(event);
        }
        removeAllListeners(event) {
          const list = listenersOf(this, event);
          const had = list.length;
          list.length = 0;
          if (had && typeof this.stopObserving === 'function') this.stopObserving(event);
        }
        emit(event, ...args) {
          for (const listener of [...listenersOf(this, event)]) listener.apply(this, args);
        }
        listenerCount(event) { return listenersOf(this, event).length; }
      }
      class NativeModule extends EventEmitter {}
      class SharedObject extends EventEmitter { release() {} }
      class SharedRef extends SharedObject {}
      return { EventEmitter, NativeModule, SharedObject, SharedRef };
    })()`,
    context,
  );
  const expoModules = new Proxy(
    {},
    {
      get: (_, name) => {
        if (typeof name !== 'string') return undefined;
        if (known.has(`expo:${name}`)) return known.get(`expo:${name}`);
        let module;
        if (Object.hasOwn(expo, name))
          module = moduleObject(name, expo[name](), new expoGlobal.NativeModule());
        else if (!absent.has(name))
          fail(
            `the bundle asked for the Expo module ${name}, which this host does not know`,
            new Error(name),
          );
        known.set(`expo:${name}`, module);
        return module;
      },
    },
  );
  global.expo = inside.clone({});
  Object.assign(global.expo, expoGlobal, {
    modules: expoModules,
    uuidv4: () =>
      vm.runInContext(
        '"10000000-1000-4000-8000-100000000000".replace(/[018]/g, (c) => (c ^ ((Math.random() * 16) >> (c / 4))).toString(16))',
        context,
      ),
    getViewConfig: () => null,
    reloadAppAsync: () => phone.answer(undefined),
  });

  // A native promise: settled by the native side later, in a task of its own (the module's
  // thread resolves it, and the CallInvoker brings the answer to the JavaScript thread).
  const answers = new WeakSet();
  const settleLater = (settle) => {
    const { promise, resolve, reject } = inside.deferred();
    answers.add(promise);
    post(() => settle(resolve, reject), 'a native promise');
    return promise;
  };
  /** A promise the native side resolves with `value`. */
  phone.answer = (value) => settleLater((resolve) => resolve(inside.clone(value)));
  /** A promise the native side rejects, with a code as React Native's Promise.reject gives it. */
  phone.refuse = (code, message) =>
    settleLater((_, reject) =>
      reject(inside.error(message, { code, userInfo: inside.clone({ code, message }) })),
    );
  /** A native callback (the last arguments of a bridge-style method), called later. */
  phone.callBack = (callback, ...args) =>
    post(() => callback(...args.map(inside.clone)), 'a native callback');
  /** RCTDeviceEventEmitter.emit, as a native module's event reaches JavaScript. */
  phone.emit = (eventName, payload) =>
    phone.callFunctionOnModule('RCTDeviceEventEmitter', 'emit', [eventName, payload]);

  // ---------------------------------------------------------------------------------------------
  // The Fabric UI manager (UIManagerBinding.cpp), keeping the committed host tree.

  let eventHandler = null;
  let currentEventPriority = EVENT_PRIORITY.default;
  const byTag = new Map();
  const node = (tag, viewName, rootTag, props, children, instanceHandle) => {
    const made = { tag, viewName, rootTag, props, children, instanceHandle };
    byTag.set(tag, made);
    return made;
  };
  // Raw props are merged onto the node's (ShadowNode cloning, ConcreteComponentDescriptor::cloneProps);
  // a null resets a prop to its default.
  const merged = (props, update) => {
    const next = { ...props };
    for (const [key, value] of Object.entries(update ?? {})) {
      if (value === null) delete next[key];
      else next[key] = value;
    }
    return next;
  };
  const layout = (n) => phone.layoutOf(n);
  const fabric = {
    createNode: (tag, viewName, rootTag, props, instanceHandle) =>
      node(tag, viewName, rootTag, merged({}, copy(props)), [], instanceHandle),
    cloneNode: (n) =>
      node(n.tag, n.viewName, n.rootTag, n.props, [...n.children], n.instanceHandle),
    cloneNodeWithNewChildren: (n) =>
      node(n.tag, n.viewName, n.rootTag, n.props, [], n.instanceHandle),
    cloneNodeWithNewProps: (n, props) =>
      node(
        n.tag,
        n.viewName,
        n.rootTag,
        merged(n.props, copy(props)),
        [...n.children],
        n.instanceHandle,
      ),
    cloneNodeWithNewChildrenAndProps: (n, props) =>
      node(n.tag, n.viewName, n.rootTag, merged(n.props, copy(props)), [], n.instanceHandle),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (rootTag, set) => {
      phone.surfaces.set(rootTag, [...set]);
      sendLayouts(rootTag);
    },
    registerEventHandler: (handler) => {
      eventHandler = handler;
    },
    dispatchCommand: (n, command, args) => {
      phone.commands.push({ tag: n.tag, viewName: n.viewName, command, args: copy(args) });
    },
    setNativeProps: (n, props) => {
      n.props = merged(n.props, copy(props));
    },
    setIsJSResponder: () => {},
    sendAccessibilityEvent: () => {},
    configureNextLayoutAnimation: () => {},
    findShadowNodeByTag_DEPRECATED: (tag) => byTag.get(tag) ?? null,
    // No layout is computed here (no Yoga): every view measures as the phone's window.
    measure: (n, callback) => {
      const { x, y, width, height } = layout(n);
      callback(x, y, width, height, x, y);
    },
    measureInWindow: (n, callback) => {
      const { x, y, width, height } = layout(n);
      callback(x, y, width, height);
    },
    measureLayout: (n, relative, onFail, onSuccess) => {
      const { x, y, width, height } = layout(n);
      onSuccess(x, y, width, height);
    },
    getBoundingClientRect: (n) => {
      const { x, y, width, height } = layout(n);
      return inside.clone([x, y, width, height]);
    },
    unstable_getCurrentEventPriority: () => currentEventPriority,
    unstable_DefaultEventPriority: EVENT_PRIORITY.default,
    unstable_DiscreteEventPriority: EVENT_PRIORITY.discrete,
    unstable_ContinuousEventPriority: EVENT_PRIORITY.continuous,
    unstable_IdleEventPriority: EVENT_PRIORITY.idle,
  };
  define(
    'nativeFabricUIManager',
    new Proxy(fabric, {
      get: (target, name) => {
        if (typeof name === 'string' && !Object.hasOwn(target, name)) {
          fail(
            `the bundle asked the Fabric UI manager for ${name}, which this host does not stand in for`,
            new Error(name),
          );
        }
        return target[name];
      },
    }),
  );

  // ReactCommon/react/nativemodule/dom/NativeDOM.cpp reads the surface's current revision: the
  // committed tree. The nodes are measured as the window (no layout is computed here).
  const committed = (n) => {
    const search = (nodes, parent) => {
      for (const c of nodes) {
        if (c.tag === n.tag) return { node: c, parent };
        const found = search(c.children, c);
        if (found) return found;
      }
      return null;
    };
    return search(phone.surfaces.get(n.rootTag) ?? [], null);
  };
  const textOf = (n) =>
    n.viewName === 'RCTRawText' ? String(n.props.text ?? '') : n.children.map(textOf).join('');
  phone.dom = {
    linkRootNode: (rootTag) => ({
      rootTag,
      tag: rootTag,
      viewName: 'RootView',
      props: {},
      children: [],
    }),
    measure: fabric.measure,
    measureInWindow: fabric.measureInWindow,
    measureLayout: fabric.measureLayout,
    getBoundingClientRect: (n) => fabric.getBoundingClientRect(n),
    getInnerSize: (n) => inside.clone([layout(n).width, layout(n).height]),
    getBorderWidth: () => inside.clone([0, 0, 0, 0]),
    getScrollPosition: () => inside.clone([0, 0]),
    getScrollSize: (n) => inside.clone([layout(n).width, layout(n).height]),
    getOffset: () => inside.clone([null, 0, 0]),
    getTagName: (n) => `RN:${n.viewName}`,
    getTextContent: (n) => textOf(committed(n)?.node ?? n),
    getParentNode: (n) => committed(n)?.parent?.instanceHandle ?? null,
    getChildNodes: (n) =>
      inside.clone([]).concat((committed(n)?.node ?? n).children.map((c) => c.instanceHandle)),
    isConnected: (n) => committed(n) != null,
    compareDocumentPosition: () => 0,
    getElementById: () => null,
    hasPointerCapture: () => false,
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
    setNativeProps: (n, props) => fabric.setNativeProps(n, props),
  };

  // Once mounted and laid out, a view with onLayout hears of its frame once
  // (BaseViewEventEmitter::onLayout, "layout"): here the window's, as nothing is laid out.
  const laidOut = new Set();
  function sendLayouts(rootTag) {
    const visit = (n) => {
      if (n.props.onLayout && !laidOut.has(n.tag)) {
        laidOut.add(n.tag);
        phone.dispatchEvent(n, 'topLayout', { layout: layout(n) }, EVENT_PRIORITY.default);
      }
      n.children.forEach(visit);
    };
    (phone.surfaces.get(rootTag) ?? []).forEach(visit);
  }

  /**
   * UIManagerBinding::dispatchEventToJS: the event handler gets the node's instance handle, the
   * event's type and its payload, with the node's tag mixed in as `target`.
   */
  phone.dispatchEvent = (n, type, payload, priority = EVENT_PRIORITY.discrete) => {
    post(() => {
      if (!eventHandler) throw new Error('no event handler is registered');
      currentEventPriority = priority;
      try {
        eventHandler(n.instanceHandle, type, inside.clone({ ...payload, target: n.tag }));
      } finally {
        currentEventPriority = EVENT_PRIORITY.default;
      }
    }, `the ${type} event`);
  };

  let touchId = 0;
  /**
   * A finger down and up on a node, at (x, y) of the window, as the root view sends it to
   * JavaScript: Android's JSTouchDispatcher, with TouchesHelper.kt's payload (the touch's fields
   * with `changedTouches` and `touches`, the lifted finger left out of `touches` on the end);
   * iOS's RCTSurfaceTouchHandler, with TouchEventEmitter.cpp's (`touches`, `changedTouches`,
   * `targetTouches`, and the first changed touch's fields, BaseTouch.cpp).
   */
  phone.tap = (n, { x, y }, holdMs = 80) => {
    const identifier = touchId++ % 10;
    const touch = (timestamp) =>
      platform === 'android'
        ? {
            pageX: x,
            pageY: y,
            locationX: x,
            locationY: y,
            targetSurface: n.rootTag,
            target: n.tag,
            timestamp,
            identifier,
          }
        : {
            locationX: x,
            locationY: y,
            pageX: x,
            pageY: y,
            screenX: x,
            screenY: y,
            identifier,
            target: n.tag,
            timestamp,
            force: 0,
          };
    const event = (phase) => {
      const t = touch(startTime + phone.now);
      if (platform === 'android') {
        return { ...t, changedTouches: [t], touches: phase === 'end' ? [] : [t] };
      }
      const down = phase === 'end' ? [] : [t];
      return { touches: down, changedTouches: [t], targetTouches: down, ...t };
    };
    phone.dispatchEvent(n, 'topTouchStart', event('start'), EVENT_PRIORITY.continuous);
    phone.advance(holdMs);
    phone.dispatchEvent(n, 'topTouchEnd', event('end'), EVENT_PRIORITY.discrete);
  };

  /** AppRegistryBinding::startSurface: RN$AppRegistry.runApplication, display mode visible. */
  phone.startSurface = (rootTag, moduleName, initialProps) => {
    post(() => {
      global.RN$AppRegistry.runApplication(
        moduleName,
        inside.clone({ rootTag, initialProps, fabric: true }),
        0,
      );
    }, 'runApplication');
  };

  /** ReactInstance::loadScript: evaluates the bundle, then the runtime counts as ready. */
  phone.loadScript = (code, sourceMapJson) => {
    phone.sourceMap = sourceMapJson ? new SourceMap(sourceMapJson) : null;
    post(() => {
      try {
        vm.runInContext(code, context, { filename: phone.bundleFile });
      } finally {
        if (!fatalHandled) runtimeReady = true;
      }
    }, 'the bundle');
  };

  // The host's own copy of what the bundle hands it (props, command arguments).
  function copy(value) {
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map(copy);
    const out = {};
    for (const key of Object.keys(value)) {
      out[key] = typeof value[key] === 'function' ? value[key] : copy(value[key]);
    }
    return out;
  }

  phone.inside = inside;
  phone.layoutOf = () => ({ x: 0, y: 0, width: window.width, height: window.height });
  return phone;
}
