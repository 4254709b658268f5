// Serves the web export (dist/) on 127.0.0.1 as a production host would, with sirv:
//
// - GET and HEAD only; any other method is 405.
// - The page, index.html, for `/` and for any other page address (a path whose last part has no
//   file extension, outside the export's own folders); a missing file (a script, an image, a
//   font) is a 404, never the page.
// - Text files as the brotli or gzip copy written at export time (scripts/precompress.mjs),
//   whichever of the encodings the browser accepts it prefers (Accept-Encoding, with q-values;
//   brotli on a tie), else as they are. The copies have no addresses of their own.
// - Files whose names carry a hash of their contents (the scripts, images and fonts) are cached
//   for a year and never revalidated; the page and the rest are revalidated at every use (ETag).
// - The page may not be framed (CSP frame-ancestors, X-Frame-Options), no file is sniffed as
//   another type, and no Referer leaves it.
//
// Prints one line once it listens; a port in use or a missing export is one line and exit 1.
// Usage: node scripts/serve_dist.mjs [dir] [port]   (npm run serve: dist/ on 4173)
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import sirv from 'sirv';

import { ENCODINGS } from './precompress.mjs';

const dir = process.argv[2] ?? 'dist';
const root = path.resolve(dir);
const port = Number(process.argv[3] ?? 4173);
const HOST = '127.0.0.1';

const fail = (message) => {
  console.error(`serve_dist: ${message}`);
  process.exit(1);
};
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`"${process.argv[3]}" is not a port`);
if (!existsSync(path.join(root, 'index.html'))) {
  fail(`no export in ${dir} (no index.html): make it first with npm run export:web`);
}

/** Sent with every answer. */
const SECURITY_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** A name with a hash of the contents: `index-<hex>.js`, `bbc.<hex>@2x.jpg`, `Face.<hex>.woff2`. */
const HASHED = /[.-][0-9a-f]{12,}(@\d+(\.\d+)?x)?\.\w+$/i;
/** The export's own folders: nothing under them is a page. */
const ASSET_FOLDER = /^\/(_expo|assets|fonts)(\/|$)/;
/** A last path segment with a file extension. */
const FILE_NAME = /\.[^/]*$/;
const COPY = new RegExp(`(${Object.keys(ENCODINGS).join('|').replaceAll('.', '\\.')})$`);

/** The text types, in UTF-8 (sirv names the page's charset only). */
const TEXT_TYPES = {
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Each coding's q-value in an Accept-Encoding header (RFC 9110 §12.5.3); `*` for the rest. */
function qValues(header) {
  const q = new Map();
  for (const part of header.split(',')) {
    const [coding, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!coding) continue;
    const weight = params.find((p) => p.startsWith('q='))?.slice(2) ?? '1';
    // A malformed weight leaves its coding out, as if it were not named.
    if (/^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(weight)) q.set(coding, Number(weight));
  }
  return q;
}

/**
 * The codings to offer sirv, best first: the accepted ones (q > 0) of the two the export keeps,
 * the browser's preferred first, brotli on a tie. sirv tries brotli before gzip, so gzip goes
 * alone when the browser prefers it. No header: as they are.
 */
function codings(header) {
  if (header === undefined) return [];
  const q = qValues(header);
  const weight = (coding) => q.get(coding) ?? q.get('*') ?? 0;
  const accepted = ['br', 'gzip'].filter((c) => weight(c) > 0);
  accepted.sort((a, b) => weight(b) - weight(a));
  return accepted[0] === 'gzip' ? ['gzip'] : accepted;
}

const notFound = (req, res) => {
  res.setHeader('Cache-Control', REVALIDATE);
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found\n');
};

const files = sirv(root, {
  single: true,
  etag: true,
  brotli: true,
  gzip: true,
  // sirv leaves out any path with an extension from the page fallback; its pattern misses names
  // with "@" in them (`logo@2x.png`), so every name with a dot is left out, and the folders.
  ignores: [ASSET_FOLDER, FILE_NAME],
  onNoMatch: notFound,
  setHeaders: (res, pathname) => {
    const type = TEXT_TYPES[path.posix.extname(pathname)];
    if (type) res.setHeader('Content-Type', type);
  },
});

const server = createServer((req, res) => {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed\n');
    return;
  }
  let pathname = (req.url ?? '/').split(/[?#]/)[0];
  try {
    pathname = decodeURI(pathname);
  } catch {
    // sirv looks a malformed address up as it is
  }
  if (COPY.test(pathname)) return notFound(req, res);
  // Set ahead of sirv, so its 304 answers carry them too; its own Vary goes on every file.
  res.setHeader('Cache-Control', HASHED.test(pathname) ? IMMUTABLE : REVALIDATE);
  res.setHeader('Vary', 'Accept-Encoding');
  req.headers['accept-encoding'] = codings(req.headers['accept-encoding']).join(', ');
  files(req, res);
});

server.on('error', (error) => {
  if (error.code === 'EADDRINUSE') {
    fail(`port ${port} on ${HOST} is in use: stop what holds it, or name another port`);
  }
  fail(error.message);
});
server.listen(port, HOST, () => {
  console.log(`serving ${dir} on http://${HOST}:${server.address().port}`);
});
