// A phone's JavaScript runtime for the boot check: the exported bundle runs in a fresh `vm`
// context holding only Hermes's globals (hermes_globals.mjs), and only what the native host puts
// into the runtime is stood in for, as React Native 0.85's C++ installs it
// (node_modules/react-native/ReactCommon): react/runtime/ReactInstance.cpp (RN$Bridgeless, the
// callable modules, the error handler, loadScript), the event loop (event_loop.mjs), the module
// registry (module_registry.mjs), the Fabric UI manager (fabric.mjs) and the surface the app is
// started on (surface.mjs). A failure is named after the module that threw (failures.mjs).
import { SourceMap } from 'node:module';
import vm from 'node:vm';

import { createEventLoop } from './event_loop.mjs';
import { createFabric } from './fabric.mjs';
import { trackFailures } from './failures.mjs';
import { keepHermesGlobals } from './hermes_globals.mjs';
import { installRegistry } from './module_registry.mjs';
import { driveSurface } from './surface.mjs';
import { createTouches } from './touches.mjs';

/**
 * A phone's runtime before the bundle is loaded. `device` is the phone ({ platform, window,
 * insets, scale, startTime: its clock's time at the start, … }, phones.mjs); `linked` the
 * binary's lists (linked.mjs); `installModules` the stand-ins (phone → { turbo, expo }); `fonts`
 * the text measurer (text_layout.mjs).
 */
export function createPhone({ device, linked, installModules, fonts }) {
  const { platform } = device;
  const context = vm.createContext(
    {},
    { name: `${platform} phone`, microtaskMode: 'afterEvaluate' },
  );
  const global = vm.runInContext('globalThis', context);
  const takenGlobals = keepHermesGlobals(global);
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
  const runTaskScript = new vm.Script('globalThis[Symbol.for("boot.task")]()', {
    filename: 'host-task',
  });

  const phone = {
    platform,
    device,
    context,
    global,
    inside,
    takenGlobals,
    /** What the check fails on: uncaught errors, rejections, red-box reports, unknown modules. */
    failures: [],
    /** Console lines, as [level, text] (nativeLoggingHook). */
    logs: [],
    /** Every call the bundle made into a stood-in native module: [module, method, args]. */
    calls: [],
    /** Members the bundle read from a stood-in module that the stand-in leaves out. */
    missing: new Set(),
    /** The callable JavaScript modules the bundle registered (RN$registerCallableModule). */
    callableModules: new Map(),
    /** What reached the splash screen's module: 'preventAutoHideAsync', 'hide'. */
    splash: [],
    exitRequested: false,
    sourceMap: null,
    script: null,
    bundleFile: 'bundle.js',
  };
  // Failures, named after the module of the bundle that threw.
  trackFailures(phone);
  const { fail } = phone;

  function runTask(fn, what) {
    global[Symbol.for('boot.task')] = fn;
    try {
      runTaskScript.runInContext(context);
    } catch (error) {
      fail(`uncaught error in ${what}`, error);
    } finally {
      delete global[Symbol.for('boot.task')];
    }
  }
  const loop = createEventLoop({ runTask, onFrame: (t) => phone.onFrame?.(t) });
  phone.loop = loop;
  phone.post = loop.post;
  phone.after = loop.after;
  phone.advance = loop.advance;
  Object.defineProperty(phone, 'now', { get: () => loop.now });

  // -- The clock, and Hermes's own: its Promise is the engine's, it has a TextEncoder
  // (hermes lib/VM/JSLib/TextEncoder.cpp), and it tracks no rejections unless asked.
  const wallClock = () => device.startTime + loop.now;
  vm.runInContext(
    `(function (wallClock) {
      const RealDate = Date;
      globalThis.Date = new Proxy(RealDate, {
        construct(target, args, newTarget) {
          return Reflect.construct(target, args.length ? args : [wallClock()], newTarget);
        },
        apply() { return new RealDate(wallClock()).toString(); },
        get(target, key) { return key === 'now' ? () => wallClock() : Reflect.get(target, key); },
      });
      // The same random numbers on every run (xorshift32), so two runs draw the same trees.
      let seed = 0x2f6b7a1d;
      Math.random = function random() {
        seed ^= seed << 13; seed ^= seed >>> 17; seed ^= seed << 5;
        return (seed >>> 0) / 4294967296;
      };
      globalThis.TextEncoder = class TextEncoder {
        get encoding() { return 'utf-8'; }
        encode(text = '') {
          const bytes = unescape(encodeURIComponent(String(text)));
          const out = new Uint8Array(bytes.length);
          for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
          return out;
        }
      };
    })`,
    context,
  )(wallClock);
  global.HermesInternal = inside.clone({});
  global.HermesInternal.hasPromise = () => true;
  global.HermesInternal.enablePromiseRejectionTracker = () => {};

  // -- ReactInstance.cpp: initializeRuntime.
  const define = (name, value) => Object.defineProperty(global, name, { value });
  global.nativePerformanceNow = () => loop.now;
  define('RN$Bridgeless', true);
  let runtimeReady = false;
  let fatalHandled = false;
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
  Object.assign(global, loop.globals);
  global.nativeRuntimeScheduler = Object.assign(inside.clone({}), loop.scheduler);
  // nativeLoggingHook: what console prints on a phone (js-polyfills/console.js); 3 is error.
  global.nativeLoggingHook = (text, level) => {
    phone.logs.push([level, String(text)]);
  };

  /** ReactInstance::callFunctionOnModule: a native call into a registered JavaScript module. */
  phone.callFunctionOnModule = (moduleName, method, args) => {
    loop.post(() => {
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

  createFabric(phone, { linked, fonts });
  installRegistry(phone, { linked, installModules });
  phone.touches = createTouches(phone);
  driveSurface(phone);

  /**
   * ReactInstance::loadScript: evaluates the bundle, then the runtime counts as ready. With
   * `cachedData` (V8's code cache of the same source) it starts from compiled code, as a phone
   * starts from Hermes bytecode; the script is kept in `phone.script`.
   */
  phone.loadScript = (code, sourceMapJson, { cachedData } = {}) => {
    phone.sourceMap = sourceMapJson ? new SourceMap(sourceMapJson) : null;
    loop.post(() => {
      try {
        phone.script = new vm.Script(code, { filename: phone.bundleFile, cachedData });
        phone.script.runInContext(context);
      } finally {
        if (!fatalHandled) runtimeReady = true;
      }
    }, 'the bundle');
  };
  return phone;
}
