// The app's catalogue of outlets, loaded from src/catalogue.ts itself for the scripts that need
// it (the bench): TypeScript's own transpiler turns the module into CommonJS, which runs here
// as it is. The module imports nothing, so no other file comes with it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import ts from 'typescript';

const file = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/catalogue.ts');

/** `catalogue` (rows of { label, logo, url }) and `hosts`, as the app has them. */
export function loadCatalogue() {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  const module = { exports: {} };
  vm.runInNewContext(outputText, { module, exports: module.exports }, { filename: file });
  return module.exports;
}
