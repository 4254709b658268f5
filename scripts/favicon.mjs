// The web page's favicon, the app's icon (assets/app/icon.png) at the sizes browsers ask for:
// an ICO file of PNG images (the ICO format's own header and directory, then each PNG whole),
// which browsers fetch at /favicon.ico with no link in the page. Written by make_app_icons.mjs.
import { Buffer } from 'node:buffer';

/** The sizes, in pixels: tabs at 1× and 2×, and Windows' shortcuts. */
export const FAVICON_SIZES = [16, 32, 48];

/** An ICO file holding `images`, each `{ size, png }` (a square PNG of `size` pixels). */
export function icoOf(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // 1: an icon
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0); // width, 0 for 256
    entry.writeUInt8(size % 256, 1); // height
    entry.writeUInt8(0, 2); // no palette
    entry.writeUInt8(0, 3); // reserved
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}
