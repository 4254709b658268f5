// Where a failure came from: the module of the bundle that threw, found through the bundle's
// source map (ReactInstance::loadScript is given the map beside the JavaScript), so that a report
// names the app's file or the library that broke, not the plumbing that passed the error on.

// The modules of the bundle that only pass an error or a request on: a failure is named after
// the first module outside them on the error's stack.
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
 * Gives `phone` its failures: `fail(what, error)` records one, named after the module that threw;
 * `modulesOf(error, field)` are the bundle's modules on the error's stack (or component stack),
 * `renderingModulesOf` the app's own components on its component stack, `moduleOf` the one a
 * failure is named after.
 */
export function trackFailures(phone) {
  phone.fail = (what, error) => {
    phone.failures.push({ what, error, module: phone.moduleOf(error) });
  };
  phone.modulesOf = (error, field = 'stack') => {
    const stack = typeof error?.[field] === 'string' ? error[field] : '';
    const modules = [];
    // The bundle's frames, under the file name it was loaded as (runtime.mjs's bundleFile).
    const frame = new RegExp(`${phone.bundleFile.replaceAll('.', '\\.')}:(\\d+):(\\d+)`, 'g');
    for (const match of stack.matchAll(frame)) {
      const entry = phone.sourceMap?.findEntry(Number(match[1]) - 1, Number(match[2]) - 1);
      const source = entry?.originalSource;
      if (source && !modules.includes(source)) modules.push(source);
    }
    return modules;
  };
  phone.renderingModulesOf = (error) =>
    phone.modulesOf(error, 'componentStack').filter((m) => !m.startsWith('/node_modules/'));
  phone.moduleOf = (error) => {
    const modules = phone.modulesOf(error);
    return modules.find((m) => !PLUMBING.some((p) => m.includes(p))) ?? modules[0] ?? 'unknown';
  };
}
