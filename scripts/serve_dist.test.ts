// The static server's answers, asked over HTTP of a small export of its own: the methods, the
// page for page addresses and 404 for missing files, the encodings by the browser's preferences,
// the caching and the security headers, and a port already in use. The server runs as the
// browser tests and the bench run it: `node scripts/serve_dist.mjs <dir> <port>`.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const SERVER = path.join(__dirname, 'serve_dist.mjs');
const PRECOMPRESS = path.join(__dirname, 'precompress.mjs');

// The export's files as `expo export` and the page's own font step name them.
const PAGE = '<!doctype html><html lang="hi"><title>पन्ना</title><body>समाचार</body></html>';
/**
 * The 32 hex digits after the dash satisfy the server's `HASHED` pattern, which asks for at least
 * 12 before the extension; a shorter run would be served as `no-cache`.
 */
const SCRIPT = '/_expo/static/js/web/index-2b1b43c78e14305a4219bdfdad90b47e.js';
/**
 * Repetitive on purpose: `precompress` keeps a copy only where it is smaller than the file, and
 * the encoding tests need both copies of this script to exist.
 */
const SCRIPT_TEXT = `console.log(${JSON.stringify('नमस्ते '.repeat(400))});\n`;
const LOGO = '/assets/assets/bbc.739af2ad4b80a11c36c6915607d47c25@2x.jpg';
/**
 * Exactly 12 hex digits, the fewest that `HASHED` accepts.
 */
const FONT = '/fonts/Quicksand-400.f1f843ab6104.woff2';
const METADATA = '/metadata.json';

const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Set once in `beforeAll` and shared by the tests below, which only read them.
 */
let dir: string;
let server: ChildProcess;
let port: number;
let listening: string;

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/**
 * Resolves for any status, so a 404 or 405 can be asserted; only a connection error rejects.
 * Node's `request` adds no Accept-Encoding and decodes nothing, so `body` holds the bytes as sent.
 */
function ask(
  urlPath: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: urlPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Starts the server on `dir` and `port`; resolves to its first line of output. */
async function start(
  args: string[],
): Promise<{ child: ChildProcess; line: string; code?: number; stderr: string }> {
  const child = spawn(process.execPath, [SERVER, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  let stderr = '';
  child.stderr!.on('data', (chunk) => (stderr += chunk));
  const exited = once(child, 'exit').then(([code]) => ({ code: code as number }));
  const listening = once(child.stdout!, 'data').then(([chunk]) => ({ line: String(chunk) }));
  // A server that starts prints a line and keeps running; one that cannot start exits without
  // printing. Whichever comes first settles the race, and the `code` key tells the two apart.
  const first = await Promise.race([listening, exited]);
  if ('code' in first) return { child, line: '', code: first.code, stderr };
  return { child, line: first.line, stderr };
}

// The order matters: sirv lists the directory once, when the server starts, so the files and their
// compressed copies must be on disk before `start`.
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'serve-dist-'));
  const put = (urlPath: string, body: string | Buffer) => {
    const file = path.join(dir, urlPath);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, body);
  };
  put('/index.html', PAGE);
  put(SCRIPT, SCRIPT_TEXT);
  // This body and the font's would shrink well, so if they go out uncompressed it is because of
  // their extensions, which `COMPRESSIBLE` leaves out.
  put(LOGO, Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array(600).fill(0)]));
  put(FONT, Buffer.from('wOF2' + 'x'.repeat(600)));
  put(METADATA, '{"version":0,"bundler":"metro","fileMetadata":{}}');
  execFileSync(process.execPath, [PRECOMPRESS, dir]);
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the server prints
  // the port it really got.
  const started = await start([dir, '0']);
  server = started.child;
  listening = started.line;
  port = Number(/:(\d+)\s*$/.exec(listening)![1]);
});

afterAll(async () => {
  // Waiting for `exit` on a process that has already ended would hang, hence the check; the
  // directory is removed only once the server has let go of it.
  if (server.exitCode == null) {
    server.kill();
    await once(server, 'exit');
  }
  rmSync(dir, { recursive: true, force: true });
});

test('prints one line once it listens, on 127.0.0.1', () => {
  expect(listening).toBe(`serving ${dir} on http://127.0.0.1:${port}\n`);
});

describe('methods', () => {
  test.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    '%s is 405, naming GET and HEAD',
    async (method) => {
      const answer = await ask('/', { method });
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD');
    },
  );

  test('HEAD answers as GET does, without the body', async () => {
    const get = await ask(SCRIPT);
    const head = await ask(SCRIPT, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // Neither request names an encoding, so both lengths are those of the uncompressed script.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(head.body.length).toBe(0);
    expect(get.body.toString()).toBe(SCRIPT_TEXT);
  });
});

describe('the page for page addresses, 404 for missing files', () => {
  test.each(['/', '/index.html', '/news', '/news/bbc/', '/?from=home'])(
    '%s is the page',
    async (urlPath) => {
      const answer = await ask(urlPath);
      expect(answer.status).toBe(200);
      // No space after the semicolon: this is sirv's own value, since `.html` is not in the
      // server's `TEXT_TYPES`. The types set there have the space.
      expect(answer.headers['content-type']).toBe('text/html;charset=utf-8');
      expect(answer.body.toString()).toBe(PAGE);
    },
  );

  test.each([
    '/_expo/static/js/web/index-00000000000000000000000000000000.js',
    '/_expo/static/js/web',
    '/assets/assets/zee.58e5a6fda24e76e344053d184eede185@3x.png',
    '/fonts/NotoSansDevanagari-700.cea8cd0a0b44.woff2',
    '/favicon.ico',
    '/robots.txt',
    // the precompressed copies are not addresses of their own
    `${SCRIPT}.br`,
    `${SCRIPT}.gz`,
    '/index.html.gz',
  ])('%s is 404, not the page', async (urlPath) => {
    // `/_expo/static/js/web` has no extension and is refused for its folder alone. The script's
    // `.br` and `.gz` copies do exist on disk, but the server turns those suffixes away before
    // sirv sees them.
    const answer = await ask(urlPath);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.body.toString()).not.toContain('<html');
  });
});

describe('encodings', () => {
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (body) => body,
  };

  // Accept-Encoding → the coding sent: the browser's preferred of the two the export keeps,
  // brotli on a tie, none when neither is acceptable.
  test.each([
    [undefined, 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['BR', 'br'],
    ['br;q=0.5, gzip;q=1.0', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['gzip;q=0.8, *;q=0.9', 'br'],
    ['*;q=0', 'identity'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
    ['br;q=2, gzip', 'gzip'],
  ])('Accept-Encoding %p: %s', async (acceptEncoding, coding) => {
    // With `undefined` the header is left out altogether, which the server treats differently from
    // an empty one. In `gzip;q=0.8, *;q=0.9` brotli takes the 0.9 of `*` and wins; in `br;q=2,
    // gzip` the weight is out of range, so brotli counts as not named.
    const headers: Record<string, string> =
      acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const answer = await ask(SCRIPT, { headers });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(coding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode[coding](answer.body).toString()).toBe(SCRIPT_TEXT);
    // `length` counts UTF-16 units, not bytes: about 2,800 here against some 7,600 bytes in UTF-8,
    // so this asks for more than merely beating the file's size.
    if (coding !== 'identity') expect(answer.body.length).toBeLessThan(SCRIPT_TEXT.length);
  });

  test('the page goes compressed too; images and fonts go as they are', async () => {
    const headers = { 'Accept-Encoding': 'br, gzip' };
    const page = await ask('/news', { headers });
    expect(page.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(page.body).toString()).toBe(PAGE);
    for (const urlPath of [LOGO, FONT]) {
      expect((await ask(urlPath, { headers })).headers['content-encoding']).toBeUndefined();
    }
  });
});

describe('caching', () => {
  test.each([
    [SCRIPT, YEAR_IMMUTABLE],
    [LOGO, YEAR_IMMUTABLE],
    [FONT, YEAR_IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/news/bbc', 'no-cache'],
    [METADATA, 'no-cache'],
    // a missing file is never kept, whatever its name
    ['/_expo/static/js/web/index-00000000000000000000000000000000.js', 'no-cache'],
  ])('%s: Cache-Control %s', async (urlPath, cacheControl) => {
    // The missing script's name matches `HASHED`, so the server first sets the year-long value;
    // `notFound` then overwrites it.
    expect((await ask(urlPath)).headers['cache-control']).toBe(cacheControl);
  });

  test('the page is revalidated: its ETag answers 304, with the same headers', async () => {
    const headers = { 'Accept-Encoding': 'br' };
    const first = await ask('/', { headers });
    expect(first.headers.etag).toBeTruthy();
    // The same Accept-Encoding must go with the ETag, because the tag belongs to the brotli copy.
    const again = await ask('/', { headers: { ...headers, 'If-None-Match': first.headers.etag! } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    expect(again.headers['x-frame-options']).toBe('DENY');
    // the other encoding is another representation, with an ETag of its own
    const gzip = await ask('/', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(gzip.headers.etag).not.toBe(first.headers.etag);
  });
});

test.each([
  ['the page', '/', 'GET'],
  ['a script', SCRIPT, 'GET'],
  ['an image', LOGO, 'GET'],
  ['a missing file', '/favicon.ico', 'GET'],
  ['a refused method', '/', 'POST'],
])('%s comes with the security headers', async (_, urlPath, method) => {
  // The rows cover each way an answer ends: sent by sirv, by `notFound`, or by the early 405. The
  // headers are set before any of these branches.
  const { headers } = await ask(urlPath, { method });
  expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
});

describe('cannot start', () => {
  test('a port in use: one line, no stack trace, exit code 1', async () => {
    const holder = createServer();
    // `address()` is null until the socket listens, so the port is read only after this wait.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const taken = (holder.address() as AddressInfo).port;
    try {
      // The directory is the valid export, because the server checks for `index.html` before it
      // tries the port.
      const { code, stderr } = await start([dir, String(taken)]);
      expect(code).toBe(1);
      expect(stderr.trim().split('\n')).toEqual([
        `serve_dist: port ${taken} on 127.0.0.1 is in use: stop what holds it, or name another port`,
      ]);
    } finally {
      holder.close();
    }
  });

  test('no export: one line that says how to make it, exit code 1', async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'serve-dist-empty-'));
    try {
      // Port 0 is valid and always free to bind, which leaves the missing `index.html` as the only
      // reason to fail.
      const { code, stderr } = await start([empty, '0']);
      expect(code).toBe(1);
      expect(stderr.trim().split('\n')).toHaveLength(1);
      expect(stderr).toMatch(/no export in .*: make it first with npm run export:web/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
