// The page icon a browser asks for by itself (/favicon.ico): the home-screen icon in an ICO wrapper.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ICON = 'resources/icons/Icon.png';

/** An ICO file holding one PNG image (ICO has held PNG images since 2006). */
export function icoOf(png: Buffer): Buffer {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0); // reserved
  head.writeUInt16LE(1, 2); // type: icon
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(width >= 256 ? 0 : width, 6);
  head.writeUInt8(height >= 256 ? 0 : height, 7);
  head.writeUInt8(0, 8); // no palette
  head.writeUInt8(0, 9);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(head.length, 18);
  return Buffer.concat([head, png]);
}

export function writeFavicon(outDir: string): void {
  writeFileSync(join(outDir, 'favicon.ico'), icoOf(readFileSync(ICON)));
}
