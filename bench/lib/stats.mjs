/** @param {number[]} values */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * Runs `a` and `b` `runs` times each, alternating which goes first, so that drift of the machine
 * (thermal, other load) weighs on both alike.
 * @template A, B
 * @param {number} runs
 * @param {() => Promise<A>} a
 * @param {() => Promise<B>} b
 * @returns {Promise<{ a: A, b: B }[]>}
 */
export async function interleaved(runs, a, b) {
  const pairs = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      const first = await a();
      pairs.push({ a: first, b: await b() });
    } else {
      const second = await b();
      pairs.push({ a: await a(), b: second });
    }
  }
  return pairs;
}

/**
 * Request chains: a request's depth is 1 + the deepest request that had finished before it
 * started. Depth 2 means one round of requests waited on another, and nothing waited on those.
 * @param {{ start: number, end: number }[]} requests
 */
export function waterfallDepth(requests) {
  const sorted = [...requests].sort((x, y) => x.start - y.start);
  const depths = [];
  let deepest = 0;
  for (let i = 0; i < sorted.length; i++) {
    const current = sorted[i];
    if (!current) continue;
    let depth = 1;
    for (let j = 0; j < i; j++) {
      const before = sorted[j];
      if (before && before.end <= current.start) depth = Math.max(depth, (depths[j] ?? 1) + 1);
    }
    depths.push(depth);
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

/** @param {{ method: string, url: string }[]} requests */
export function duplicates(requests) {
  const seen = new Map();
  for (const { method, url } of requests)
    seen.set(`${method} ${url}`, (seen.get(`${method} ${url}`) ?? 0) + 1);
  return [...seen.entries()].filter(([, count]) => count > 1).map(([key, count]) => ({ key, count }));
}
