/*
 * Composes the pictures: product shots, banners, portraits, places and a QR look-alike. Each scene
 * creates a raster, lays down a background and paints shapes over it from back to front. Variation
 * comes from a generator seeded by the scene's argument, so the order of random calls is part of
 * the result: adding or moving one changes the values drawn after it. Coordinates are scene units
 * with a height of 1, so x runs up to width / height.
 */
import { createRandom } from '../core/random.ts';
import { type Raster, type Rgb, createRaster, fillGradient, glow, hex, hsl } from './raster.ts';
import { circle, ellipse, polygon, rect, ring, roundRect } from './shapes.ts';
import { drawIcon, type Ink } from './icons.ts';

/**
 * Uses a generator of its own, so picking colours does not use up numbers from the stream in
 * listingScene. The accent lies 150 to 200 degrees away from the main hue for contrast; sums above
 * 360 are fine because hsl wraps them.
 */
function inkFor(hue: number, seed: number): Ink {
  const random = createRandom(seed).fork('ink');
  const h = hue + random.int(-14, 14);
  const accentHue = h + random.pick([150, 180, 200]);
  return {
    main: hsl(h, 0.55, 0.42),
    dark: hsl(h, 0.35, 0.2),
    light: hsl(h, 0.5, 0.9),
    accent: hsl(accentHue, 0.75, 0.58),
    back: hsl(h, 0.45, 0.84),
  };
}

/** A studio-style product shot: tinted backdrop, bokeh, a floor shadow and the category's object. */
export function listingScene(width: number, height: number, icon: string, hue: number, seed: number): Raster {
  const r = createRaster(width, height);
  const random = createRandom(seed);
  const ink = inkFor(hue, seed);
  const aspect = width / height;
  const h = hue + random.int(-20, 20);
  fillGradient(r, hsl(h, 0.5, 0.9), hsl(h + random.int(-30, 30), 0.45, 0.72), random.next() * Math.PI * 2);
  // The glows spread over the full width, as x is scaled by aspect.
  for (let i = 0; i < 5; i += 1) {
    glow(r, random.next() * aspect, random.next(), 0.15 + random.next() * 0.3, hsl(h + 40, 0.6, 0.97), 0.45);
  }
  rect(r, 0, 0.76, aspect, 0.24, hsl(h, 0.3, 0.62), 0.35);
  // With next() between 0 and 1, the object moves at most 0.125 sideways and 0.03 up or down, and
  // its size lies between 0.62 and 0.76.
  const cx = aspect / 2 + (random.next() - 0.5) * 0.25;
  const cy = 0.5 + (random.next() - 0.5) * 0.06;
  const size = 0.62 + random.next() * 0.14;
  // The shadow depends on cy and size, so it follows the object, and it has to be painted first to
  // lie underneath.
  ellipse(r, cx, cy + size * 0.42, size * 0.5, size * 0.06, 0, ink.dark, 0.25);
  // Replaces the back colour of inkFor with one taken from the finished backdrop, so it must run
  // after the gradient, glows and floor. The point 0.3 of the size above the centre is close to
  // the notch that the wrench paints in this colour.
  drawIcon(icon, r, cx, cy, size, { ...ink, back: averageAround(r, cx, cy - size * 0.3) });
  return r;
}

/**
 * Reads the one pixel under a point in scene units. Both axes are multiplied by the height, since
 * that is the unit, and clamped so that a point outside the picture takes the nearest border
 * pixel.
 */
function averageAround(r: Raster, x: number, y: number): Rgb {
  const px = Math.max(0, Math.min(r.width - 1, Math.floor(x * r.height)));
  const py = Math.max(0, Math.min(r.height - 1, Math.floor(y * r.height)));
  const i = (py * r.width + px) * 4;
  return [r.data[i] ?? 255, r.data[i + 1] ?? 255, r.data[i + 2] ?? 255];
}

/** Promotional strip in the brand colours with a row of products and bars where a headline would be. */
export function bannerScene(index: number): Raster {
  // 1200 by 400 makes the scene 3 units wide.
  const r = createRaster(1200, 400);
  const themes: [string, string, number][] = [
    ['#007E6B', '#063B34', 212],
    ['#96650B', '#5A3A06', 28],
    ['#2C6E9B', '#14324A', 265],
  ];
  // Indexes start at 1 and repeat after three themes: 4 gives (4 - 1) % 3 = 0, the first again. An
  // index of 0 would give -1, which finds nothing and falls back to the first theme.
  const [from, to, hue] = themes[(index - 1) % themes.length] ?? themes[0]!;
  fillGradient(r, hex(from), hex(to), 0.35);
  const random = createRandom(index * 7919);
  for (let i = 0; i < 7; i += 1)
    glow(r, random.next() * 3, random.next(), 0.2 + random.next() * 0.25, hex('#FFFFFF'), 0.18);
  const white: Rgb = [255, 255, 255];
  // The first three bars end at the same right edge, 2.75 (1.55 + 1.2, 1.85 + 0.9, 2.05 + 0.7),
  // and the fourth lies inside the third like a button label.
  roundRect(r, 1.55, 0.28, 1.2, 0.1, 0.05, white, 0.95);
  roundRect(r, 1.85, 0.45, 0.9, 0.07, 0.035, white, 0.7);
  roundRect(r, 2.05, 0.6, 0.7, 0.12, 0.06, hex('#FFFFFF'), 0.25);
  roundRect(r, 2.35, 0.63, 0.36, 0.06, 0.03, white, 0.9);
  const icons =
    [
      ['car', 'smartphone', 'home'],
      ['sofa', 'package', 'shirt'],
      ['laptop', 'bike', 'sprout'],
    ][(index - 1) % 3] ?? [];
  icons.forEach((name, i) => {
    // The centres are 0.34, 0.8 and 1.26. Discs 0.42 wide leave gaps of 0.04, and the last one
    // ends at 1.47, just before the bars begin at 1.55.
    const cx = 0.34 + i * 0.46;
    circle(r, cx, 0.5, 0.21, white, 0.16);
    const ink: Ink = {
      main: hsl(hue + i * 40, 0.15, 0.97),
      dark: hsl(hue, 0.3, 0.18),
      light: hsl(hue, 0.6, 0.82),
      accent: hex('#F5C451'),
      back: hex(from),
    };
    drawIcon(name, r, cx, 0.5, 0.34, ink);
  });
  return r;
}

/** A generic portrait: coloured backdrop, head and shoulders. */
export function avatarScene(key: number): Raster {
  const r = createRaster(256, 256);
  const random = createRandom(key * 104729);
  const hue = random.int(0, 359);
  fillGradient(r, hsl(hue, 0.55, 0.7), hsl(hue + 40, 0.5, 0.5), 0.8);
  const skin = hsl(random.int(20, 35), 0.45, random.pick([0.55, 0.68, 0.78]));
  // Shoulders, hair, then face. The shoulders are centred below the picture's lower edge, so just
  // their upper part shows. The hair must precede the face, which covers all but the rim: its top
  // is at 0.2, the face's at 0.27.
  ellipse(r, 0.5, 1.02, 0.4, 0.34, 0, hsl(hue + 180, 0.35, random.pick([0.3, 0.45])));
  ellipse(r, 0.5, 0.36, 0.215, 0.16, 0, hsl(random.int(15, 35), 0.4, random.pick([0.12, 0.2, 0.32])));
  circle(r, 0.5, 0.45, 0.18, skin);
  return r;
}

/** City guide photos (16:9): a landscape with the kind of landmark the place is known for. */
export function placeScene(scene: number): Raster {
  const r = createRaster(1280, 720);
  const random = createRandom(scene * 15485863 + 7);
  const dusk = scene === 4;
  fillGradient(
    r,
    dusk ? hex('#F3A86B') : hex('#9FD0F0'),
    dusk ? hex('#6B4A8A') : hex('#EAF6FC'),
    Math.PI / 2 + 0.001,
  );
  const aspect = 16 / 9;
  circle(r, 0.3 + random.next() * 1.2, 0.18, 0.07, dusk ? hex('#FFE3A6') : hex('#FFF4C2'));
  glow(r, 0.8, 0.2, 0.5, hex('#FFFFFF'), 0.25);
  const stone = hex('#C9A877');
  const stoneDark = hex('#8C6E45');
  // Both hills are centred below the picture and peak at 0.65; the ground strip then hides their
  // lower parts from 0.82 down.
  ellipse(r, 0.3, 1.05, 0.9, 0.4, 0, hex('#8DB36B'));
  ellipse(r, 1.5, 1.1, 0.9, 0.45, 0, hex('#6F9A52'));
  rect(r, 0, 0.82, aspect, 0.18, hex('#7FA35E'));
  // Scenes 0 to 5 have their own landmark and other numbers share the default one, where the seed
  // still varies the columns and stones.
  switch (scene) {
    case 0: {
      rect(r, 0.55, 0.42, 0.7, 0.42, stone);
      // Eight battlements at a step of 0.09: the last spans 1.18 to 1.23, inside the wall's end at
      // 1.25. They reach 0.01 into the wall, so no line shows between them.
      for (let i = 0; i < 8; i += 1) rect(r, 0.55 + i * 0.09, 0.38, 0.05, 0.05, stone);
      rect(r, 0.48, 0.26, 0.16, 0.58, stoneDark);
      rect(r, 1.16, 0.3, 0.14, 0.54, stoneDark);
      roundRect(r, 0.84, 0.62, 0.12, 0.22, 0.06, hex('#4A3A28'));
      break;
    }
    case 1: {
      for (let i = 0; i < 6; i += 1)
        ring(r, aspect / 2, 0.86, 0.18 + i * 0.07, 0.05, i % 2 ? stone : stoneDark);
      // Paints the ground again from 0.86, the centre line of the rings, which leaves upper halves
      // as rising tiers. The stage has to follow, or this strip could not lie beneath it.
      rect(r, 0, 0.86, aspect, 0.14, hex('#7FA35E'));
      rect(r, 0.62, 0.74, 0.54, 0.12, stone);
      break;
    }
    case 2: {
      rect(r, 0.1, 0.3, aspect - 0.2, 0.54, stone);
      for (let i = 0; i < 5; i += 1) {
        const x = 0.2 + i * 0.29;
        rect(r, x, 0.5, 0.18, 0.34, hex('#5A4631'));
        // A disc with a radius of half the door's width, centred on its top edge, turns the
        // rectangle into a round arch.
        circle(r, x + 0.09, 0.5, 0.09, hex('#5A4631'));
        circle(r, x + 0.09, 0.62, 0.03, hex('#F5C451'));
      }
      break;
    }
    case 3: {
      ellipse(r, 0.9, 0.86, 0.45, 0.08, 0, hex('#4FA3C8'));
      for (let i = 0; i < 6; i += 1) {
        const x = 0.15 + i * 0.27 + random.next() * 0.05;
        rect(r, x - 0.015, 0.55, 0.03, 0.28, hex('#6B4A2E'));
        circle(r, x, 0.5, 0.1 + random.next() * 0.05, hsl(100 + random.int(-15, 15), 0.45, 0.32));
      }
      break;
    }
    case 4: {
      rect(r, 0.55, 0.52, 0.7, 0.32, hex('#E8DCC4'));
      circle(r, 0.9, 0.52, 0.18, hex('#D9B45A'));
      rect(r, 0.72, 0.52, 0.36, 0.02, hex('#E8DCC4'));
      rect(r, 1.3, 0.2, 0.09, 0.64, hex('#E8DCC4'));
      // The spire overhangs the tower by 0.01 on both sides, with its tip at 1.345, the tower's
      // middle.
      polygon(
        r,
        [
          [1.29, 0.2],
          [1.345, 0.1],
          [1.4, 0.2],
        ],
        hex('#D9B45A'),
      );
      for (let i = 0; i < 4; i += 1) roundRect(r, 0.62 + i * 0.16, 0.64, 0.07, 0.14, 0.035, hex('#5A4631'));
      break;
    }
    case 5: {
      polygon(
        r,
        [
          [0, 0.78],
          [aspect, 0.72],
          [aspect, 0.86],
          [0, 0.9],
        ],
        hex('#4FA3C8'),
      );
      for (const x of [0.5, 1.2]) {
        rect(r, x - 0.17, 0.5, 0.34, 0.3, stone);
        ring(r, x + 0.22, 0.72, 0.12, 0.025, hex('#6B4A2E'));
        for (let k = 0; k < 4; k += 1) {
          const a = (k * Math.PI) / 4;
          polygon(
            r,
            [
              [x + 0.22 + Math.cos(a) * 0.12, 0.72 + Math.sin(a) * 0.12],
              [x + 0.22 + Math.cos(a) * 0.12 + 0.01, 0.72 + Math.sin(a) * 0.12 + 0.01],
              [x + 0.22 - Math.cos(a) * 0.12 + 0.01, 0.72 - Math.sin(a) * 0.12 + 0.01],
              [x + 0.22 - Math.cos(a) * 0.12, 0.72 - Math.sin(a) * 0.12],
            ],
            hex('#6B4A2E'),
          );
        }
      }
      break;
    }
    default: {
      ellipse(r, aspect / 2, 0.9, 0.75, 0.3, 0, hex('#B89A6A'));
      for (let i = 0; i < 7; i += 1) {
        const x = 0.35 + i * 0.17;
        const top = 0.42 + random.next() * 0.25;
        // The height is 0.8 - top, so the columns break off at different heights but share a base
        // line at 0.8.
        rect(r, x, top, 0.06, 0.8 - top, stone);
        rect(r, x - 0.01, top, 0.08, 0.025, stoneDark);
      }
      for (let i = 0; i < 9; i += 1)
        ellipse(r, 0.2 + random.next() * 1.4, 0.83 + random.next() * 0.1, 0.03, 0.015, 0, stoneDark);
    }
  }
  return r;
}

/** Looks like a QR code; it encodes nothing, which is fine for a demo payment screen. */
export function qrScene(): Raster {
  const modules = 29;
  const cell = 12;
  const quiet = 2;
  // (29 + 2 * 2) * 12 = 396 pixels a side, with the margin of two cells left white.
  const size = (modules + quiet * 2) * cell;
  const r = createRaster(size, size);
  const random = createRandom(424242);
  const ink: Rgb = [17, 17, 17];
  // Eight rather than seven cells, so that the 7 by 7 corner squares keep a blank cell on their
  // inner sides.
  const isFinder = (x: number, y: number): boolean =>
    (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8);
  // Fills one cell, given in module coordinates, by writing pixels directly, so the edges stay
  // sharp. Cell (0, 0) starts at pixel (24, 24), after the margin.
  const paint = (x: number, y: number): void => {
    for (let py = 0; py < cell; py += 1) {
      const row = ((y + quiet) * cell + py) * size;
      for (let px = 0; px < cell; px += 1) {
        const i = (row + (x + quiet) * cell + px) * 4;
        r.data[i] = ink[0];
        r.data[i + 1] = ink[1];
        r.data[i + 2] = ink[2];
      }
    }
  };
  for (let y = 0; y < modules; y += 1) {
    for (let x = 0; x < modules; x += 1) {
      if (isFinder(x, y)) continue;
      if (random.chance(0.48)) paint(x, y);
    }
  }
  for (const [ox, oy] of [
    [0, 0],
    [modules - 7, 0],
    [0, modules - 7],
  ] as const) {
    for (let y = 0; y < 7; y += 1) {
      for (let x = 0; x < 7; x += 1) {
        // The outer ring and the 3 by 3 core are painted; the cells between them stay white from
        // createRaster.
        const edge = x === 0 || y === 0 || x === 6 || y === 6;
        const core = x >= 2 && x <= 4 && y >= 2 && y <= 4;
        if (edge || core) paint(ox + x, oy + y);
      }
    }
  }
  return r;
}
