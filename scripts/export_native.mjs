// The phones' exports as they ship: `expo export --platform android|ios`, Hermes bytecode with
// its source map, tree-shaken (Metro's unused-export removal, which needs its graph optimisation
// too). Expo hands the bundle's JavaScript to React Native's hermesc; here it finds hermesc
// through REACT_NATIVE_OVERRIDE_HERMES_DIR, in a folder whose hermesc keeps a copy of what it is
// given (the JavaScript and Metro's source map) in dist-native/js/<platform>/, then runs the real
// compiler with the same arguments. The boot check (scripts/check_boot.mjs) runs that copy.
//
// Each platform exports with a cold Metro cache of its own (a fresh TMPDIR, where Metro keeps it),
// so the JavaScript is what a store build on a clean machine compiles, not a warm cache's.
//
// Usage: node scripts/export_native.mjs [--platform android|ios] [dir]  (default dist-native;
// each platform's export goes into dir/<platform>, the compiler's input into dir/js/<platform>)
import { execFile } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { TREE_SHAKING } from './boot/bundles.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const at = args.indexOf('--platform');
const platforms = at >= 0 ? [args[at + 1]] : ['android', 'ios'];
const rest = args.filter((_, i) => at < 0 || (i !== at && i !== at + 1));
const dist = path.resolve(rest[0] ?? path.join(root, 'dist-native'));

// The compiler Expo would find itself (@expo/metro-config's exportHermes.js): the
// hermes-compiler package's, for this machine.
const require = createRequire(path.join(root, 'node_modules/react-native/package.json'));
const binary = {
  darwin: 'osx-bin/hermesc',
  linux: 'linux64-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
}[process.platform];
const hermesc = path.join(
  path.dirname(require.resolve('hermes-compiler/package.json')),
  'hermesc',
  binary,
);

const wrapper = mkdtempSync(path.join(tmpdir(), 'hermesc-'));
try {
  mkdirSync(path.join(wrapper, 'build/bin'), { recursive: true });
  const script = path.join(wrapper, 'build/bin/hermesc');
  writeFileSync(
    script,
    `#!/usr/bin/env node
// Keeps the JavaScript (and the source map beside it) that Expo compiles, then compiles it.
const { copyFileSync, existsSync, mkdirSync } = require('node:fs');
const { execFileSync } = require('node:child_process');
const args = process.argv.slice(2);
const input = args.find((a) => !a.startsWith('-') && a.endsWith('.js'));
const keep = process.env.BOOT_CHECK_KEEP_JS;
if (input && keep) {
  mkdirSync(keep, { recursive: true });
  copyFileSync(input, keep + '/index.js');
  if (existsSync(input + '.map')) copyFileSync(input + '.map', keep + '/index.js.map');
}
execFileSync(${JSON.stringify(hermesc)}, args, { stdio: 'inherit' });
`,
  );
  chmodSync(script, 0o755);

  // The two platforms' bundlers share nothing but the cache, whose entries are per platform.
  await Promise.all(
    platforms.map(async (platform) => {
      const out = path.join(dist, platform);
      const keep = path.join(dist, 'js', platform);
      rmSync(keep, { recursive: true, force: true });
      const cache = mkdtempSync(path.join(tmpdir(), `metro-${platform}-`));
      const { stdout } = await promisify(execFile)(
        'npx',
        ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', out],
        {
          cwd: root,
          env: {
            ...process.env,
            ...TREE_SHAKING,
            EXPO_OFFLINE: '1',
            REACT_NATIVE_OVERRIDE_HERMES_DIR: wrapper,
            BOOT_CHECK_KEEP_JS: keep,
            TMPDIR: cache,
          },
          maxBuffer: 1 << 26,
        },
      ).finally(() => rmSync(cache, { recursive: true, force: true }));
      const bundle = /_expo\/static\/js\/\S+\.hbc \([^)]+\)/.exec(stdout)?.[0] ?? 'no .hbc bundle';
      console.log(`export:native: ${path.relative(root, out)}: ${bundle}`);
    }),
  );
} finally {
  rmSync(wrapper, { recursive: true, force: true });
}
