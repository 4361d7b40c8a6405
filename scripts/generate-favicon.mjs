// Draws the browser build's favicon (public/favicon.ico) from the app icon of the launch page:
// one PNG image each at 16, 32 and 48 pixels in one ICO file.
// Usage: node scripts/generate-favicon.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { artwork } from './images/artwork.mjs';
import { Canvas } from './images/raster.mjs';

const SIZES = [16, 32, 48];
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const icon = artwork.find((image) => image.name === 'login_app_icon');
if (!icon) throw new Error('the app icon is missing from the artwork list');

const images = SIZES.map((size) => {
  const canvas = new Canvas(icon.width, icon.height, size / icon.width);
  icon.draw(canvas);
  return { size, png: canvas.toPng() };
});

// ICO: a 6-byte header, a 16-byte entry per image, then the images (PNG data is allowed).
const header = Buffer.alloc(6);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(images.length, 4);
let offset = header.length + 16 * images.length;
const entries = images.map(({ size, png }) => {
  const entry = Buffer.alloc(16);
  entry.writeUInt8(size, 0);
  entry.writeUInt8(size, 1);
  entry.writeUInt16LE(1, 4);
  entry.writeUInt16LE(32, 6);
  entry.writeUInt32LE(png.length, 8);
  entry.writeUInt32LE(offset, 12);
  offset += png.length;
  return entry;
});

mkdirSync(join(root, 'public'), { recursive: true });
const file = join(root, 'public', 'favicon.ico');
writeFileSync(file, Buffer.concat([header, ...entries, ...images.map((i) => i.png)]));
console.log(`public/favicon.ico ${SIZES.join(', ')} px`);
