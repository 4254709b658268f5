// Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a web export (HTML,
// JavaScript, JSON, CSS, SVG, TrueType), as a production host would keep them, so the server
// sends them without compressing anything per request (scripts/serve_dist.mjs). Each copy is
// written only where it is smaller than the file; copies left from an earlier run go first.
// Images and WOFF2 fonts are compressed already and stay as they are.
// Usage: node scripts/precompress.mjs <dir>   (or `precompress(dir)` from another script)
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The file types worth compressing. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.txt']);

/** The precompressed copies' suffixes, and the encoding each is sent as. */
export const ENCODINGS = { '.br': 'br', '.gz': 'gzip' };

const compressors = {
  '.br': (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  '.gz': (body) => gzipSync(body, { level: 9 }),
};

/**
 * Compresses the export in `dir`; returns the bytes of its text files, as they are and as each
 * encoding sends them (a file without a copy counts as it is).
 */
export function precompress(dir) {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
  for (const file of files) {
    if (path.extname(file) in ENCODINGS) rmSync(file);
  }
  const bytes = { files: 0, identity: 0, br: 0, gzip: 0 };
  for (const file of files) {
    if (!COMPRESSIBLE.has(path.extname(file))) continue;
    const body = readFileSync(file);
    bytes.files += 1;
    bytes.identity += body.length;
    for (const [suffix, compress] of Object.entries(compressors)) {
      const encoded = compress(body);
      const smaller = encoded.length < body.length;
      if (smaller) writeFileSync(file + suffix, encoded);
      bytes[ENCODINGS[suffix]] += smaller ? encoded.length : body.length;
    }
  }
  return bytes;
}

/** One line on what `precompress` did in `dir`. */
export function describe(dir, bytes) {
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  return (
    `precompress: ${dir}: ${bytes.files} text files, ${kb(bytes.identity)}; ` +
    `${kb(bytes.br)} as brotli, ${kb(bytes.gzip)} as gzip`
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/precompress.mjs <dir>');
    process.exit(2);
  }
  console.log(describe(dir, precompress(dir)));
}
