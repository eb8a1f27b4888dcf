/*
 * Draws filled shapes onto a raster by giving fillSdf a box that encloses the shape and a function
 * for the signed distance from a pixel to its edge: negative inside, zero on the edge, positive
 * outside. The functions share no state and differ mainly in that box and that distance. A
 * rectangle is a rounded rectangle with radius 0, and a star is a list of vertices handed to the
 * polygon code, so a change to either base shape also changes the one built on it.
 */
import { type Raster, type Rgb, fillSdf } from './raster.ts';

export type Point = readonly [number, number];

export function circle(r: Raster, cx: number, cy: number, radius: number, color: Rgb, alpha = 1): void {
  fillSdf(
    r,
    { x0: cx - radius, y0: cy - radius, x1: cx + radius, y1: cy + radius },
    (x, y) => Math.hypot(x - cx, y - cy) - radius,
    color,
    alpha,
  );
}

export function ring(
  r: Raster,
  cx: number,
  cy: number,
  radius: number,
  thickness: number,
  color: Rgb,
  alpha = 1,
): void {
  // Half the stroke lies on each side of `radius`: radius 10 with thickness 4 covers distances 8
  // to 12 from the centre.
  const outer = radius + thickness / 2;
  fillSdf(
    r,
    { x0: cx - outer, y0: cy - outer, x1: cx + outer, y1: cy + outer },
    (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - thickness / 2,
    color,
    alpha,
  );
}

export function ellipse(
  r: Raster,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  angle: number,
  color: Rgb,
  alpha = 1,
): void {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // The larger radius bounds the ellipse at any angle, so the box need not follow the rotation.
  const m = Math.max(rx, ry);
  const k = Math.min(rx, ry);
  fillSdf(
    r,
    { x0: cx - m, y0: cy - m, x1: cx + m, y1: cy + m },
    (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      // Turns the offset back by `angle` into the ellipse's own axes, then divides by the radii so
      // that the edge becomes the unit circle. Both radii must be above zero.
      const u = (dx * cos + dy * sin) / rx;
      const v = (-dx * sin + dy * cos) / ry;
      // Scaled-circle distance: exact enough at these sizes for a one-pixel soft edge.
      return (Math.sqrt(u * u + v * v) - 1) * k;
    },
    color,
    alpha,
  );
}

export function roundRect(
  r: Raster,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  color: Rgb,
  alpha = 1,
): void {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // Half the size of the inner box left once the corner radius is taken off each side. The radius
  // should not exceed half the shorter side, or one of these turns negative.
  const hx = w / 2 - radius;
  const hy = h / 2 - radius;
  fillSdf(
    r,
    { x0: x, y0: y, x1: x + w, y1: y + h },
    (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      // The first term measures outside the inner box, the second inside it, and taking off the
      // radius rounds the corners. At the centre of a 100 by 40 box with radius 10, qx is -40 and
      // qy is -10, giving 0 - 10 - 10 = -20: the nearest edge is 20 away.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    color,
    alpha,
  );
}

export function rect(r: Raster, x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): void {
  roundRect(r, x, y, w, h, 0, color, alpha);
}

export function capsule(
  r: Raster,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  thickness: number,
  color: Rgb,
  alpha = 1,
): void {
  const half = thickness / 2;
  const bx = x2 - x1;
  const by = y2 - y1;
  // When both ends are the same point the length is 0; dividing by 1 instead gives t = 0, and the
  // capsule becomes a dot.
  const len2 = bx * bx + by * by || 1;
  fillSdf(
    r,
    {
      x0: Math.min(x1, x2) - half,
      y0: Math.min(y1, y2) - half,
      x1: Math.max(x1, x2) + half,
      y1: Math.max(y1, y2) + half,
    },
    (x, y) => {
      // How far along the segment the nearest point lies. The clamp to 0..1 keeps it between the
      // two ends, which makes the caps round.
      const t = Math.max(0, Math.min(1, ((x - x1) * bx + (y - y1) * by) / len2));
      return Math.hypot(x - x1 - bx * t, y - y1 - by * t) - half;
    },
    color,
    alpha,
  );
}

/** Any simple polygon, convex or not (signed distance after Inigo Quilez). */
export function polygon(r: Raster, points: readonly Point[], color: Rgb, alpha = 1): void {
  if (points.length < 3) return;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  fillSdf(
    r,
    { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
    (x, y) => {
      let d = Infinity;
      let sign = 1;
      // `j` trails `i` by one and starts at the last point, so the closing edge is covered without
      // repeating the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [vix, viy] = points[i]!;
        const [vjx, vjy] = points[j]!;
        const ex = vjx - vix;
        const ey = vjy - viy;
        const wx = x - vix;
        const wy = y - viy;
        const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
        const bx = wx - ex * t;
        const by = wy - ey * t;
        // Kept squared through the loop; the one square root is taken on return.
        d = Math.min(d, bx * bx + by * by);
        const c1 = y >= viy;
        const c2 = y < vjy;
        const c3 = ex * wy > ey * wx;
        // Flips once for each edge that a horizontal ray from the pixel crosses, so an odd number
        // of crossings means inside. With >= at one end and < at the other, a vertex shared by two
        // edges is not counted twice.
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(d);
    },
    color,
    alpha,
  );
}

/** A four- or more-pointed star, for sparkles and badges. */
export function star(
  r: Raster,
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  color: Rgb,
  alpha = 1,
): void {
  const vertices: Point[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    // Starts at the smallest y, straight above the centre when y grows downwards. With 4 points
    // there are 8 vertices 45 degrees apart, outer and inner in turn.
    const a = (Math.PI * i) / points - Math.PI / 2;
    vertices.push([cx + Math.cos(a) * radius, cy + Math.sin(a) * radius]);
  }
  polygon(r, vertices, color, alpha);
}
