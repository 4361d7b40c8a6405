// Draws the app's own images into assets/images/quenby/<folder>/ at 1x, 2x and 3x.
// Usage: node scripts/generate-images.mjs [name ...]   (no names: all images)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { animations, artwork } from './images/artwork.mjs';
import { encodeGif, quantize } from './images/gif.mjs';
import { Canvas } from './images/raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'quenby');
const only = new Set(process.argv.slice(2));

for (const image of artwork) {
  if (only.size > 0 && !only.has(image.name)) continue;
  const dir = join(root, image.folder);
  mkdirSync(dir, { recursive: true });
  for (const scale of [1, 2, 3]) {
    // The drawing code keeps using logical units and the canvas scales them, so a 28 x 28 icon at
    // scale 3 becomes 84 x 84 real pixels, redrawn rather than enlarged.
    const canvas = new Canvas(image.width, image.height, scale);
    image.draw(canvas);
    const file = join(dir, scale === 1 ? `${image.name}.png` : `${image.name}@${scale}x.png`);
    writeFileSync(file, canvas.toPng());
  }
  console.log(`${image.folder}/${image.name} ${image.width}x${image.height}`);
}

for (const anim of animations) {
  if (only.size > 0 && !only.has(anim.name)) continue;
  const dir = join(root, anim.folder);
  mkdirSync(dir, { recursive: true });
  const frames = [];
  for (let f = 0; f < anim.frames; f++) {
    const canvas = new Canvas(anim.width, anim.height, 1);
    // Progress runs from 0 up to but not including 1: 30 frames end at 29/30, since 1 would stand
    // for the start of the next loop.
    anim.drawFrame(canvas, f / anim.frames);
    // The frames are reduced to the same palette that encodeGif receives below; the two must stay
    // the same list.
    frames.push(quantize(canvas, anim.palette));
  }
  const gif = encodeGif({
    width: anim.width,
    height: anim.height,
    palette: anim.palette,
    frames,
    delayCs: anim.delayCs,
  });
  writeFileSync(join(dir, `${anim.name}.gif`), gif);
  console.log(`${anim.folder}/${anim.name}.gif ${anim.width}x${anim.height} ${anim.frames} frames`);
}
