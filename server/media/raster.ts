/**
 * A tiny software rasteriser. Shapes are signed-distance functions in "scene units", where one unit
 * is the picture's height, so the same scene drawn at 200 or 1600 pixels wide looks the same.
 */
export type Rgb = readonly [number, number, number];

/**
 * Four bytes per pixel, red, green, blue and alpha, row by row from the top: pixel (x, y) starts
 * at (y * width + x) * 4.
 */
export type Raster = { width: number; height: number; data: Uint8Array };

export function createRaster(width: number, height: number): Raster {
  // Starts as opaque white. The blending functions below change the three colours and leave alpha
  // at 255.
  return { width, height, data: new Uint8Array(width * height * 4).fill(255) };
}

/**
 * The hue is in degrees and may lie outside 0 to 359, as callers add offsets freely: -20 becomes
 * 340. s and l run from 0 to 1. For (120, 1, 0.5), a is 0.5 and the three calls of f give 0, 255,
 * 0, which is pure green.
 */
export function hsl(h: number, s: number, l: number): Rgb {
  const hue = (((h % 360) + 360) % 360) / 360;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + hue * 12) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Expects six digits: "#007E6B" gives 0, 126, 107. The short three-digit form is not expanded.
 */
export function hex(code: string): Rgb {
  const n = Number.parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Diagonal two-colour gradient over the whole picture; `angle` in radians. */
export function fillGradient(r: Raster, from: Rgb, to: Rgb, angle: number): void {
  const { width, height, data } = r;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const span = Math.abs(dx) * width + Math.abs(dy) * height;
  // Shifts the projection so that t starts at 0 in whichever corner comes first. At angle PI and
  // width 100, x = 0 gives t = 1 and x = 99 gives 0.01. It overwrites the pixels, so it belongs
  // before other shapes.
  const offset = (dx < 0 ? -dx * width : 0) + (dy < 0 ? -dy * height : 0);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x * dx + y * dy + offset) / span;
      const i = (y * width + x) * 4;
      data[i] = from[0] + (to[0] - from[0]) * t;
      data[i + 1] = from[1] + (to[1] - from[1]) * t;
      data[i + 2] = from[2] + (to[2] - from[2]) * t;
      data[i + 3] = 255;
    }
  }
}

/**
 * Bounds of a shape in scene units. fillSdf visits just this area plus a pixel, so a box that is
 * too small clips the shape.
 */
export type Box = { x0: number; y0: number; x1: number; y1: number };

/** Paint `color` where `sdf` is negative, with one pixel of anti-aliased edge. */
export function fillSdf(
  r: Raster,
  box: Box,
  sdf: (x: number, y: number) => number,
  color: Rgb,
  alpha = 1,
): void {
  const { width, height, data } = r;
  const scale = height;
  const px0 = Math.max(0, Math.floor(box.x0 * scale) - 1);
  const py0 = Math.max(0, Math.floor(box.y0 * scale) - 1);
  const px1 = Math.min(width, Math.ceil(box.x1 * scale) + 1);
  const py1 = Math.min(height, Math.ceil(box.y1 * scale) + 1);
  const [cr, cg, cb] = color;
  for (let py = py0; py < py1; py += 1) {
    const y = (py + 0.5) / scale;
    for (let px = px0; px < px1; px += 1) {
      const d = sdf((px + 0.5) / scale, y) * scale;
      if (d >= 0.5) continue;
      // d is the distance to the edge in pixels, measured at the pixel's centre. On the edge, d =
      // 0, half the colour is laid on; at -0.25 it is 0.75.
      const a = (d <= -0.5 ? 1 : 0.5 - d) * alpha;
      const i = (py * width + px) * 4;
      data[i] = data[i]! + (cr - data[i]!) * a;
      data[i + 1] = data[i + 1]! + (cg - data[i + 1]!) * a;
      data[i + 2] = data[i + 2]! + (cb - data[i + 2]!) * a;
    }
  }
}

/** A soft round glow that fades out towards its edge (bokeh, sun haloes). */
export function glow(r: Raster, cx: number, cy: number, radius: number, color: Rgb, alpha: number): void {
  const { width, height, data } = r;
  const scale = height;
  const px0 = Math.max(0, Math.floor((cx - radius) * scale));
  const py0 = Math.max(0, Math.floor((cy - radius) * scale));
  const px1 = Math.min(width, Math.ceil((cx + radius) * scale));
  const py1 = Math.min(height, Math.ceil((cy + radius) * scale));
  for (let py = py0; py < py1; py += 1) {
    const dy = (py + 0.5) / scale - cy;
    for (let px = px0; px < px1; px += 1) {
      const dx = (px + 0.5) / scale - cx;
      const t = 1 - Math.sqrt(dx * dx + dy * dy) / radius;
      if (t <= 0) continue;
      // Squaring makes the fall-off soft: halfway out, t is 0.5 and a quarter of alpha remains. As
      // it reaches zero at the radius, no extra pixel of margin is needed.
      const a = t * t * alpha;
      const i = (py * width + px) * 4;
      data[i] = data[i]! + (color[0] - data[i]!) * a;
      data[i + 1] = data[i + 1]! + (color[1] - data[i + 1]!) * a;
      data[i + 2] = data[i + 2]! + (color[2] - data[i + 2]!) * a;
    }
  }
}
