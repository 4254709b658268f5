// The static server's answers, asked over HTTP of a small export of its own: the methods, the
// page for page addresses and 404 for missing files, the encodings by the browser's preferences,
// the caching, ranges and revalidation, the security headers, what no request may do to it (end
// it, hold its sockets), and the port it takes. The server runs as the browser tests and the
// bench run it: `node scripts/serve_dist.mjs <dir> <port>` (serve_dist.driver.ts).
import { execFileSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  SERVER_URL,
  type Answer,
  type Started,
  ask as askPort,
  startNode,
  startServer,
  stop,
} from './serve_dist.driver';

const PRECOMPRESS = path.join(__dirname, 'precompress.mjs');

// The export's files as `expo export` and the page's own font step name them.
const PAGE = '<!doctype html><html lang="hi"><title>पन्ना</title><body>समाचार</body></html>';
const SCRIPT = '/_expo/static/js/web/index-2b1b43c78e14305a4219bdfdad90b47e.js';
const SCRIPT_TEXT = `console.log(${JSON.stringify('नमस्ते '.repeat(400))});\n`;
const LOGO = '/assets/assets/bbc.739af2ad4b80a11c36c6915607d47c25@2x.jpg';
const FONT = '/fonts/Quicksand-400.f1f843ab6104.woff2';
const METADATA = '/metadata.json';
// 300 bytes, each its own offset's low byte, so that any slice tells where it came from.
const RAMP = '/assets/assets/ramp.5f0c7a2e9b4d1c38.bin';
const RAMP_BYTES = Buffer.from(Array.from({ length: 300 }, (_, i) => i % 256));

const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

let dir: string;
let server: Started;
let port: number;

const ask = (urlPath: string, options?: Parameters<typeof askPort>[2]): Promise<Answer> =>
  askPort(port, urlPath, options);

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'serve-dist-'));
  const put = (urlPath: string, body: string | Buffer) => {
    const file = path.join(dir, urlPath);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, body);
  };
  put('/index.html', PAGE);
  put(SCRIPT, SCRIPT_TEXT);
  put(LOGO, Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array(600).fill(0)]));
  put(FONT, Buffer.from('wOF2' + 'x'.repeat(600)));
  put(METADATA, '{"version":0,"bundler":"metro","fileMetadata":{}}');
  put(RAMP, RAMP_BYTES);
  execFileSync(process.execPath, [PRECOMPRESS, dir]);
  server = await startServer([dir, '0']);
  port = server.port;
});

afterAll(async () => {
  await stop(server);
  rmSync(dir, { recursive: true, force: true });
});

test('prints one line once it listens, on 127.0.0.1', () => {
  expect(server.line).toBe(`serving ${dir} on http://127.0.0.1:${port}\n`);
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

// Range → the answer (RFC 9110 §14): a satisfiable range is 206 with its bytes, one wholly past the
// end 416, and a malformed one, another unit or a list is ignored: the whole file, 200.
const ranges: [
  range: string,
  status: number,
  contentRange: string | undefined,
  from: number,
  to: number,
][] = [
  ['bytes=0-4', 206, 'bytes 0-4/300', 0, 5],
  ['bytes=0-0', 206, 'bytes 0-0/300', 0, 1],
  ['bytes=295-', 206, 'bytes 295-299/300', 295, 300],
  ['bytes=-5', 206, 'bytes 295-299/300', 295, 300],
  ['bytes=-500', 206, 'bytes 0-299/300', 0, 300],
  ['bytes=290-999', 206, 'bytes 290-299/300', 290, 300],
  ['bytes=0-18446744073709551615', 206, 'bytes 0-299/300', 0, 300],
  ['BYTES=10-19', 206, 'bytes 10-19/300', 10, 20],
  ['bytes=300-', 416, 'bytes */300', 0, 0],
  ['bytes=99999999999999999999-', 416, 'bytes */300', 0, 0],
  ['bytes=-0', 416, 'bytes */300', 0, 0],
  ['bytes=5-2', 200, undefined, 0, 300],
  ['garbage', 200, undefined, 0, 300],
  ['bytes=abc-def', 200, undefined, 0, 300],
  ['bytes=-', 200, undefined, 0, 300],
  ['items=0-1', 200, undefined, 0, 300],
  ['bytes=0-1,5-6', 200, undefined, 0, 300],
];

describe('ranges', () => {
  test.each(ranges)('Range: %s is %i', async (range, status, contentRange, from, to) => {
    const answer = await ask(RAMP, { headers: { Range: range } });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-range']).toBe(contentRange);
    expect(answer.body).toEqual(RAMP_BYTES.subarray(from, to));
    if (status !== 416) expect(Number(answer.headers['content-length'])).toBe(to - from);
  });

  test("a range behind an If-Range that is not the file's date is the whole file", async () => {
    const { headers } = await ask(RAMP);
    const range = { Range: 'bytes=0-4' };
    const stale = await ask(RAMP, {
      headers: { ...range, 'If-Range': 'Mon, 01 Jan 2001 00:00:00 GMT' },
    });
    expect([stale.status, stale.body.length]).toEqual([200, 300]);
    const weakTag = await ask(RAMP, { headers: { ...range, 'If-Range': headers.etag! } });
    expect([weakTag.status, weakTag.body.length]).toEqual([200, 300]);
    const same = await ask(RAMP, { headers: { ...range, 'If-Range': headers['last-modified']! } });
    expect([same.status, same.body.length]).toEqual([206, 5]);
  });

  test('the ranges asked before end nothing: the server still answers', async () => {
    expect((await ask('/')).status).toBe(200);
    expect(server.child.exitCode).toBeNull();
  });
});

describe('revalidation', () => {
  // If-None-Match → whether the page is fresh (RFC 9110 §13.1.2): any tag, or the page's own
  // among others, compared weakly.
  const cases: [name: string, header: (etag: string) => string, fresh: boolean][] = [
    ['its own tag', (etag) => etag, true],
    ['any tag (*)', () => '*', true],
    ['a list with its own', (etag) => `"older", ${etag}`, true],
    ['its own, strong', (etag) => etag.replace(/^W\//, ''), true],
    ['another tag', () => 'W/"1-1"', false],
  ];
  test.each(cases)('If-None-Match with %s (fresh: %s)', async (_, header, fresh) => {
    const { headers } = await ask('/');
    const etag = headers.etag!;
    const again = await ask('/', { headers: { 'If-None-Match': header(etag) } });
    expect(again.status).toBe(fresh ? 304 : 200);
    // a 304 carries what the 200 would have: the tag, the caching, Vary
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe('no-cache');
    expect(again.headers.vary).toBe('Accept-Encoding');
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
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const taken = (holder.address() as AddressInfo).port;
    try {
      const { code, stderr } = await startServer([dir, String(taken)]);
      expect(code).toBe(1);
      expect(stderr().trim().split('\n')).toEqual([
        `serve_dist: port ${taken} on 127.0.0.1 is in use: stop what holds it, or name another port`,
      ]);
    } finally {
      holder.close();
    }
  });
});

/**
 * A server of the module's own, started by a script beside the export: the export's handler with
 * `files` in sirv's place (`files.mjs`: `export default` a handler), short timeouts and a cap.
 */
async function plantedServer(files: string | null, { maxConnections = 1000 } = {}) {
  const script = path.join(dir, `planted-${Math.random().toString(36).slice(2)}.mjs`);
  const filesModule = files && `${script}.files.mjs`;
  if (filesModule) writeFileSync(filesModule, files);
  writeFileSync(
    script,
    `import { exportHandler, startServer } from ${JSON.stringify(SERVER_URL)};
${filesModule ? `import files from ${JSON.stringify(filesModule)};` : 'const files = undefined;'}
const server = await startServer({
  handler: exportHandler(${JSON.stringify(dir)}, files),
  port: 0,
  timeouts: { headersMs: 400, requestMs: 800, keepAliveMs: 300, idleMs: 800 },
  maxConnections: ${maxConnections},
});
console.log('serving on http://127.0.0.1:' + server.address().port);
`,
  );
  return startNode([script]);
}

describe('no request ends it', () => {
  test.each([
    ['an error', 500, 'throw new Error("planted")', 'Server error\n'],
    ['a malformed address', 400, 'decodeURIComponent("%E0%A4%A")', 'Bad request\n'],
  ])(
    'what the library throws (%s) is answered %i, and the next request too',
    async (_, status, thrown, text) => {
      const planted = await plantedServer(`export default () => { ${thrown}; };`);
      try {
        const answer = await askPort(planted.port, '/');
        expect([answer.status, answer.body.toString()]).toEqual([status, text]);
        expect(answer.headers['cache-control']).toBe('no-store');
        expect(answer.headers['x-frame-options']).toBe('DENY');
        expect((await askPort(planted.port, '/news')).status).toBe(status);
        expect(planted.child.exitCode).toBeNull();
        expect(planted.stderr()).toMatch(/^serve_dist: GET \/: .+\n/);
      } finally {
        await stop(planted);
      }
    },
  );
});

/** A connection that sends `bytes` (nothing, or a request begun) and resolves once it is cut. */
async function openSocket(
  port: number,
  bytes = '',
): Promise<{ socket: Socket; cut: Promise<string> }> {
  const socket = connect(port, '127.0.0.1');
  await once(socket, 'connect');
  let answer = '';
  socket.on('data', (chunk) => (answer += chunk));
  socket.on('error', () => {});
  if (bytes) socket.write(bytes);
  return { socket, cut: once(socket, 'close').then(() => answer.split('\r\n')[0]) };
}

describe('sockets', () => {
  test('one that never speaks is cut within seconds (TIMEOUTS.idleMs), by the server as it runs', async () => {
    const { cut } = await openSocket(port);
    await cut;
    expect((await ask('/')).status).toBe(200);
  });

  test('idle ones are cut and connections are capped, so new clients are served', async () => {
    const planted = await plantedServer(null, { maxConnections: 8 });
    try {
      // the cap full of sockets that send nothing or stop halfway through their headers
      const idle = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          openSocket(planted.port, i % 2 ? 'GET / HTTP/1.1\r\n' : ''),
        ),
      );
      // a client past the cap is refused at once, not held
      const refused = await openSocket(planted.port);
      expect(await refused.cut).toBe('');
      // each idle one is cut, with a 408 or without a word
      for (const line of await Promise.all(idle.map((s) => s.cut))) {
        expect(['', 'HTTP/1.1 408 Request Timeout']).toContain(line);
      }
      expect((await askPort(planted.port, '/')).status).toBe(200);
    } finally {
      await stop(planted);
    }
  });
});

describe('the port', () => {
  // The arguments and PORT → the port it takes: --port first, then the one after the folder,
  // then PORT.
  const ports: [args: string[], env: string | undefined, port: string][] = [
    [['--port', 'P'], undefined, 'P'],
    [['--port=P'], undefined, 'P'],
    [['-p', 'P'], undefined, 'P'],
    [[], 'P', 'P'],
    [['Q', '--port', 'P'], 'R', 'P'],
    [['P'], 'R', 'P'],
  ];
  test.each(ports)('%j with PORT=%s takes %s', async (args, env, expected) => {
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const free = String((holder.address() as AddressInfo).port);
    await new Promise((resolve) => holder.close(resolve));
    // P a free port, Q and R ports it cannot have
    const portOf: Record<string, string> = { P: free, Q: '1', R: '2' };
    const named = (value: string) => value.replace(/(^|=)([PQR])$/, (_, at, p) => at + portOf[p]);
    const started = await startServer([dir, ...args.map(named)], {
      PORT: env && named(env),
    });
    try {
      expect(started.line).toBe(`serving ${dir} on http://127.0.0.1:${named(expected)}\n`);
    } finally {
      await stop(started);
    }
  });

  test.each(['http', '-1', '65536', ''])(
    '%p is not a port: one line, exit code 1',
    async (given) => {
      const { code, stderr } = await startServer([dir, '--port', given]);
      expect(code).toBe(1);
      expect(stderr()).toBe(`serve_dist: "${given}" is not a port\n`);
    },
  );
});
