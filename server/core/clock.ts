/** Server time, which the control API can move forward so expiry rules can be exercised. */
export type Clock = {
  now(): number;
  advance(ms: number): void;
  reset(): void;
};

export function createClock(): Clock {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    advance: (ms) => {
      offset += ms;
    },
    reset: () => {
      offset = 0;
    },
  };
}
