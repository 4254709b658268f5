// The bundles the check runs: the phones' exports as they ship (`npm run export:native`, the
// JavaScript hermesc compiled, kept in dist-native/js/<platform>/), the plain export beside them
// (`expo export --no-bytecode --no-minify`, no tree shaking), and the app config the builds embed.
// The tree-shaking fixture (shaken_fixture.mjs) is exported the same way.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { loadBuildAdUnits } from '../app_data.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const run = promisify(execFile);

/** Metro's unused-export removal, as the phones' exports and EAS builds set it (eas.json). */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

// The build's ad units: the tests' made-up publisher's (jest/tables/build_ad_units.ts), so that a
// unit taken from the build tells itself apart from AdMob's test units, which the app falls back on.
export const BUILD_UNITS = loadBuildAdUnits().buildAdUnits;
const BUILD_ENV = {
  ADMOB_BANNER_UNIT_ANDROID: BUILD_UNITS.android.banner,
  ADMOB_INTERSTITIAL_UNIT_ANDROID: BUILD_UNITS.android.interstitial,
  ADMOB_BANNER_UNIT_IOS: BUILD_UNITS.ios.banner,
  ADMOB_INTERSTITIAL_UNIT_IOS: BUILD_UNITS.ios.interstitial,
};

/** The app config the build embeds (expo-constants' scripts/getAppConfig.js, as both builds run it). */
export async function buildAppConfig(scratch) {
  const dir = path.join(scratch, 'app-config');
  mkdirSync(dir, { recursive: true });
  await run(
    'node',
    [path.join(root, 'node_modules/expo-constants/scripts/getAppConfig.js'), root, dir],
    { cwd: root, env: { ...process.env, ...BUILD_ENV, NODE_ENV: 'production' } },
  );
  return JSON.parse(readFileSync(path.join(dir, 'app.config'), 'utf8'));
}

/** The JavaScript, its SHA-1 and source map, and the export's asset files, from files on disk. */
function bundleFrom(jsFile, mapFile, exportDir) {
  const code = readFileSync(jsFile, 'utf8');
  return {
    code,
    sha1: createHash('sha1').update(code).digest('hex'),
    map: JSON.parse(readFileSync(mapFile, 'utf8')),
    assets: new Set(
      existsSync(path.join(exportDir, 'assets')) ? readdirSync(path.join(exportDir, 'assets')) : [],
    ),
    dir: exportDir,
  };
}

/**
 * What `npm run export:native` compiled into dist-native/<platform>/: the JavaScript hermesc was
 * given, kept in dist-native/js/<platform>/, and whether the Hermes bytecode was compiled from it
 * (hermes BytecodeFileHeader: magic, version, then sourceHash[20], the SHA-1 of the source).
 */
export function shippedBundle(platform) {
  const dir = path.join(root, 'dist-native', platform, '_expo/static/js', platform);
  const kept = path.join(root, 'dist-native/js', platform);
  const hbc = existsSync(dir) ? readdirSync(dir).find((f) => f.endsWith('.hbc')) : undefined;
  if (!hbc || !existsSync(path.join(kept, 'index.js'))) {
    throw new Error(`no export in dist-native/${platform}: run npm run export:native first`);
  }
  const bundle = bundleFrom(
    path.join(kept, 'index.js'),
    path.join(kept, 'index.js.map'),
    path.join(root, 'dist-native', platform),
  );
  const sourceHash = readFileSync(path.join(dir, hbc)).subarray(12, 32).toString('hex');
  bundle.hbc = `dist-native/${platform}/_expo/static/js/${platform}/${hbc}`;
  bundle.compiledFromIt = sourceHash === bundle.sha1;
  return bundle;
}

/**
 * The JavaScript of `project`'s export for `platform` into `out` (`expo export --no-bytecode
 * --no-minify`, as hermesc would be given it), with `env` added to the environment; `minify`
 * as a store build minifies it before hermesc.
 */
export async function exportJs(project, platform, out, env = {}, { minify = false } = {}) {
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--no-bytecode',
      ...(minify ? [] : ['--no-minify']),
      '--source-maps',
      '--output-dir',
      out,
    ],
    { cwd: project, env: { ...process.env, ...env, EXPO_OFFLINE: '1' }, maxBuffer: 1 << 26 },
  );
  return exported(platform, out);
}

/** The bundle of an export made by exportJs. */
export function exported(platform, out) {
  const dir = path.join(out, '_expo/static/js', platform);
  const file = readdirSync(dir).find((f) => f.endsWith('.js'));
  return bundleFrom(path.join(dir, file), path.join(dir, `${file}.map`), out);
}

/** The platform's plain export (no tree shaking), as the JavaScript hermesc would compile. */
export async function exportPlain(platform, scratch, keep) {
  const out = path.join(scratch, `${platform}-plain`);
  if (keep && existsSync(path.join(out, 'metadata.json'))) return exported(platform, out);
  return exportJs(root, platform, out, BUILD_ENV);
}
