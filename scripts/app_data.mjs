// The app's outlets, loaded from src/home/outlets.ts itself for the scripts that need
// it (the bench): TypeScript's own transpiler turns the module into CommonJS, which runs here
// as it is. The module imports nothing, so no other file comes with it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The exports of one of the project's TypeScript files (a path from the project's root), run
 * as CommonJS; `modules` are what its imports get, by name (a file that imports nothing else
 * needs none).
 */
export function loadTypeScript(file, modules = {}) {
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
  vm.runInNewContext(outputText, { module, exports: module.exports, require }, { filename: full });
  return module.exports;
}

/** `outletRows` (rows of { label, logo, url }) and `hosts`, as the app has them. */
export function loadOutlets() {
  return loadTypeScript('src/home/outlets.ts');
}
