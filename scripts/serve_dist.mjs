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
//   Ranges and revalidations as RFC 9110 has them (sirv's, patched: patches/sirv+3.0.2.patch).
// - The page may not be framed (CSP frame-ancestors, X-Frame-Options), no file is sniffed as
//   another type, and no Referer leaves it.
// - Only what lies inside the folder: a folder with a link that leads out of it, or to nothing,
//   is not served at all.
// - No request ends the process: what the library throws is a 400 or a 500. Sockets that send
//   nothing, or too slowly, are cut after seconds, and connections are capped.
//
// Prints one line once it listens; a port in use or a folder it cannot serve is one line and
// exit 1. Usage: node scripts/serve_dist.mjs [dir] [port] [--port N]; PORT from the environment
// when no port is named. Named, a port is used as it is; else 4173, or the first free one after.
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import sirv from 'sirv';

import { folderProblem } from './serve_folder.mjs';
import { ENCODINGS } from './precompress.mjs';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 4173;

/** How long a socket may take, as production servers have it: seconds, not minutes. */
export const TIMEOUTS = {
  /** From a connection (or a kept-alive one's next request) to its headers' end. */
  headersMs: 5_000,
  /** From a request's start to its last byte. */
  requestMs: 30_000,
  /** A kept-alive connection with no request. */
  keepAliveMs: 5_000,
  /** A socket that sends and takes nothing, a new one that never speaks included. */
  idleMs: 10_000,
};

/** Connections at once: far below the descriptors a process has (20,000 here, 1,024 often). */
export const MAX_CONNECTIONS = 1_000;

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

const plain = (res, status, text, headers = {}) => {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
};

const notFound = (req, res) => plain(res, 404, 'Not found\n', { 'Cache-Control': REVALIDATE });

/** The export's files, as sirv serves them from `root`. */
function exportFiles(root) {
  return sirv(root, {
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
}

/**
 * The server's answer to every request: the headers it always sends, the methods and the names it
 * keeps to itself, then `files` (the export's, by default); whatever `files` throws is answered.
 */
export function exportHandler(root, files = exportFiles(root)) {
  return (req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return plain(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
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
    try {
      files(req, res);
    } catch (error) {
      console.error(`serve_dist: ${req.method} ${req.url}: ${error?.message ?? error}`);
      if (res.headersSent) return void res.destroy();
      const bad = error instanceof URIError;
      plain(res, bad ? 400 : 500, bad ? 'Bad request\n' : 'Server error\n', {
        'Cache-Control': 'no-store',
      });
    }
  };
}

/**
 * Serves `handler` on 127.0.0.1: `port`, or with `firstFree`, the first free port from it on.
 * Resolves to the server once it listens; rejects with the listening error.
 */
export function startServer({
  handler,
  port,
  firstFree = false,
  timeouts = TIMEOUTS,
  maxConnections = MAX_CONNECTIONS,
}) {
  const server = createServer(
    // Node looks for expired headers and requests this often (30 s unless told).
    { connectionsCheckingInterval: Math.min(1_000, timeouts.headersMs / 2) },
    handler,
  );
  server.headersTimeout = timeouts.headersMs;
  server.requestTimeout = timeouts.requestMs;
  server.keepAliveTimeout = timeouts.keepAliveMs;
  // With no 'timeout' listener, Node destroys a socket idle this long.
  server.setTimeout(timeouts.idleMs);
  server.maxConnections = maxConnections;
  return new Promise((resolve, reject) => {
    const listen = (at) => {
      server.once('error', (error) => {
        if (error.code === 'EADDRINUSE' && firstFree && at < 65535) listen(at + 1);
        else reject(error);
      });
      server.listen(at, HOST, () => {
        server.removeAllListeners('error');
        resolve(server);
      });
    };
    listen(port);
  });
}

/** The folder and the port named: `[dir] [port] [--port N]`, then PORT, then the default. */
export function serveArgs(argv, env) {
  const args = [...argv];
  let named;
  for (let i = 0; i < args.length; i++) {
    const flag = /^(?:--port|-p)(?:=(.*))?$/.exec(args[i]);
    if (!flag) continue;
    named = flag[1] ?? args[i + 1];
    args.splice(i, flag[1] === undefined ? 2 : 1);
    i--;
  }
  const [dir = 'dist', positional] = args;
  const given = named ?? positional ?? env.PORT;
  return { dir, port: given ?? String(DEFAULT_PORT), firstFree: given === undefined };
}

async function main() {
  const fail = (message) => {
    console.error(`serve_dist: ${message}`);
    process.exit(1);
  };
  const { dir, port: portText, firstFree } = serveArgs(process.argv.slice(2), process.env);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) fail(`"${portText}" is not a port`);
  const root = path.resolve(dir);
  const problem = folderProblem(dir, root);
  if (problem) fail(problem);
  try {
    const server = await startServer({ handler: exportHandler(root), port, firstFree });
    const at = server.address().port;
    if (firstFree && at !== port) console.log(`Port ${port} is taken; using ${at}.`);
    console.log(`serving ${dir} on http://${HOST}:${at}`);
  } catch (error) {
    if (error.code === 'EADDRINUSE') {
      fail(`port ${port} on ${HOST} is in use: stop what holds it, or name another port`);
    }
    fail(error.message);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
