// The web page's favicon as browsers read it: an ICO file whose directory names a PNG of each
// size a tab asks for, each PNG whole where the directory says.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test('public/favicon.ico holds the icon as PNGs of 16, 32 and 48 pixels', () => {
  const ico = readFileSync(path.join(__dirname, '../public/favicon.ico'));
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 3]);
  const images = [0, 1, 2].map((i) => {
    const entry = ico.subarray(6 + 16 * i, 22 + 16 * i);
    const png = ico.subarray(
      entry.readUInt32LE(12),
      entry.readUInt32LE(12) + entry.readUInt32LE(8),
    );
    expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // the PNG's own size (its IHDR chunk), as the directory gives it
    return [entry[0], entry[1], png.readUInt32BE(16), png.readUInt32BE(20)];
  });
  expect(images).toEqual([
    [16, 16, 16, 16],
    [32, 32, 32, 32],
    [48, 48, 48, 48],
  ]);
});
