// The engine's own globals: what Hermes puts into a fresh runtime, so that the bundle meets no
// global of V8's that a phone would not have. React Native 0.85 ships Hermes V1
// (node_modules/react-native/sdks/hermes-engine/version.properties: HERMES_V1_VERSION_NAME
// 250829098.0.10, the default unless RCT_HERMES_V1_ENABLED=0). Its globals, at the tag
// hermes-v250829098.0.10 of facebook/hermes:
// - lib/VM/JSLib/GlobalObject.cpp initGlobalObject: the constructors, the error types of
//   include/hermes/VM/NativeErrorTypes.def, the typed arrays of include/hermes/VM/TypedArrays.def,
//   WeakRef (React Native runs with the microtask queue on), Proxy, Math, JSON, Reflect,
//   HermesInternal, TextEncoder and the global functions;
// - lib/InternalJavaScript/01-Promise.js: Promise;
// - lib/VM/JSLib/Intl.cpp createIntlObject: Intl with Collator, DateTimeFormat, NumberFormat and
//   getCanonicalLocales only.
// So a bundle that reaches for FinalizationRegistry, SharedArrayBuffer, Atomics, WebAssembly,
// structuredClone, Intl.Segmenter, Intl.DisplayNames, Intl.PluralRules, Intl.ListFormat,
// Intl.RelativeTimeFormat or Intl.Locale meets undefined here, as on a phone.

const HERMES_GLOBALS = new Set([
  ...['Object', 'Function', 'Array', 'String', 'Number', 'Boolean', 'Symbol', 'BigInt', 'Date'],
  ...['RegExp', 'Error', 'AggregateError', 'EvalError', 'RangeError', 'ReferenceError'],
  ...['SyntaxError', 'TypeError', 'URIError', 'ArrayBuffer', 'DataView'],
  ...['Uint8', 'Int8', 'Uint8Clamped', 'Uint16', 'Int16', 'Uint32', 'Int32', 'Float32']
    .concat(['Float64', 'BigUint64', 'BigInt64'])
    .map((t) => `${t}Array`),
  ...['Set', 'Map', 'WeakMap', 'WeakSet', 'WeakRef', 'Proxy', 'Reflect', 'Math', 'JSON', 'Intl'],
  ...['Promise', 'TextEncoder', 'HermesInternal', 'globalThis', 'NaN', 'Infinity', 'undefined'],
  ...['parseInt', 'parseFloat', 'print', 'eval', 'isNaN', 'isFinite', 'escape', 'unescape'],
  ...['atob', 'btoa', 'decodeURI', 'decodeURIComponent', 'encodeURI', 'encodeURIComponent'],
]);
const HERMES_INTL = new Set(['Collator', 'DateTimeFormat', 'NumberFormat', 'getCanonicalLocales']);

/**
 * Takes from a fresh context's global object (and its Intl) everything V8 has there that Hermes
 * does not; returns the names taken, for the report. Run before the host installs its own.
 */
export function keepHermesGlobals(global) {
  const taken = [];
  for (const name of Object.getOwnPropertyNames(global)) {
    if (!HERMES_GLOBALS.has(name) && delete global[name]) taken.push(name);
  }
  for (const name of Object.getOwnPropertyNames(global.Intl)) {
    if (!HERMES_INTL.has(name) && delete global.Intl[name]) taken.push(`Intl.${name}`);
  }
  return taken;
}
