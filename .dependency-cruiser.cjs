/**
 * The layers point one way: main → features → entities → shared → core. Each knows only the
 * ones below it; type-only imports count like any other.
 *
 * Within a layer, a slice (src/features/<name>/, src/entities/<name>/) reaches another only
 * through its door, the slice's index.ts, and only when the tables below say it may: the
 * tables are the picture of the arrows between slices, and they must have no loop.
 * Tests and their helpers may reach any slice's insides to set up what they check.
 */

/** Which features each feature may use (through their doors). */
const FEATURE_USES = {
  add_listing: ['home'],
  appearance: [],
  auth: [],
  category_pages: ['favorites', 'shell'],
  chat: [],
  city: [],
  favorites: ['shell'],
  home: ['category_pages', 'city', 'favorites', 'notifications', 'seller_page'],
  listing_page: ['chat', 'favorites', 'moderation', 'shell'],
  moderation: [],
  my_listings: ['add_listing'],
  notifications: ['chat'],
  payment: ['add_listing'],
  profile: ['add_listing', 'auth'],
  search: ['favorites'],
  seller_page: ['favorites', 'moderation', 'shell'],
  shell: [],
  update_prompt: [],
};

/** Which records each record may name (through the door the other keeps for it, @x/<name>.ts). */
const ENTITY_USES = {
  account: ['seller', 'session'],
  category: [],
  listing: ['seller', 'session', 'settings'],
  market_city: [],
  seller: [],
  session: [],
  settings: [],
};

/**
 * A regular expression source that matches a path ending in .test.ts or .test.tsx, or holding a
 * /test/ folder anywhere; the $ binds only to the first half. Rules that put it in from.pathNot
 * exempt importing test files. Rules without it, such as the core and shared ones, hold for tests
 * too.
 */
const TESTS = '\\.test\\.tsx?$|/test/';

/** Throws when a table has a loop: a slice that reaches itself through the slices it uses. */
function assertNoLoop(table, what) {
  // No entry means not visited yet, 'open' means on the path being walked now, 'done' means
  // everything reachable from it has been checked. One map serves all the starting names of a
  // table, so no slice is walked twice.
  const state = new Map();
  // A depth-first walk; path holds the slices that led here, in order, without name itself.
  const visit = (name, path) => {
    // Two slices may share a third without making a loop: home reaches favorites through
    // category_pages first, so its own favorites entry returns here.
    if (state.get(name) === 'done') return;
    // Meeting an open slice means the walk came back to one of its own ancestors, or that a slice
    // lists itself. The message starts at the walk's first slice, so it can include a lead-in: if
    // shell used favorites, it would read add_listing → home → category_pages → favorites → shell
    // → favorites.
    if (state.get(name) === 'open') throw new Error(`${what} loop: ${[...path, name].join(' → ')}`);
    // Marked before the slices it uses are visited; otherwise a loop would recurse until the stack
    // overflowed.
    state.set(name, 'open');
    for (const used of table[name] ?? []) {
      // Without this check a misspelled name would pass as a slice that uses nothing, because of
      // the ?? [] fallback above.
      if (!(used in table)) throw new Error(`${what}: ${name} uses ${used}, which the table does not list`);
      // Each call gets a new array, so a branch already walked leaves no names in the path of the
      // next one.
      visit(used, [...path, name]);
    }
    // Set only after every used slice has returned; set earlier, it would hide a loop that leads
    // back here.
    state.set(name, 'done');
  };
  // Every key is a starting point, because nothing else leads to a slice that no other uses, such
  // as payment.
  for (const name of Object.keys(table)) visit(name, []);
}
// Both checks run while the configuration loads, so a bad table throws before any rules are
// exported.
assertNoLoop(FEATURE_USES, 'FEATURE_USES');
assertNoLoop(ENTITY_USES, 'ENTITY_USES');

/**
 * Turns a table into rules that check which slice is reached; which file of it may be reached is
 * left to slices-meet-at-doors.
 */
function usesRules(layer, table) {
  // The names go into the pattern unescaped, which suits letters and underscores. The slash after
  // the group makes it match whole folder names, so listing in the table does not cover a folder
  // named listing_extra.
  const listed = Object.keys(table).join('|');
  // The first rule's empty "to" matches any dependency, so one import from an unlisted folder is
  // enough to report it. Each later rule adds the slice's own name to those it may reach, or its
  // internal imports would be errors: profile gets (profile|add_listing|auth), and chat, with an
  // empty list, gets (chat).
  return [
    {
      name: `${layer}-are-listed`,
      comment: `A new folder under src/${layer}/ gets its line in the table of .dependency-cruiser.cjs.`,
      severity: 'error',
      from: { path: `^src/${layer}/(?!(?:${listed})/)[^/]+/` },
      to: {},
    },
    ...Object.entries(table).map(([name, uses]) => ({
      name: `${layer}-use-what-they-declare`,
      comment:
        `src/${layer}/${name} uses ${uses.length ? uses.join(', ') : `no other of the ${layer}`}; ` +
        'a new arrow is a line in the table, and the table has no loop.',
      severity: 'error',
      from: { path: `^src/${layer}/${name}/`, pathNot: TESTS },
      to: { path: `^src/${layer}/`, pathNot: `^src/${layer}/(?:${[name, ...uses].join('|')})/` },
    })),
  ];
}

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-knows-only-core',
      comment:
        'src/core is what every other layer uses; it reaches no layer above it. A route names its ' +
        "argument's record in its feature's routes.ts, which adds it to core's route interface.",
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(shared|entities|features|main)/' },
    },
    {
      name: 'shared-knows-no-slice',
      comment:
        "src/shared is what every slice builds on. A component that needs a record's data belongs " +
        'to that record (src/entities), or takes the data as props.',
      severity: 'error',
      from: { path: '^src/shared/' },
      to: { path: '^src/(entities|features|main)/' },
    },
    {
      name: 'entities-know-no-feature',
      comment:
        'A record (src/entities) is what features show and change; it knows none of them. What a ' +
        'record needs from a feature is handed to it (props, a callback).',
      severity: 'error',
      from: { path: '^src/entities/', pathNot: TESTS },
      to: { path: '^src/(features|main)/' },
    },
    {
      name: 'features-know-no-main',
      comment: 'src/main starts the app and puts the features together; no slice reaches back into it.',
      severity: 'error',
      from: { path: '^src/(features|entities)/' },
      to: { path: '^src/main/' },
    },
    {
      name: 'slices-meet-at-doors',
      comment:
        "Another slice is reached through its door only (its index.ts; a record's door for another " +
        'record is @x/<that record>.ts): what it keeps inside may change without asking.',
      severity: 'error',
      from: { path: '^src/(features|entities)/([^/]+)/', pathNot: TESTS },
      to: {
        path: '^src/(features|entities)/[^/]+/',
        pathNot: [
          '^src/$1/$2/',
          '^src/(features|entities)/[^/]+/index\\.ts$',
          '^src/entities/[^/]+/@x/$2\\.ts$',
        ],
      },
    },
    {
      name: 'slices-meet-at-doors',
      comment:
        "A record's door for another record (@x/<name>.ts) is that record's alone; features use index.ts.",
      severity: 'error',
      from: { path: '^src/(features|main|core)/' },
      to: { path: '^src/entities/[^/]+/@x/' },
    },
    {
      name: 'main-meets-slices-at-doors',
      comment:
        'main puts the features together from their doors: index.ts, routes.ts (their pages and ' +
        'tabs), app.ts (what the root mounts or starts) and gesture-pages.ts (their pages built on ' +
        'the gesture libraries, for main/gesture-pages.ts).',
      severity: 'error',
      from: { path: '^src/main/', pathNot: TESTS },
      to: {
        path: '^src/(features|entities)/[^/]+/',
        pathNot: '^src/(features|entities)/[^/]+/(index|routes|app|gesture-pages)\\.tsx?$',
      },
    },
    {
      name: 'routes-load-their-pages',
      comment:
        "A feature's routes.ts names its pages through import() (or WITH_GESTURE_PAGES), so each " +
        'page brings its code when it first opens; a static import would put the page in the first ' +
        'script. Types may be imported. The home tab opens with the app, so its screen is imported.',
      severity: 'error',
      from: { path: '^src/features/[^/]+/routes\\.ts$', pathNot: '^src/features/home/routes\\.ts$' },
      to: { path: '^src/(features|entities)/', dependencyTypesNot: ['dynamic-import', 'type-only'] },
    },
    {
      name: 'gesture-pages-load-together',
      comment:
        "A feature's gesture-pages.ts is for main/gesture-pages.ts alone, which brings every page " +
        'built on the gesture libraries in one script; imported anywhere else, it would give the ' +
        'libraries a second script or put them in front of a lighter page.',
      severity: 'error',
      from: { path: '^src/', pathNot: [TESTS, '^src/main/gesture-pages\\.ts$'] },
      to: { path: '^src/features/[^/]+/gesture-pages\\.ts$' },
    },
    {
      name: 'gesture-pages-load-together',
      comment:
        'main/gesture-pages.ts is loaded with import() only: imported outright it would bring the ' +
        'gesture libraries (about a megabyte on the web) into the first script.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^src/main/gesture-pages\\.ts$', dependencyTypesNot: ['dynamic-import'] },
    },
    ...usesRules('features', FEATURE_USES),
    ...usesRules('entities', ENTITY_USES),
    {
      name: 'app-does-not-import-tooling',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(server|e2e|bench|scripts)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
