import * as fc from 'fast-check';

import { ResponseParseError } from '@/core/network/response-parse-error';

import { anyJson, keysOf, mutationsOf, type Json } from './json-inputs';

/**
 * Inputs per reader and per kind of input (random JSON, then mutations of each sample). Every run
 * draws a fresh seed, so coverage adds up across runs; a thousand per run made the largest readers
 * take seconds of CPU, which a CI machine busy with the journeys stretched past the time-out.
 */
export const RUNS = 300;

export type ReaderContract<T> = {
  /** The reader under test, given a JSON value as the app receives it. */
  read: (json: Json) => T;
  /** Readable values the mutations start from; their keys also steer the random JSON. */
  samples: readonly Json[];
  /** Throws (through expect) when a value read breaks the reader's defaults or bounds. */
  check: (value: T, input: Json) => void;
  /** Readers that must take any JSON at all (a palette, a token) set this to false. */
  mayFail?: boolean;
};

type Tally = { read: number; refused: number };

function attempt<T>(contract: ReaderContract<T>, input: Json, tally: Tally): void {
  let value: T;
  try {
    value = contract.read(input);
  } catch (error) {
    if (contract.mayFail !== false && error instanceof ResponseParseError) {
      tally.refused += 1;
      return;
    }
    throw error;
  }
  tally.read += 1;
  contract.check(value, input);
}

/**
 * A reader either returns a value obeying its contract or fails with the app's own parse error;
 * any other exception, or a value out of bounds, is a counterexample that fast-check shrinks.
 * Returns how many inputs of each kind were read and refused, so a test can see it was not vacuous.
 */
export function assertReaderContract<T>(contract: ReaderContract<T>): { random: Tally; mutated: Tally } {
  const keys = keysOf(...contract.samples);
  const random: Tally = { read: 0, refused: 0 };
  fc.assert(
    fc.property(anyJson(keys), (input) => attempt(contract, input, random)),
    { numRuns: RUNS },
  );
  const mutated: Tally = { read: 0, refused: 0 };
  for (const sample of contract.samples) {
    // The sample itself must read, or the mutations start from nothing useful.
    contract.check(contract.read(sample), sample);
    fc.assert(
      fc.property(mutationsOf(sample, keys), (input) => attempt(contract, input, mutated)),
      { numRuns: RUNS },
    );
  }
  return { random, mutated };
}

export const HEX_COLOUR = /^#[0-9A-F]{6}$/;

export function isJsonObject(value: unknown): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at `path` of the input, or undefined when any step is missing or not an object. */
export function at(input: Json, ...path: string[]): Json | undefined {
  let current: Json | undefined = input;
  for (const key of path) {
    if (!isJsonObject(current) || !Object.prototype.hasOwnProperty.call(current, key)) return undefined;
    current = current[key];
  }
  return current;
}

/** Absent and null both take the default. */
export const isAbsent = (value: Json | undefined): value is null | undefined =>
  value === null || value === undefined;
