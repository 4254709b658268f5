// The two apps the bench compares, their exports for every platform, the bytes of those, and
// a server for each web export.
import { execFile, spawn } from 'node:child_process';
import { cpSync, existsSync, readFileSync, readdirSync, statSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { loadOutlets } from '../app_data.cjs';
import { TREE_SHAKING } from '../boot/bundles.mjs';
import { precompress } from '../precompress.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const PLATFORMS = ['web', 'android', 'ios'];
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
/** The first of an app's own scripts its page runs: Expo's web entry, in both exports. */
const FIRST_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/;
/** The outlets, as the app has them, and the names of their tiles, in order. */
export const OUTLETS = loadOutlets().outletRows.flat();
export const TILE_LABELS = OUTLETS.map((outlet) => outlet.label);

/** The app and the blank app, built into `scratch`; the app's first screen shows every tile. */
export function makeApps(scratch) {
  // `painted`: the texts the first screen shows.
  const apps = {
    app: {
      dir: root,
      out: path.join(scratch, 'app'),
      exportWeb: (out) => run('node', [path.join(root, 'scripts/export_web.mjs'), out], root),
      // The phones' exports as the app's own (scripts/export_native.mjs): tree-shaken.
      nativeEnv: TREE_SHAKING,
      painted: ['नमस्ते, ', ...TILE_LABELS],
      logos: TILE_LABELS.length,
      // It takes the pages over at its first React commit, connecting to the page's own script
      // (src/web_page/home_script.ts), which answers the tiles from the first paint.
      answers: 'takeover',
      script: FIRST_SCRIPT,
    },
    blank: {
      dir: path.join(scratch, 'blank'),
      out: path.join(scratch, 'blank-out'),
      painted: [BLANK_TEXT],
      logos: 0,
      // It answers a tap once React has drawn its first frame.
      answers: 'first-frame',
      script: FIRST_SCRIPT,
    },
  };
  return apps;
}

const run = (command, args, cwd, env = {}) =>
  promisify(execFile)(command, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    maxBuffer: 1 << 26,
  });

/** The blank app: the template's own files, with this project's node_modules linked in. */
export function makeBlankApp(apps) {
  const template = path.join(root, 'node_modules/expo-template-blank-typescript');
  cpSync(template, apps.blank.dir, {
    recursive: true,
    filter: (src) => !/node_modules|gitignore$/.test(path.relative(template, src)),
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(apps.blank.dir, 'node_modules'), 'dir');
}

/** Every platform's export of one app, each into a folder of its own. */
export async function exportApp({ dir, out, exportWeb, nativeEnv }) {
  for (const platform of PLATFORMS) {
    const folder = path.join(out, platform);
    if (platform === 'web' && exportWeb) await exportWeb(folder);
    else {
      const env = platform === 'web' ? {} : nativeEnv;
      await run(
        'npx',
        ['expo', 'export', '--platform', platform, '--output-dir', folder],
        dir,
        env,
      );
    }
    if (platform === 'web' && !exportWeb) precompress(folder);
  }
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && !/\.(br|gz)$/.test(e.name))
    .map((e) => path.join(e.parentPath ?? e.path, e.name));
}

const size = (file) => statSync(file).size;
const sum = (list) => list.reduce((a, b) => a + b, 0);

/** Bytes of one app's exports: JS (web: what the page loads first, and all of it), assets. */
export function bytesOf({ out }) {
  const web = path.join(out, 'web');
  const html = readFileSync(path.join(web, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) =>
    path.join(web, decodeURIComponent(m[1])),
  );
  const webJs = filesUnder(path.join(web, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  const gzip = (file) => gzipSync(readFileSync(file)).length;
  const figures = {
    webInitialJs: sum(initial.map(size)),
    webInitialGzip: sum(initial.map(gzip)),
    webAllJs: sum(webJs.map(size)),
    webAllGzip: sum(webJs.map(gzip)),
    webChunks: webJs.length,
  };
  for (const platform of PLATFORMS) {
    const assets = path.join(out, platform, 'assets');
    const files = filesUnder(assets);
    figures[`${platform}Assets`] = sum(files.map(size));
    figures[`${platform}AssetCount`] = files.length;
    if (platform !== 'web') {
      const bundles = filesUnder(path.join(out, platform, '_expo/static/js', platform));
      figures[`${platform}Hermes`] = sum(bundles.filter((f) => f.endsWith('.hbc')).map(size));
    }
  }
  // The icon font, wherever the web export carries it: the page's own fonts, or the assets of a
  // font loader (a phone build embeds it).
  const webFonts = [path.join(web, 'fonts'), path.join(web, 'assets')]
    .flatMap(filesUnder)
    .filter((f) => /\.(ttf|woff2)$/.test(f));
  const iconFont = webFonts.filter((f) => /icon/i.test(path.basename(f)));
  figures.iconFont = iconFont.length ? Math.max(...iconFont.map(size)) : undefined;
  figures.iconFontName = iconFont.map((f) => path.basename(f)).join(', ');
  return figures;
}

/** Serves one export folder on 127.0.0.1; resolves to its address and a stop function. */
export async function serve(dir, port) {
  const server = spawn('node', [path.join(root, 'scripts/serve_dist.mjs'), dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve) => server.stdout.once('data', resolve));
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.kill() };
}
