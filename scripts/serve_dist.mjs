// Serves the web export (dist/) on localhost, falling back to index.html for unknown paths. Text
// files (HTML, JavaScript, JSON, CSS, SVG, TrueType) go out compressed, as any production host
// sends them: brotli or gzip, whichever the browser accepts (brotli first), compressed once at
// start-up. Images and WOFF2 fonts are compressed already and go out as they are.
// Usage: node scripts/serve_dist.mjs [dir] [port]
import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 4173);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf']);

/** Every file of the export, by its URL path, with its compressed forms where they pay. */
const files = new Map();
for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile()) continue;
  const file = path.join(entry.parentPath ?? entry.path, entry.name);
  const body = readFileSync(file);
  const ext = path.extname(file);
  const encoded = {};
  if (compressible.has(ext)) {
    encoded.br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    encoded.gzip = gzipSync(body, { level: 9 });
  }
  const urlPath = '/' + path.relative(root, file).split(path.sep).join('/');
  files.set(urlPath, { type: types[ext] ?? 'application/octet-stream', body, encoded });
}
const fallback = files.get('/index.html');

/** The encodings the request accepts (q > 0), from its Accept-Encoding header. */
function accepted(header = '') {
  const accepts = new Set();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) accepts.add(name);
  }
  return accepts;
}

createServer((req, res) => {
  let urlPath;
  try {
    urlPath = path.posix.normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
  } catch {
    res.writeHead(400).end();
    return;
  }
  const file = files.get(urlPath) ?? fallback;
  if (!file) {
    res.writeHead(404).end();
    return;
  }
  const accepts = accepted(req.headers['accept-encoding']);
  const encoding = ['br', 'gzip'].find((e) => file.encoded[e] && accepts.has(e));
  const body = encoding ? file.encoded[encoding] : file.body;
  res.writeHead(200, {
    'content-type': file.type,
    'content-length': body.length,
    ...(encoding && { 'content-encoding': encoding }),
    ...(Object.keys(file.encoded).length > 0 && { vary: 'Accept-Encoding' }),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}).listen(port, '127.0.0.1', () => {
  console.log(`serving ${root} on http://localhost:${port}`);
});
