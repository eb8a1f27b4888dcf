/*
 * Draws the small pictograms that stand for product categories. Each icon is a function that
 * paints flat shapes into a raster around a centre point, with offsets given as fractions of one
 * size, so it scales and moves as a whole. Later shapes cover earlier ones, which makes the order
 * of calls part of the drawing. Callers go through drawIcon, which picks the function by name and
 * passes on the colours.
 */
import { type Raster, type Rgb } from './raster.ts';
import { capsule, circle, ellipse, polygon, rect, ring, roundRect, star } from './shapes.ts';

/** main: the object's body; dark: tyres, frames, shadows; light: glass and highlights; accent: details. */
export type Ink = { main: Rgb; dark: Rgb; light: Rgb; accent: Rgb; back: Rgb };

/**
 * (cx, cy) is the centre and s the size, in the raster's scene units, with y growing downwards.
 * Offsets mostly stay within half of s, so an icon fills roughly an s by s square. The raster is
 * changed in place.
 */
type Icon = (r: Raster, cx: number, cy: number, s: number, ink: Ink) => void;

const car: Icon = (r, cx, cy, s, ink) => {
  polygon(
    r,
    [
      [cx - 0.3 * s, cy - 0.04 * s],
      [cx - 0.17 * s, cy - 0.26 * s],
      [cx + 0.17 * s, cy - 0.26 * s],
      [cx + 0.33 * s, cy - 0.04 * s],
    ],
    ink.main,
  );
  // The two panes end 0.02 either side of the centre, so a strip of the cabin 0.04 wide stays
  // visible between them as the pillar.
  polygon(
    r,
    [
      [cx - 0.24 * s, cy - 0.05 * s],
      [cx - 0.15 * s, cy - 0.21 * s],
      [cx - 0.02 * s, cy - 0.21 * s],
      [cx - 0.02 * s, cy - 0.05 * s],
    ],
    ink.light,
  );
  polygon(
    r,
    [
      [cx + 0.02 * s, cy - 0.05 * s],
      [cx + 0.02 * s, cy - 0.21 * s],
      [cx + 0.15 * s, cy - 0.21 * s],
      [cx + 0.26 * s, cy - 0.05 * s],
    ],
    ink.light,
  );
  // Painted after the cabin and panes: the body starts at -0.07 while they reach down to -0.04 and
  // -0.05, so it hides their lower edges and leaves no gap.
  roundRect(r, cx - 0.5 * s, cy - 0.07 * s, 1.0 * s, 0.27 * s, 0.09 * s, ink.main);
  rect(r, cx - 0.46 * s, cy + 0.05 * s, 0.92 * s, 0.025 * s, ink.dark, 0.35);
  // The wheel centres lie on the body's lower edge (-0.07 + 0.27 = 0.2), so half of each tyre
  // hangs below it. The light hub has to follow the dark tyre.
  for (const dx of [-0.3, 0.3]) {
    circle(r, cx + dx * s, cy + 0.2 * s, 0.12 * s, ink.dark);
    circle(r, cx + dx * s, cy + 0.2 * s, 0.05 * s, ink.light);
  }
  ellipse(r, cx + 0.45 * s, cy - 0.01 * s, 0.035 * s, 0.025 * s, 0, ink.accent);
  rect(r, cx - 0.5 * s, cy + 0.0 * s, 0.04 * s, 0.05 * s, ink.accent);
};

const home: Icon = (r, cx, cy, s, ink) => {
  // The chimney ends at -0.2. At its right side, x = 0.29, the roof edge is at -0.44 + 0.38 * 0.29
  // / 0.46, about -0.2, so the roof drawn later covers its foot and it does not float.
  rect(r, cx + 0.2 * s, cy - 0.4 * s, 0.09 * s, 0.2 * s, ink.dark);
  rect(r, cx - 0.34 * s, cy - 0.1 * s, 0.68 * s, 0.46 * s, ink.main);
  polygon(
    r,
    [
      [cx - 0.46 * s, cy - 0.06 * s],
      [cx, cy - 0.44 * s],
      [cx + 0.46 * s, cy - 0.06 * s],
    ],
    ink.dark,
  );
  // The door ends at 0.1 + 0.26 = 0.36, exactly where the wall ends.
  roundRect(r, cx - 0.07 * s, cy + 0.1 * s, 0.14 * s, 0.26 * s, 0.02 * s, ink.accent);
  // These are left edges. With a width of 0.1 the windows span -0.23 to -0.13 and 0.13 to 0.23, a
  // mirrored pair; the bar starts at 0.045 and is 0.01 wide, so it sits in the middle of the pane.
  for (const dx of [-0.23, 0.13]) {
    rect(r, cx + dx * s, cy - 0.01 * s, 0.1 * s, 0.1 * s, ink.light);
    rect(r, cx + (dx + 0.045) * s, cy - 0.01 * s, 0.01 * s, 0.1 * s, ink.main);
  }
  circle(r, cx, cy - 0.2 * s, 0.05 * s, ink.light);
};

const smartphone: Icon = (r, cx, cy, s, ink) => {
  roundRect(r, cx - 0.22 * s, cy - 0.44 * s, 0.44 * s, 0.88 * s, 0.07 * s, ink.dark);
  roundRect(r, cx - 0.19 * s, cy - 0.37 * s, 0.38 * s, 0.72 * s, 0.03 * s, ink.light);
  // Halfway between the body's top at -0.44 and the screen's top at -0.37.
  circle(r, cx, cy - 0.405 * s, 0.014 * s, ink.light);
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 3; col += 1) {
      // Gives a diagonal scatter: of the twelve tiles, those at (row, col) 0,0, 1,2, 2,1 and 3,0
      // take the accent colour.
      const color = (row + col) % 3 === 0 ? ink.accent : ink.main;
      roundRect(
        r,
        cx + (-0.15 + col * 0.11) * s,
        cy + (-0.31 + row * 0.12) * s,
        0.08 * s,
        0.08 * s,
        0.02 * s,
        color,
      );
    }
  }
  roundRect(r, cx - 0.07 * s, cy + 0.38 * s, 0.14 * s, 0.02 * s, 0.01 * s, ink.light);
};

const laptop: Icon = (r, cx, cy, s, ink) => {
  roundRect(r, cx - 0.4 * s, cy - 0.36 * s, 0.8 * s, 0.52 * s, 0.035 * s, ink.dark);
  rect(r, cx - 0.36 * s, cy - 0.32 * s, 0.72 * s, 0.44 * s, ink.light);
  rect(r, cx - 0.32 * s, cy - 0.27 * s, 0.3 * s, 0.05 * s, ink.main);
  rect(r, cx - 0.32 * s, cy - 0.18 * s, 0.45 * s, 0.03 * s, ink.main, 0.6);
  rect(r, cx - 0.32 * s, cy - 0.12 * s, 0.38 * s, 0.03 * s, ink.main, 0.6);
  roundRect(r, cx + 0.1 * s, cy - 0.06 * s, 0.2 * s, 0.13 * s, 0.015 * s, ink.accent);
  // The top edge at 0.16 is where the lid ends (-0.36 + 0.52), so lid and base meet. Widening from
  // 0.44 to 0.52 gives the base its perspective.
  polygon(
    r,
    [
      [cx - 0.44 * s, cy + 0.16 * s],
      [cx + 0.44 * s, cy + 0.16 * s],
      [cx + 0.52 * s, cy + 0.23 * s],
      [cx - 0.52 * s, cy + 0.23 * s],
    ],
    ink.main,
  );
  rect(r, cx - 0.08 * s, cy + 0.16 * s, 0.16 * s, 0.02 * s, ink.dark, 0.5);
};

const sofa: Icon = (r, cx, cy, s, ink) => {
  roundRect(r, cx - 0.42 * s, cy - 0.26 * s, 0.84 * s, 0.32 * s, 0.07 * s, ink.main);
  // Overlaps the backrest by 0.07 in the same colour, so the two read as one body. The arms, legs
  // and cushion must come later to lie on top.
  roundRect(r, cx - 0.42 * s, cy - 0.01 * s, 0.84 * s, 0.2 * s, 0.05 * s, ink.main);
  rect(r, cx - 0.005 * s, cy - 0.22 * s, 0.01 * s, 0.38 * s, ink.dark, 0.35);
  for (const dx of [-0.52, 0.38])
    roundRect(r, cx + dx * s, cy - 0.12 * s, 0.14 * s, 0.34 * s, 0.05 * s, ink.dark);
  // The legs start at 0.22, where the arms end (-0.12 + 0.34), and stand within the width of the
  // arms.
  for (const dx of [-0.46, 0.42]) rect(r, cx + dx * s, cy + 0.22 * s, 0.04 * s, 0.08 * s, ink.dark);
  roundRect(r, cx - 0.3 * s, cy - 0.18 * s, 0.18 * s, 0.16 * s, 0.04 * s, ink.accent);
};

const shirt: Icon = (r, cx, cy, s, ink) => {
  // One outline, walked from the left of the neck across the right sleeve, down and back up the
  // left side. The x values mirror each other, so a change on one side needs its twin on the
  // other.
  polygon(
    r,
    [
      [cx - 0.14 * s, cy - 0.38 * s],
      [cx + 0.14 * s, cy - 0.38 * s],
      [cx + 0.44 * s, cy - 0.22 * s],
      [cx + 0.34 * s, cy - 0.02 * s],
      [cx + 0.22 * s, cy - 0.08 * s],
      [cx + 0.22 * s, cy + 0.4 * s],
      [cx - 0.22 * s, cy + 0.4 * s],
      [cx - 0.22 * s, cy - 0.08 * s],
      [cx - 0.34 * s, cy - 0.02 * s],
      [cx - 0.44 * s, cy - 0.22 * s],
    ],
    ink.main,
  );
  // Shares the two neck corners with the outline above, so the collar opening fits without a seam.
  polygon(
    r,
    [
      [cx - 0.14 * s, cy - 0.38 * s],
      [cx, cy - 0.24 * s],
      [cx + 0.14 * s, cy - 0.38 * s],
    ],
    ink.light,
  );
  for (let i = 0; i < 4; i += 1) circle(r, cx, cy + (-0.14 + i * 0.13) * s, 0.018 * s, ink.dark);
  rect(r, cx + 0.08 * s, cy - 0.1 * s, 0.09 * s, 0.08 * s, ink.accent, 0.8);
};

const sprout: Icon = (r, cx, cy, s, ink) => {
  polygon(
    r,
    [
      [cx - 0.2 * s, cy + 0.12 * s],
      [cx + 0.2 * s, cy + 0.12 * s],
      [cx + 0.15 * s, cy + 0.42 * s],
      [cx - 0.15 * s, cy + 0.42 * s],
    ],
    ink.accent,
  );
  rect(r, cx - 0.22 * s, cy + 0.1 * s, 0.44 * s, 0.06 * s, ink.dark, 0.6);
  // Drawn over the pot and its rim, and before the leaves, which hide the upper end of the stem.
  capsule(r, cx, cy + 0.12 * s, cx, cy - 0.22 * s, 0.035 * s, ink.dark);
  ellipse(r, cx - 0.14 * s, cy - 0.12 * s, 0.16 * s, 0.07 * s, -0.5, ink.main);
  ellipse(r, cx + 0.15 * s, cy - 0.24 * s, 0.17 * s, 0.075 * s, 0.55, ink.main);
  ellipse(r, cx + 0.02 * s, cy - 0.34 * s, 0.08 * s, 0.05 * s, -1.2, ink.light);
};

const wrench: Icon = (r, cx, cy, s, ink) => {
  capsule(r, cx - 0.3 * s, cy + 0.34 * s, cx + 0.12 * s, cy - 0.12 * s, 0.1 * s, ink.main);
  circle(r, cx + 0.2 * s, cy - 0.2 * s, 0.16 * s, ink.main);
  // The raster has no way to erase, so the jaw is cut by painting over the head in the background
  // colour. It reaches from -0.42 to -0.25 while the head's top is at -0.36, which leaves a notch
  // 0.11 deep. ink.back must match what lies behind the icon, or a patch shows.
  roundRect(r, cx + 0.14 * s, cy - 0.42 * s, 0.12 * s, 0.17 * s, 0.02 * s, ink.back);
  capsule(r, cx + 0.3 * s, cy + 0.3 * s, cx - 0.05 * s, cy - 0.06 * s, 0.035 * s, ink.dark);
  capsule(r, cx + 0.38 * s, cy + 0.38 * s, cx + 0.22 * s, cy + 0.22 * s, 0.11 * s, ink.accent);
};

const pkg: Icon = (r, cx, cy, s, ink) => {
  // The three faces share the corner (cx, cy) and their outer corners, so moving one point means
  // moving it in each face that uses it.
  polygon(
    r,
    [
      [cx, cy - 0.4 * s],
      [cx + 0.4 * s, cy - 0.2 * s],
      [cx, cy],
      [cx - 0.4 * s, cy - 0.2 * s],
    ],
    ink.light,
  );
  polygon(
    r,
    [
      [cx - 0.4 * s, cy - 0.2 * s],
      [cx, cy],
      [cx, cy + 0.44 * s],
      [cx - 0.4 * s, cy + 0.24 * s],
    ],
    ink.main,
  );
  polygon(
    r,
    [
      [cx + 0.4 * s, cy - 0.2 * s],
      [cx, cy],
      [cx, cy + 0.44 * s],
      [cx + 0.4 * s, cy + 0.24 * s],
    ],
    ink.dark,
  );
  // The tape's corners lie on the edges of the top face: that edge falls from (0, 0) to (0.4,
  // -0.2), so x = 0.28 gives y = -0.14 and x = 0.38 gives -0.19. The flap below starts from the
  // same two points.
  polygon(
    r,
    [
      [cx - 0.12 * s, cy - 0.34 * s],
      [cx - 0.02 * s, cy - 0.39 * s],
      [cx + 0.38 * s, cy - 0.19 * s],
      [cx + 0.28 * s, cy - 0.14 * s],
    ],
    ink.accent,
  );
  polygon(
    r,
    [
      [cx + 0.28 * s, cy - 0.14 * s],
      [cx + 0.38 * s, cy - 0.19 * s],
      [cx + 0.38 * s, cy - 0.05 * s],
      [cx + 0.28 * s, cy],
    ],
    ink.accent,
    0.85,
  );
};

const bike: Icon = (r, cx, cy, s, ink) => {
  // The frame is built from five joints, so moving one of them carries along the tubes and parts
  // attached to it.
  const rear: [number, number] = [cx - 0.3 * s, cy + 0.16 * s];
  const front: [number, number] = [cx + 0.3 * s, cy + 0.16 * s];
  const pedal: [number, number] = [cx - 0.02 * s, cy + 0.16 * s];
  const seat: [number, number] = [cx - 0.1 * s, cy - 0.12 * s];
  const head: [number, number] = [cx + 0.2 * s, cy - 0.14 * s];
  for (const wheel of [rear, front]) {
    ring(r, wheel[0], wheel[1], 0.19 * s, 0.04 * s, ink.dark);
    circle(r, wheel[0], wheel[1], 0.03 * s, ink.dark);
  }
  const t = 0.035 * s;
  capsule(r, rear[0], rear[1], pedal[0], pedal[1], t, ink.main);
  capsule(r, rear[0], rear[1], seat[0], seat[1], t, ink.main);
  capsule(r, seat[0], seat[1], pedal[0], pedal[1], t, ink.main);
  capsule(r, seat[0], seat[1] + 0.02 * s, head[0], head[1] + 0.02 * s, t, ink.main);
  capsule(r, pedal[0], pedal[1], head[0], head[1], t, ink.main);
  capsule(r, head[0], head[1], front[0], front[1], t, ink.main);
  capsule(r, head[0], head[1], head[0] + 0.08 * s, head[1] - 0.08 * s, t, ink.dark);
  roundRect(r, seat[0] - 0.08 * s, seat[1] - 0.05 * s, 0.16 * s, 0.045 * s, 0.02 * s, ink.accent);
  // Comes last to cover the place where three tubes meet.
  circle(r, pedal[0], pedal[1], 0.045 * s, ink.accent);
};

const briefcase: Icon = (r, cx, cy, s, ink) => {
  // The ring is centred on the case's top edge, so the body drawn next hides its lower half and
  // leaves an arch as the handle.
  ring(r, cx, cy - 0.22 * s, 0.11 * s, 0.045 * s, ink.dark);
  roundRect(r, cx - 0.44 * s, cy - 0.22 * s, 0.88 * s, 0.58 * s, 0.07 * s, ink.main);
  rect(r, cx - 0.44 * s, cy - 0.02 * s, 0.88 * s, 0.05 * s, ink.dark, 0.6);
  roundRect(r, cx - 0.07 * s, cy - 0.06 * s, 0.14 * s, 0.12 * s, 0.02 * s, ink.accent);
};

const sparkles: Icon = (r, cx, cy, s, ink) => {
  star(r, cx - 0.08 * s, cy + 0.04 * s, 0.36 * s, 0.09 * s, 4, ink.main);
  star(r, cx + 0.28 * s, cy - 0.26 * s, 0.16 * s, 0.045 * s, 4, ink.accent);
  star(r, cx + 0.26 * s, cy + 0.28 * s, 0.11 * s, 0.03 * s, 4, ink.light);
};

const icons: Record<string, Icon> = {
  car,
  home,
  smartphone,
  laptop,
  sofa,
  shirt,
  sprout,
  wrench,
  package: pkg,
  bike,
  briefcase,
  sparkles,
};

/**
 * A name that the table does not know draws the parcel, so an unexpected category still gets a
 * picture.
 */
export function drawIcon(name: string, r: Raster, cx: number, cy: number, s: number, ink: Ink): void {
  (icons[name] ?? pkg)(r, cx, cy, s, ink);
}
