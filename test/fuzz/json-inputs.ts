import * as fc from 'fast-check';

/**
 * Inputs for the property tests of the app's JSON readers: values shaped like what JSON.parse
 * hands the app (own "__proto__" keys included), biased towards the values that break readers.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// Names that collide with Object.prototype, which a reader that indexes plain objects may trip on.
const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

const TRICKY_STRINGS = [
  '',
  ' ',
  '\t\n ',
  '0',
  '-1',
  '1.5',
  'null',
  'true',
  '__proto__',
  '#fff',
  '#FFFFFF',
  ' #00aa99 ',
  '##00aa99',
  '#12345678',
  'rgb(0, 0, 0)',
  '2026-12-20T10:00:00Z',
  '2026-02-30',
  '2026-12-20 25:61',
  'Sunday',
  'featured',
  'latest',
  'popular',
  'USD',
  'SYP',
  'url',
  'changes_requested',
  'published',
  'سوق زرفان',
  '\u0000',
  '\uD800',
  'javascript:alert(1)',
  'x'.repeat(3000),
];
const trickyStrings = fc.constantFrom(...TRICKY_STRINGS);

// JSON.parse gives ±Infinity for "1e400" and -0 for "-0"; both are legal JSON texts.
const TRICKY_NUMBERS = [
  0,
  -0,
  1,
  -1,
  0.5,
  -3.7,
  2.9,
  40,
  41,
  1e21,
  -1e21,
  Number.MAX_SAFE_INTEGER + 2,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  Infinity,
  -Infinity,
];
const trickyNumbers = fc.constantFrom(...TRICKY_NUMBERS);

const leaf: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  trickyNumbers,
  fc.integer({ min: -1000, max: 1000 }),
  fc.double({ noNaN: true }),
  trickyStrings,
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 6 }),
);

/** An object made the way JSON.parse makes it: every key an own, enumerable property. */
export function jsonObjectOf(entries: readonly (readonly [string, Json])[]): { [key: string]: Json } {
  const object: { [key: string]: Json } = {};
  for (const [key, value] of entries) {
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return object;
}

/** Any JSON value, with object keys drawn mostly from `keys` (the reader's own) so they reach deep. */
export function anyJson(keys: readonly string[] = []): fc.Arbitrary<Json> {
  const key = fc.oneof(
    { weight: 6, arbitrary: keys.length > 0 ? fc.constantFrom(...keys) : fc.string({ maxLength: 6 }) },
    { weight: 1, arbitrary: fc.constantFrom(...PROTOTYPE_KEYS) },
    { weight: 2, arbitrary: fc.string({ maxLength: 8 }) },
  );
  const { node } = fc.letrec<{ node: Json }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('node'), { maxLength: 5 }),
      fc.array(fc.tuple(key, tie('node')), { maxLength: 7 }).map(jsonObjectOf),
    ),
  }));
  return node;
}

type Mutation = { at: number; pick: number; kind: MutationKind; value: Json };

const MUTATION_KINDS = [
  'edge-of-type',
  'replace',
  'delete',
  'null',
  'wrap-in-array',
  'to-string',
  'to-number',
  'add-key',
] as const;
type MutationKind = (typeof MUTATION_KINDS)[number];

type Slot = { parent: Json[] | { [key: string]: Json }; key: string | number };

function slotsOf(value: Json, slots: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      slots.push({ parent: value, key: index });
      slotsOf(item, slots);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      slots.push({ parent: value, key });
      slotsOf(item, slots);
    }
  }
  return slots;
}

function read(slot: Slot): Json {
  return (slot.parent as Record<string | number, Json>)[slot.key] ?? null;
}

function write(slot: Slot, value: Json | undefined): void {
  if (Array.isArray(slot.parent)) {
    if (value === undefined) slot.parent.splice(slot.key as number, 1);
    else slot.parent[slot.key as number] = value;
  } else if (value === undefined) {
    delete slot.parent[slot.key as string];
  } else {
    Object.defineProperty(slot.parent, slot.key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
}

function clone(value: Json): Json {
  if (Array.isArray(value)) return value.map(clone);
  if (value !== null && typeof value === 'object') {
    return jsonObjectOf(Object.entries(value).map(([key, item]) => [key, clone(item)] as const));
  }
  return value;
}

function mutate(sample: Json, mutations: readonly Mutation[], keys: readonly string[]): Json {
  let root = clone(sample);
  for (const { at, pick, kind, value } of mutations) {
    const slots = slotsOf(root);
    // One position past the slots stands for the whole value.
    const index = at % (slots.length + 1);
    const slot = slots[index];
    if (slot === undefined) {
      root = kind === 'wrap-in-array' ? [root] : value;
      continue;
    }
    const current = read(slot);
    switch (kind) {
      case 'edge-of-type':
        write(slot, edgeOfType(current, pick));
        break;
      case 'replace':
        write(slot, value);
        break;
      case 'delete':
        write(slot, undefined);
        break;
      case 'null':
        write(slot, null);
        break;
      case 'wrap-in-array':
        write(slot, [current]);
        break;
      case 'to-string':
        write(slot, typeof current === 'string' ? current : JSON.stringify(current));
        break;
      case 'to-number':
        write(slot, typeof current === 'string' && current.trim() !== '' ? Number(current) : 1);
        break;
      case 'add-key':
        if (current !== null && typeof current === 'object' && !Array.isArray(current)) {
          const name = keys[at % Math.max(1, keys.length)] ?? '__proto__';
          write({ parent: current, key: at % 3 === 0 ? '__proto__' : name }, value);
        } else {
          write(slot, value);
        }
        break;
    }
  }
  return root;
}

/** A value of the same JSON type that readers get wrong: ±Infinity, -0, fractions, blanks, huge text. */
function edgeOfType(current: Json, pick: number): Json {
  if (typeof current === 'number') return TRICKY_NUMBERS[pick % TRICKY_NUMBERS.length] ?? 0;
  if (typeof current === 'string') return TRICKY_STRINGS[pick % TRICKY_STRINGS.length] ?? '';
  if (typeof current === 'boolean') return !current;
  if (Array.isArray(current)) return pick % 2 === 0 ? [] : [...current, ...current];
  if (current !== null) return pick % 2 === 0 ? {} : current;
  return TRICKY_NUMBERS[pick % TRICKY_NUMBERS.length] ?? 0;
}

/** A readable sample with one to four random changes anywhere in it. */
export function mutationsOf(sample: Json, keys: readonly string[] = []): fc.Arbitrary<Json> {
  const mutation = fc.record({
    at: fc.nat(),
    pick: fc.nat(),
    // Same-type edge values find more than random types, which most readers refuse at once.
    kind: fc.oneof(
      { weight: 4, arbitrary: fc.constant<MutationKind>('edge-of-type') },
      { weight: 6, arbitrary: fc.constantFrom(...MUTATION_KINDS) },
    ),
    value: anyJson(keys),
  });
  return fc
    .array(mutation, { minLength: 1, maxLength: 4 })
    .map((mutations) => mutate(sample, mutations, keys));
}

/** Every key of the objects in `sample`, for drawing keys the reader knows. */
export function keysOf(...samples: Json[]): string[] {
  const keys = new Set<string>();
  const walk = (value: Json): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) {
        keys.add(key);
        walk(item);
      }
    }
  };
  samples.forEach(walk);
  return [...keys];
}
