// After `expo export --platform web`: writes the rendered home screen into the export's
// index.html, so the page paints the home screen from its HTML, before the app's script has run,
// with the page's own script for it (src/web_page/home_script.ts, bundled here by esbuild), which
// answers its tiles from the first paint; the app adopts the home screen as it is and hydrates
// the rest. Also gives the page's fonts names that change with their contents, so a browser never
// keeps a face cut for older texts.
//
// The home screen is rendered by react-native-web's server rendering: scripts/prerender_entry.tsx,
// bundled for the web by Metro (`expo export:embed`) and run here under Node.
// Usage: node scripts/prerender_web.mjs [dist]
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { buildSync } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));

const scratch = mkdtempSync(path.join(tmpdir(), 'prerender-'));
let page;
try {
  const bundle = path.join(scratch, 'prerender.js');
  execFileSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      'scripts/prerender_entry.tsx',
      '--bundle-output',
      bundle,
      '--dev',
      'false',
      '--minify',
      'false',
      // The home screen's logos, which only the page's HTML shows (the app's script never draws
      // the home screen there), into the export beside the rest.
      '--assets-dest',
      dist,
    ],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  page = prerender(readFileSync(bundle, 'utf8'));
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

const indexFile = path.join(dist, 'index.html');
let html = readFileSync(indexFile, 'utf8');
const put = (marker, text) => {
  if (!html.includes(marker)) throw new Error(`prerender: no ${marker} in index.html`);
  html = html.replace(marker, text);
};
put('</head>', `${page.head.join('\n')}\n</head>`);
const homeScript = pageScript(page.greetings);
put(
  '<div id="root"></div>',
  `<div id="root">${page.root}</div>\n${[...page.body, `<script>${homeScript}</script>`].join('\n')}`,
);

// The fonts' names carry a hash of their contents.
for (const name of readdirSync(path.join(dist, 'fonts'))) {
  const file = path.join(dist, 'fonts', name);
  const hash = createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 12);
  const hashed = name.replace(/(\.[^.]+)$/, `.${hash}$1`);
  renameSync(file, path.join(dist, 'fonts', hashed));
  html = html.replaceAll(`/fonts/${name}`, `/fonts/${hashed}`);
}
writeFileSync(indexFile, html);
console.log(
  `prerender: ${path.relative(root, indexFile)} holds the home screen (${html.length} bytes)`,
);

/**
 * The page's own script for its home screen, with the greetings of the hours: Expo told to hydrate
 * (the app adopts the rendered page), then the script installed.
 */
function pageScript(greetings) {
  const { outputFiles } = buildSync({
    stdin: {
      contents: `import { installHomePage } from './src/web_page/home_script';
globalThis.__EXPO_ROUTER_HYDRATE__ = true;
installHomePage(GREETINGS);`,
      resolveDir: root,
      loader: 'ts',
    },
    define: { GREETINGS: JSON.stringify(greetings) },
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2020',
    legalComments: 'none',
  });
  const script = outputFiles[0].text.trim();
  // Nothing in it may end the page's script element early.
  if (/<\/script|<!--/i.test(script)) throw new Error('prerender: the home script holds markup');
  return script;
}

/**
 * Runs the bundle in a context of its own, without a document (react-native-web renders for a
 * server there), and renders the page.
 */
function prerender(code) {
  // Timers the bundle starts (none of them matter to a render) must not keep Node running, nor
  // must the message channel that React's server renderer opens as it loads: its messages come
  // on Node's next turn instead.
  const unref = (timer) => (timer?.unref?.(), timer);
  const deliver = (port, data) => unref(setImmediate(() => port.onmessage?.({ data })));
  class Channel {
    port1 = { onmessage: null, postMessage: (data) => deliver(this.port2, data) };
    port2 = { onmessage: null, postMessage: (data) => deliver(this.port1, data) };
  }
  const context = vm.createContext({
    console,
    setTimeout: (...args) => unref(setTimeout(...args)),
    clearTimeout,
    setInterval: (...args) => unref(setInterval(...args)),
    clearInterval,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    MessageChannel: Channel,
    process: { env: { NODE_ENV: 'production' } },
  });
  vm.runInContext(code, context, { filename: 'prerender.js' });
  return context.prerenderPage();
}
