// The structure's figures, read from dependency-cruiser's graph of the app's own code (tests and
// their helpers left out, type-only imports counted):
//   arrows between features   ordered pairs of feature folders with at least one import
//   arrows back up            the fewest of those arrows whose removal leaves no loop of
//                             folders (0 when the features can be put on floors)
//   pairs both ways           two features importing each other
//   imports into insides      imports from one slice (or main) into another slice's file that
//                             is not one of its doors (index.ts; routes.ts, app.ts and
//                             gesture-pages.ts for main; entities/<b>/@x/<a>.ts for entity <a>)
//
//   node scripts/structure/measure.mjs            the figures
//   --arrows                                      every arrow between features, with its imports
//   --insides                                     every import into another slice's insides
//   --json                                        the figures as JSON
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = new Set(process.argv.slice(2));

export function isTestCode(path) {
  return (
    /\.test\.[jt]sx?$|\.e2e\.ts$|(^|\/)test\//.test(path) || /^(e2e|test|bench|scripts|server)\//.test(path)
  );
}

/** `{ layer, slice }` of a path under src/: slice is `features/x`, `entities/x`, or the layer. */
export function sliceOf(path) {
  const m = path.match(/^src\/(features|entities)\/([^/]+)\//);
  if (m) return { layer: m[1], slice: `${m[1]}/${m[2]}`, name: m[2] };
  const layer = path.match(/^src\/([^/]+)\//)?.[1];
  return layer ? { layer, slice: layer, name: layer } : null;
}

/** Whether `to` is a door that `from` may use. */
export function isDoor(fromSlice, to) {
  const t = sliceOf(to);
  if (!t || (t.layer !== 'features' && t.layer !== 'entities')) return true;
  const inSlice = to.slice(`src/${t.slice}/`.length);
  if (/^index\.tsx?$/.test(inSlice)) return true;
  if (fromSlice?.layer === 'main' && /^(routes|app|gesture-pages)\.tsx?$/.test(inSlice)) return true;
  if (fromSlice?.layer === 'entities' && t.layer === 'entities' && inSlice === `@x/${fromSlice.name}.ts`)
    return true;
  return false;
}

export function cruise(paths = ['src']) {
  const bin = join(root, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruiser.mjs');
  const run = spawnSync(
    process.execPath,
    [bin, ...paths, '--config', '.dependency-cruiser.cjs', '--output-type', 'json', '--no-progress'],
    { cwd: root, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
  );
  if (!run.stdout) throw new Error(`dependency-cruiser gave no graph: ${run.stderr}`);
  return JSON.parse(run.stdout);
}

/** File-level import edges of the app's code: [from, to, dependencyTypes]. */
export function appEdges(graph, place = (p) => p) {
  const edges = [];
  for (const module of graph.modules) {
    if (!module.source.startsWith('src/') || isTestCode(module.source)) continue;
    for (const dep of module.dependencies) {
      if (!dep.resolved?.startsWith('src/') || isTestCode(dep.resolved)) continue;
      edges.push([place(module.source), place(dep.resolved), dep.dependencyTypes]);
    }
  }
  return edges;
}

/** The fewest arcs whose removal leaves the graph without cycles (exact; fine up to ~20 nodes). */
export function minimumFeedbackArcs(nodes, arcs) {
  const index = new Map(nodes.map((n, i) => [n, i]));
  const n = nodes.length;
  // uses[v]: bit mask of the nodes v imports.
  const uses = new Array(n).fill(0);
  for (const [a, b] of arcs) uses[index.get(a)] |= 1 << index.get(b);
  const size = 1 << n;
  const NONE = 1 << 30;
  // best[S]: the fewest arrows running back up when the nodes of S take the lowest floors, in
  // their best order; a node placed above S runs back up by each arrow into a node not yet placed.
  const best = new Int32Array(size).fill(NONE);
  const last = new Int8Array(size).fill(-1);
  best[0] = 0;
  for (let set = 0; set < size; set++) {
    if (best[set] === NONE) continue;
    for (let v = 0; v < n; v++) {
      if (set & (1 << v)) continue;
      const next = set | (1 << v);
      const back = popcount(uses[v] & ~next);
      if (best[set] + back < best[next]) {
        best[next] = best[set] + back;
        last[next] = v;
      }
    }
  }
  const order = [];
  for (let set = size - 1; set > 0; set &= ~(1 << last[set])) order.unshift(nodes[last[set]]);
  const floor = new Map(order.map((node, i) => [node, i]));
  const backArcs = arcs.filter(([a, b]) => floor.get(a) < floor.get(b));
  return { count: n === 0 ? 0 : best[size - 1], order, backArcs };
}

function popcount(x) {
  let count = 0;
  for (; x; x &= x - 1) count++;
  return count;
}

export function figures(edges) {
  const features = new Set();
  const pairs = new Map();
  const insides = [];
  const reachedFrom = new Map();
  const layerArrows = new Map();
  for (const [from, to, types] of edges) {
    const a = sliceOf(from);
    const b = sliceOf(to);
    if (!a || !b) continue;
    if (a.layer === 'features') features.add(a.slice);
    if (b.layer === 'features') features.add(b.slice);
    if (a.slice === b.slice) continue;
    if (a.layer !== b.layer) {
      const key = `${a.layer} → ${b.layer}`;
      layerArrows.set(key, (layerArrows.get(key) ?? 0) + 1);
    }
    if (a.layer === 'features' && b.layer === 'features') {
      const key = `${a.slice}>${b.slice}`;
      pairs.set(key, (pairs.get(key) ?? 0) + 1);
    }
    if (!isDoor(a, to)) insides.push({ from, to, types, fromLayer: a.layer, toLayer: b.layer });
    if (b.layer === 'features' || b.layer === 'entities') {
      if (!reachedFrom.has(b.slice)) reachedFrom.set(b.slice, new Set());
      if (a.layer === 'features' || a.layer === 'entities') reachedFrom.get(b.slice).add(from);
    }
  }
  const nodes = [...features].sort();
  const arcs = [...pairs.keys()].map((k) => k.split('>'));
  const fas = minimumFeedbackArcs(nodes, arcs);
  const bothWays = arcs.filter(([a, b]) => a < b && pairs.has(`${b}>${a}`)).map(([a, b]) => `${a} ⇄ ${b}`);
  const insideByTarget = new Map();
  for (const { to } of insides) {
    const s = sliceOf(to);
    const segment = `${s.slice}/${to.slice(`src/${s.slice}/`.length).split('/')[0]}`;
    insideByTarget.set(segment, (insideByTarget.get(segment) ?? 0) + 1);
  }
  const countBy = (pred) => insides.filter(pred).length;
  return {
    features: nodes.length,
    arrowsBetweenFeatures: pairs.size,
    possiblePairs: (nodes.length * (nodes.length - 1)) / 2,
    arrowsBackUp: fas.count,
    backArcs: fas.backArcs.map(([a, b]) => `${a} → ${b}`),
    floorsOrder: fas.order,
    pairsBothWays: bothWays,
    importsIntoInsides: insides.length,
    importsIntoInsidesFeatureToFeature: countBy(
      (i) => i.fromLayer === 'features' && i.toLayer === 'features',
    ),
    importsIntoInsidesIntoEntities: countBy((i) => i.toLayer === 'entities'),
    importsIntoInsidesFromMain: countBy((i) => i.fromLayer === 'main'),
    importsIntoInsidesFromCore: countBy((i) => i.fromLayer === 'core'),
    typeOnlyIntoInsides: countBy((i) => i.types.includes('type-only')),
    insideByTarget: [...insideByTarget].sort((x, y) => y[1] - x[1]),
    reachedFromFiles: [...reachedFrom].map(([s, set]) => [s, set.size]).sort((x, y) => y[1] - x[1]),
    layerArrows: [...layerArrows].sort(),
    featureArrows: [...pairs].sort(),
    insides,
  };
}

function print(f) {
  const lines = [
    `features: ${f.features}`,
    `arrows between features: ${f.arrowsBetweenFeatures} of ${f.possiblePairs} possible pairs`,
    `arrows back up (fewest that break every loop of features): ${f.arrowsBackUp}`,
    ...f.backArcs.map((a) => `    ${a}`),
    `pairs importing both ways: ${f.pairsBothWays.length}`,
    ...f.pairsBothWays.map((p) => `    ${p}`),
    `imports into another slice's insides: ${f.importsIntoInsides}` +
      ` (feature → feature ${f.importsIntoInsidesFeatureToFeature}, into entities ${f.importsIntoInsidesIntoEntities},` +
      ` from main ${f.importsIntoInsidesFromMain}, from core ${f.importsIntoInsidesFromCore}; type-only ${f.typeOnlyIntoInsides})`,
    `  by target: ${f.insideByTarget
      .slice(0, 12)
      .map(([s, n]) => `${s} ${n}`)
      .join(', ')}`,
    `reached from files of other slices: ${f.reachedFromFiles
      .slice(0, 8)
      .map(([s, n]) => `${s} ${n}`)
      .join(', ')}`,
    `arrows between layers (imports): ${f.layerArrows.map(([k, n]) => `${k} ${n}`).join(', ')}`,
    `floors, ground first: ${f.floorsOrder.map((s) => s.replace('features/', '')).join(' < ')}`,
  ];
  console.log(lines.join('\n'));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const graph = cruise();
  const f = figures(appEdges(graph));
  if (args.has('--arrows'))
    for (const [k, n] of f.featureArrows) console.log(`${k.replace('>', ' → ')} ${n}`);
  if (args.has('--insides')) for (const i of f.insides) console.log(`${i.from} → ${i.to}`);
  if (args.has('--json')) console.log(JSON.stringify({ ...f, insides: undefined }, null, 2));
  else print(f);
}
