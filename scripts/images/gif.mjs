import { Buffer } from 'node:buffer';

// A small GIF89a writer for the app's own animations: a fixed palette (index 0 transparent),
// LZW-compressed frames, looping forever.

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuf = 0;
  let bitLen = 0;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let dict = new Map();
  const emit = (code) => {
    bitBuf |= code << bitLen;
    bitLen += codeSize;
    while (bitLen >= 8) {
      bytes.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  emit(clear);
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = current * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      current = found;
      continue;
    }
    emit(current);
    if (next === 4096) {
      emit(clear);
      dict = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next === 1 << codeSize) codeSize++;
      dict.set(key, next++);
    }
    current = k;
  }
  emit(current);
  emit(end);
  if (bitLen > 0) bytes.push(bitBuf & 0xff);
  return bytes;
}

const u16 = (v) => [v & 0xff, (v >> 8) & 0xff];

/**
 * frames: arrays of palette indices (width * height each); palette: [r, g, b] entries, at most
 * 256, entry 0 shown transparent. delayCs: hundredths of a second per frame.
 */
export function encodeGif({ width, height, palette, frames, delayCs }) {
  let bits = 1;
  while (1 << bits < palette.length) bits++;
  const size = 1 << bits;
  const out = [...Buffer.from('GIF89a', 'ascii'), ...u16(width), ...u16(height)];
  out.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < size; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  // Loop forever.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0);
  const minCodeSize = Math.max(2, bits);
  for (const frame of frames) {
    // Disposal 2 (clear to transparent), transparent index 0.
    out.push(0x21, 0xf9, 0x04, 0x09, ...u16(delayCs), 0, 0);
    out.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    out.push(minCodeSize);
    const data = lzw(frame, minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

/** Nearest palette entry for each pixel of a canvas; pixels under half opacity are transparent. */
export function quantize(canvas, palette) {
  const { w, h, px } = canvas;
  const indices = new Uint8Array(w * h);
  for (let p = 0; p < w * h; p++) {
    const a = px[p * 4 + 3];
    if (a < 0.5) continue;
    const r = (px[p * 4] / a) * 255;
    const g = (px[p * 4 + 1] / a) * 255;
    const b = (px[p * 4 + 2] / a) * 255;
    let best = 1;
    let bestDist = Infinity;
    for (let i = 1; i < palette.length; i++) {
      const [pr, pg, pb] = palette[i];
      const d = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2;
      if (d < bestDist) {
        bestDist = d;
        best = i;
      }
    }
    indices[p] = best;
  }
  return indices;
}
