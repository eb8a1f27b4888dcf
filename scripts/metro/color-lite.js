// What Paper and React Navigation ask of the `color` package, for the web build and the Android
// bundle (metro.config.js puts it in place of the package there): parsing a CSS colour, alpha,
// fade, mix, lighten, darken, light or dark, and writing it as rgb(), hsl() or hex. The package
// itself brings conversions to a dozen colour models, and Paper and React Navigation each bring
// their own version of it, all in the first script. The results are the package's own, to the digit:
// test/unit/color-lite.test.ts compares them with both versions.
const names = require('color-name');

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);

/**
 * Six digits, with an optional fourth pair for alpha. SHORT_HEX takes the same colours as three or
 * four single digits.
 */
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two numbers. Without them the optional
 * separators would let one number be split up, and rgb(123) would read as 1, 2, 3.
 */
const RGBA =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * The groups are text, so an alpha written as 0 counts as present and stays 0; only a missing one
 * becomes 1. 50% gives 0.5.
 */
function alphaOf(match) {
  if (!match[4]) return 1;
  return match[5] ? parseFloat(match[4]) * 0.01 : parseFloat(match[4]);
}

/** [r, g, b, a], or null: as color-string reads rgb notations, hex and names. */
function parseRgb(string) {
  let match;
  let rgb;
  if ((match = string.match(HEX))) {
    rgb = [0, 2, 4].map((at) => parseInt(match[1].slice(at, at + 2), 16));
    rgb.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = string.match(SHORT_HEX))) {
    const digits = match[1];
    // Each short digit stands for itself doubled: #f80 reads as ff, 88, 00, so 255, 136, 0.
    rgb = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgb.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = string.match(RGBA))) {
    // Radix 0 means decimal here, since the pattern lets through only a sign and decimal digits.
    rgb = [1, 2, 3].map((at) => parseInt(match[at], 0));
    rgb.push(alphaOf(match));
  } else if ((match = string.match(PERCENT))) {
    rgb = [1, 2, 3].map((at) => Math.round(parseFloat(match[at]) * 2.55));
    rgb.push(alphaOf(match));
  } else if ((match = string.match(KEYWORD))) {
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    // The own-property test keeps words such as "constructor", which every object inherits, from
    // passing as colour names.
    if (!Object.prototype.hasOwnProperty.call(names, match[1])) return null;
    // Spread into a new array, so the table of color-name is never handed out itself.
    return [...names[match[1]], 1];
  } else {
    return null;
  }
  return [clamp(rgb[0], 0, 255), clamp(rgb[1], 0, 255), clamp(rgb[2], 0, 255), clamp(rgb[3], 0, 1)];
}

/**
 * Shared by hsl() and hwb(), whose patterns capture in the same order: hue, two percentages,
 * alpha. The hue wraps and the percentages are clamped, so -30 becomes 330 and 120% becomes 100.
 */
function parseAngular(pattern, string) {
  const match = string.match(pattern);
  if (!match) return null;
  // A missing alpha parses to NaN, which becomes 1 below; a written 0 is kept.
  const alpha = parseFloat(match[4]);
  return [
    ((parseFloat(match[1]) % 360) + 360) % 360,
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * Whatever does not start with hsl or hwb goes to parseRgb, hex and names included. A null result
 * makes the constructor throw.
 */
function parse(string) {
  const prefix = string.substring(0, 3).toLowerCase();
  const model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
  const value = model === 'rgb' ? parseRgb(string) : parseAngular(model === 'hsl' ? HSL : HWB, string);
  return value ? { model, value } : null;
}

// The conversions, unrounded (the package's `.raw`).
function rgbToHsl([r8, g8, b8]) {
  const r = r8 / 255;
  const g = g8 / 255;
  const b = b8 / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  // A grey has no hue; taking 0 here avoids dividing by a delta of 0.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // The hue is negative when red leads and blue exceeds green: 255, 0, 128 gives about -30, so
  // 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // The test for grey comes first because black and white would otherwise divide 0 by 0.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, sat, light]) {
  const h = hue / 360;
  const s = sat / 100;
  const l = light / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red, green and blue read the same curve a third of a turn apart: h + 1/3, h, h - 1/3,
    // wrapped into 0 to 1. For hsl(0, 100%, 50%), t1 is 0 and t2 is 1, which gives 255, 0, 0.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

function hwbToRgb([hue, white, black]) {
  const h = hue / 360;
  let wh = white / 100;
  let bl = black / 100;
  const ratio = wh + bl;
  // White and black adding up to more than 100% are scaled to add up to 1, which yields a grey:
  // 100% of each becomes half of each, 127.5 a channel.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  // The sixth of the colour wheel the hue falls in picks the row below. In odd sixths the middle
  // channel n falls instead of rising, hence the flipped fraction. Hue 120 gives i = 2 and f = 0,
  // so n equals wh and green alone stands at v.
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const channels = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ][i % 6] ?? [v, n, wh];
  return channels.map((c) => c * 255);
}

const toRgb = { rgb: (c) => c, hsl: hslToRgb, hwb: hwbToRgb };

const upTo = (max) => (value) => Math.max(0, Math.min(max, value));
/**
 * The remainder keeps the sign of its left side, so a turn is added and the remainder taken again:
 * -30 gives 330, and 360 gives 0.
 */
const turn = (value) => ((value % 360) + 360) % 360;
/** Applied to every colour made, as the package does. */
const limits = {
  rgb: [upTo(255), upTo(255), upTo(255)],
  hsl: [turn, upTo(100), upTo(100)],
  hwb: [turn, upTo(100), upTo(100)],
};

function hexDouble(number) {
  const text = Math.round(number).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
}

const writers = {
  rgb: ([r, g, b], alpha) =>
    alpha === 1
      ? `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`
      : `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${alpha})`,
  hsl: ([h, s, l], alpha) => (alpha === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${alpha})`),
  hwb: ([h, w, b], alpha) => `hwb(${h}, ${w}%, ${b}%${alpha === 1 ? '' : `, ${alpha}`})`,
};

/**
 * @param {{ yiq: readonly [number, number, number, number] }} options the weights and divisor
 *   of the light-or-dark test, which differ between the package's versions
 */
function createColor({ yiq }) {
  function Color(object, model) {
    if (!(this instanceof Color)) return new Color(object, model);
    // Recognised by its fields rather than by instanceof, so a colour made by another createColor
    // call is accepted too. The channels are copied.
    if (object && typeof object === 'object' && 'valpha' in object && 'model' in object) {
      this.model = object.model;
      this.color = [...object.color];
      this.valpha = object.valpha;
    } else if (typeof object === 'string') {
      const result = parse(object);
      if (result === null) throw new Error('Unable to parse color from string: ' + object);
      this.model = result.model;
      this.color = result.value.slice(0, 3);
      this.valpha = typeof result.value[3] === 'number' ? result.value[3] : 1;
    } else if (object && object.length > 0) {
      this.model = model || 'rgb';
      // A channel that is not a number becomes 0, and a missing alpha becomes 1. An empty array
      // never gets here; it throws below.
      this.color = [0, 1, 2].map((i) => (typeof object[i] === 'number' ? object[i] : 0));
      this.valpha = typeof object[3] === 'number' ? object[3] : 1;
    } else {
      throw new Error('Unable to parse color: ' + String(object));
    }
    this.color = this.color.map((value, i) => limits[this.model][i](value));
    this.valpha = Math.max(0, Math.min(1, this.valpha));
    Object.freeze(this);
  }

  Color.rgb = (...args) => new Color(args, 'rgb');

  Color.prototype = {
    constructor: Color,
    toString() {
      return this.string();
    },
    string(places) {
      // Rounding comes before writing, so an rgb channel is rounded twice: 127.46 becomes 127.5,
      // then 128. Alpha is written unrounded.
      const self = (this.model in writers ? this : this.rgb()).round(typeof places === 'number' ? places : 1);
      return writers[self.model](self.color, this.valpha);
    },
    round(places) {
      const digits = Math.max(places || 0, 0);
      // toFixed returns text, which the constructor would replace with 0; Number turns it back.
      return new Color([...this.color.map((n) => Number(n.toFixed(digits))), this.valpha], this.model);
    },
    rgb() {
      return this.model === 'rgb' ? this : new Color([...toRgb[this.model](this.color), this.valpha], 'rgb');
    },
    hsl() {
      if (this.model === 'hsl') return this;
      return new Color([...rgbToHsl(this.rgb().color), this.valpha], 'hsl');
    },
    // Alpha is dropped from the result.
    hex() {
      const [r, g, b] = this.rgb().round().color;
      return '#' + hexDouble(r) + hexDouble(g) + hexDouble(b);
    },
    red() {
      return this.rgb().color[0];
    },
    green() {
      return this.rgb().color[1];
    },
    blue() {
      return this.rgb().color[2];
    },
    alpha(value) {
      // Compared with undefined, so that alpha(0) sets the alpha rather than reading it.
      if (value !== undefined) return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
      return this.valpha;
    },
    fade(ratio) {
      // The ratio is a share of the present alpha: 0.5 faded by 0.5 gives 0.25.
      return this.alpha(this.valpha - this.valpha * ratio);
    },
    lighten(ratio) {
      const hsl = this.hsl();
      hsl.color[2] += hsl.color[2] * ratio;
      return hsl;
    },
    darken(ratio) {
      const hsl = this.hsl();
      hsl.color[2] -= hsl.color[2] * ratio;
      return hsl;
    },
    isDark() {
      const [r, g, b] = this.rgb().color;
      // The weights add up to the divisor, so the result stays within 0 to 255. They can decide
      // the answer: 200, 100, 100 scores 129.9 with color-v3's weights (light) and 121.3 with
      // color-v4's (dark).
      return (r * yiq[0] + g * yiq[1] + b * yiq[2]) / yiq[3] < 128;
    },
    isLight() {
      return !this.isDark();
    },
    // The Sass formula, as the package has it.
    mix(mixinColor, weight) {
      // The weight is the share of mixinColor, half when left out.
      const color1 = mixinColor.rgb();
      const color2 = this.rgb();
      const p = weight === undefined ? 0.5 : weight;
      const w = 2 * p - 1;
      const a = color1.alpha() - color2.alpha();
      // The share is shifted towards the more opaque colour. An opaque mixinColor over a fully
      // transparent colour at weight 0.5 has w = 0 and a = 1, so w1 is 1 and only its channels
      // count, while alpha comes out at 0.5. The test for -1 avoids dividing by zero, as at weight
      // 1 with a = -1.
      const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
      const w2 = 1 - w1;
      return Color.rgb(
        w1 * color1.red() + w2 * color2.red(),
        w1 * color1.green() + w2 * color2.green(),
        w1 * color1.blue() + w2 * color2.blue(),
        color1.alpha() * p + color2.alpha() * (1 - p),
      );
    },
  };
  return Color;
}

module.exports = { createColor };
