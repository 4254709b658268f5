// The web export as it ships: `expo export --platform web`, tree-shaken (Metro's unused-export
// removal, which needs its graph optimisation too), then the home screen rendered into its
// index.html (scripts/prerender_web.mjs), then every text file's brotli and gzip copies written
// beside it for the server (scripts/precompress.mjs). The phones' exports are shaken the same way
// (scripts/export_native.mjs).
// Usage: node scripts/export_web.mjs [dir]
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, precompress } from './precompress.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
  cwd: root,
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  },
  stdio: 'inherit',
});
execFileSync('node', [path.join(root, 'scripts/prerender_web.mjs'), dist], { stdio: 'inherit' });
console.log(describe(path.relative(root, dist) || dist, precompress(dist)));
