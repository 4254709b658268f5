// The one way Node reads the app's own tables (the scripts, app.config.ts, the config plugins):
// the module itself, turned into CommonJS by TypeScript's transpiler and run here, so no table is
// copied out of src/. CommonJS, so that the config loads it under Jest as well as under Node.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const ts = require('typescript');

const root = path.dirname(require.resolve('../package.json'));

/**
 * The exports of one of the project's TypeScript or JavaScript files (a path from the project's
 * root), run as CommonJS in this realm, so its objects are Node's own; `modules` are what its
 * imports get, by name (a file that imports nothing, or only types, needs none).
 */
function loadAppModule(file, modules = {}) {
  const full = path.join(root, file);
  const { outputText } = ts.transpileModule(readFileSync(full, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: full,
  });
  const module = { exports: {} };
  const require = (name) => {
    if (!Object.hasOwn(modules, name)) throw new Error(`${file} imports ${name}`);
    return modules[name];
  };
  const run = vm.compileFunction(outputText, ['module', 'exports', 'require'], { filename: full });
  run(module, module.exports, require);
  return module.exports;
}

exports.loadAppModule = loadAppModule;

/** `outletRows` (rows of { label, logo, url }), as the app has them. */
exports.loadOutlets = () => loadAppModule('src/home/outlets.ts');

/** `designColors` and `colors`, the app's colours by name. */
exports.loadTheme = () => loadAppModule('src/theme/theme.ts');

/** `fontFaces`, every face the app embeds on phones and declares in the web page, and their uses. */
exports.loadFonts = () => loadAppModule('src/text/font_faces.ts');

/** `interstitialDue(tapCount)`: whether a tile activation brings up an interstitial. */
exports.loadPacing = () => loadAppModule('src/ads/pacing.ts');

/** `buildAdUnits`: the made-up units of the build that the tests and the boot check run. */
exports.loadBuildAdUnits = () => loadAppModule('jest/tables/build_ad_units.ts');
