// The theme's colours (0xAARRGGBB) shared by every image table, and a solid paint of one of them.
import { rgba, solid } from './raster.mjs';

export const BG = 0xff08070c;
export const CARD = 0xff141623;
export const ACCENT = 0xff34ebbd;
export const ACCENT_DEEP = 0xff1b8f7e;
export const VIOLET = 0xff7a69dc;
export const INK = 0xff06060b;
export const WHITE = 0xffffffff;

export const c = (argb, alpha) => solid(rgba(argb, alpha));
