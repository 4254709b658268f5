// The module registry of the phone's runtime: TurboModuleBinding.cpp's nativeModuleProxy
// (react/nativemodule/core/ReactCommon/, bridgeless) and expo-modules-core's JSI installer
// (globalThis.expo, common/cpp/ExpoModulesHostObject.cpp), answering from the binary's own lists
// (linked.mjs): a module the binary links is answered by its stand-in; one it does not link is
// null, as on a phone (a library that needs it then throws, and the check fails on that); one
// linked with no stand-in is named in the report. A call's arguments are checked against the
// module's codegen schema, as the TurboModule's C++ converts them (JavaTurboModule.cpp,
// ObjCTurboModule.mm throw on a value of the wrong type).
import vm from 'node:vm';

const EXPO_CLASSES = `(function () {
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
})()`;

/** Whether `value` fits a codegen type annotation (@react-native/codegen's schema). */
function fits(type, value, aliases) {
  if (!type) return true;
  switch (type.type) {
    case 'NullableTypeAnnotation':
      return value == null || fits(type.typeAnnotation, value, aliases);
    case 'BooleanTypeAnnotation':
      return typeof value === 'boolean';
    case 'NumberTypeAnnotation':
    case 'DoubleTypeAnnotation':
    case 'FloatTypeAnnotation':
    case 'Int32TypeAnnotation':
    case 'NumberLiteralTypeAnnotation':
      return typeof value === 'number';
    case 'StringTypeAnnotation':
    case 'StringLiteralTypeAnnotation':
    case 'StringLiteralUnionTypeAnnotation':
      return typeof value === 'string';
    case 'ArrayTypeAnnotation':
      return Array.isArray(value);
    case 'FunctionTypeAnnotation':
      return typeof value === 'function';
    case 'ObjectTypeAnnotation':
    case 'GenericObjectTypeAnnotation':
    case 'TypeAliasTypeAnnotation':
      return value !== null && typeof value === 'object';
    case 'ReservedTypeAnnotation':
      return typeof value === 'number';
    case 'EnumDeclaration':
      return typeof value === 'string' || typeof value === 'number';
    default:
      return true; // mixed, unions of objects: any value
  }
}

export function installRegistry(phone, { linked, installModules }) {
  const { global, inside } = phone;
  const define = (name, value) => Object.defineProperty(global, name, { value });
  const { turbo, expo } = installModules(phone);
  /** Modules asked for that the binary does not link (answered null), and linked ones with none. */
  phone.unlinkedAsked = new Set();
  phone.unstood = new Set();

  // A native promise: settled by the native side later, in a task of its own.
  const answers = new WeakSet();
  const settleLater = (settle) => {
    const { promise, resolve, reject } = inside.deferred();
    answers.add(promise);
    phone.post(() => settle(resolve, reject), 'a native promise');
    return promise;
  };
  phone.answer = (value) => settleLater((resolve) => resolve(inside.clone(value)));
  phone.refuse = (code, message) =>
    settleLater((_, reject) =>
      reject(inside.error(message, { code, userInfo: inside.clone({ code, message }) })),
    );
  phone.callBack = (callback, ...args) =>
    phone.post(() => callback(...args.map(inside.clone)), 'a native callback');
  /** RCTDeviceEventEmitter.emit, as a native module's event reaches JavaScript. */
  phone.emit = (eventName, payload) =>
    phone.callFunctionOnModule('RCTDeviceEventEmitter', 'emit', [eventName, payload]);

  /** A module's JavaScript object: its methods recorded and type-checked, its values cloned. */
  const moduleObject = (name, implementation, base, spec) => {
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
      const method = spec?.methods?.get(key);
      object[key] =
        typeof value === 'function'
          ? (...args) => {
              phone.calls.push([name, key, args]);
              const fn = method?.type === 'NullableTypeAnnotation' ? method.typeAnnotation : method;
              fn?.params?.forEach((param, i) => {
                // A missing value reaches the native side as null or its type's default.
                if (args[i] == null) return;
                if (!fits(param.typeAnnotation, args[i], spec.aliases)) {
                  throw inside.error(
                    `${name}.${key}: argument ${i + 1} (${param.name}) is ${JSON.stringify(args[i])}, ` +
                      `not the ${param.typeAnnotation.type.replace('TypeAnnotation', '')} its codegen schema declares`,
                  );
                }
              });
              const result = value(...args);
              if (result instanceof Promise)
                throw new Error(`${name}.${key}: answer with phone.answer`);
              return answers.has(result) ? result : inside.clone(result);
            }
          : inside.clone(value);
    }
    return object;
  };

  const known = new Map();
  const lookUp = (kind, name) => {
    const key = `${kind}:${name}`;
    if (known.has(key)) return known.get(key);
    const isLinked = kind === 'expo' ? linked.expo.has(name) : linked.turbo.has(name);
    const table = kind === 'expo' ? expo : turbo;
    let module = null;
    if (!isLinked) phone.unlinkedAsked.add(name);
    else if (!Object.hasOwn(table, name)) phone.unstood.add(name);
    else {
      const base = kind === 'expo' ? new expoClasses.NativeModule() : undefined;
      module = moduleObject(name, table[name](), base, linked.turbo.get(name));
    }
    known.set(key, module);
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
              ? lookUp('turbo', name)
              : undefined,
        set: () => {
          throw new Error("Tried to insert a NativeModule into the bridge's NativeModule proxy.");
        },
      },
    ),
  );

  const expoClasses = vm.runInContext(EXPO_CLASSES, phone.context);
  global.expo = inside.clone({});
  Object.assign(global.expo, expoClasses, {
    modules: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'string' ? lookUp('expo', name) : undefined) },
    ),
    uuidv4: () =>
      vm.runInContext(
        '"10000000-1000-4000-8000-100000000000".replace(/[018]/g, (c) => (c ^ ((Math.random() * 16) >> (c / 4))).toString(16))',
        phone.context,
      ),
    getViewConfig: () => null,
    reloadAppAsync: () => phone.answer(undefined),
  });
}
