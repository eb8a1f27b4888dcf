/**
 * Checks that two slim colour modules give the same answers as the `color` packages they are
 * paired with, one pair per major version. A single function puts a colour through a fixed list of
 * operations and returns the results as an array, so one deep comparison covers a whole input. The
 * first test feeds it hand-picked spellings, including malformed ones, and the second feeds it 300
 * pseudo-random pairs. Errors count as results too, so both sides must fail with the same message.
 */
const versions = [
  [
    '3 (react-native-paper)',
    require('react-native-paper/node_modules/color'),
    require('../../scripts/metro/color-v3'),
  ],
  ['4 (React Navigation)', require('color'), require('../../scripts/metro/color-v4')],
] as const;

type ColorFactory = (input: string) => {
  rgb(): { string(): string };
  string(): string;
  hex(): string;
  /**
   * Reads the alpha when called without a value and returns a new colour when given one, hence
   * `unknown` here and the casts in `uses`.
   */
  alpha(value?: number): unknown;
  fade(ratio: number): { rgb(): { string(): string }; string(): string };
  mix(other: unknown, weight?: number): { rgb(): { string(): string }; hex(): string };
  lighten(ratio: number): { rgb(): { string(): string }; string(): string };
  darken(ratio: number): { rgb(): { string(): string }; string(): string };
  isLight(): boolean;
  isDark(): boolean;
};

/** Everything the two libraries ask of a colour, as text, or the error it raised. */
function uses(color: ColorFactory, input: string, other: string, ratio: number): unknown[] {
  // Turns a throw into text, so one failing operation doesn't hide the results of those after it.
  const attempt = (work: () => unknown) => {
    try {
      return work();
    } catch (error) {
      return `error: ${(error as Error).message}`;
    }
  };
  return [
    attempt(() => color(input).rgb().string()),
    attempt(() => color(input).string()),
    attempt(() => color(input).hex()),
    attempt(() => color(input).alpha()),
    attempt(() => (color(input).alpha(ratio) as ReturnType<ColorFactory>).rgb().string()),
    attempt(() => (color(input).alpha(ratio) as ReturnType<ColorFactory>).string()),
    attempt(() => color(input).fade(ratio).rgb().string()),
    attempt(() => color(input).fade(ratio).string()),
    attempt(() => color(input).mix(color(other), ratio).rgb().string()),
    attempt(() => color(input).mix(color(other), ratio).hex()),
    attempt(() => color(input).mix(color(other)).rgb().string()),
    attempt(() => color(input).lighten(ratio).rgb().string()),
    attempt(() => color(input).darken(ratio).rgb().string()),
    attempt(() => color(input).darken(ratio).string()),
    attempt(() =>
      color(input)
        .lighten(ratio * 3)
        .string(),
    ),
    attempt(() => color(input).isLight()),
    attempt(() => color(input).isDark()),
  ];
}

const written = [
  '#0E7C6B',
  '#fff',
  '#000',
  '#ffffff80',
  '#abcd',
  '#ABCDEF',
  'rgb(12, 200, 40)',
  'rgba(12,200,40,0.5)',
  'rgba(12 200 40 / 50%)',
  'rgb(300, -5, 40)',
  'rgb(10%, 50%, 100%)',
  'rgba(0, 0, 0, 0.87)',
  'hsl(120, 50%, 40%)',
  'hsla(300deg, 100%, 25%, 0.3)',
  'hsl(-30, 120%, 50%)',
  'hwb(90, 20%, 30%)',
  'hwb(200, 70%, 60%, 0.4)',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  'notacolor',
  '#12345',
  '',
];

describe.each(versions)('the web build’s colours, against the package’s version %s', (_, real, lite) => {
  it.each(written)('treat %j as the package does', (input) => {
    // The ratios include both ends, 0 and 1. Since `uses` also lightens by three times the ratio,
    // 0.5 becomes 1.5 and 1 becomes 3, which tests amounts beyond the usual range.
    for (const [other, ratio] of [
      ['#6750A4', 0.12],
      ['rgba(255, 255, 255, 0.5)', 0.5],
      ['black', 0],
      ['hsl(10, 80%, 60%)', 1],
    ] as const) {
      expect(uses(lite, input, other, ratio)).toEqual(uses(real, input, other, ratio));
    }
  });

  it('agree on any colour, mixed and faded by any amount', () => {
    // A fixed sequence, so a failure names the same colours on every run.
    let seed = 20261221;
    const next = () => {
      // The product can pass 2 ** 53 and lose low bits, but it rounds the same way on every run,
      // so the sequence still repeats. The remainder stays below 2 ** 31, which keeps `next` from
      // ever reaching 1 and `channel` within 0 to 255.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const channel = () => Math.floor(next() * 256);
    const anyColour = () =>
      next() < 0.5
        ? '#' + [channel(), channel(), channel()].map((c) => c.toString(16).padStart(2, '0')).join('')
        : `rgba(${channel()}, ${channel()}, ${channel()}, ${next()})`;
    for (let i = 0; i < 300; i++) {
      const [input, other, ratio] = [anyColour(), anyColour(), next()];
      // The inputs sit on both sides only so that a failure's diff prints the colours and ratio
      // that caused it.
      expect([input, other, ratio, uses(lite, input, other, ratio)]).toEqual([
        input,
        other,
        ratio,
        uses(real, input, other, ratio),
      ]);
    }
  });
});
