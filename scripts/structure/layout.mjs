// Where every file of the app goes in the layered layout (PLAN.md): one rule a line, first match
// wins, paths from the repository's root. A rule names a folder or a file pattern rather than a
// list of today's files, so files that other branches add land with their neighbours.
//
// A test (`x.test.ts`, `x.fuzz.test.ts`) and a platform variant (`x.web.ts`, `x.android.ts`,
// `x.native.ts`) go wherever `x.ts` goes, whatever the rules say of their own name.
//
// Rules marked `split` are the fallback of a folder whose files go more than one way: a file
// that lands there is reported when every file importing it lands somewhere else (a new file
// the rules did not foresee; give it a rule of its own).

/** @typedef {{ from: RegExp, to: string, split?: boolean }} Rule */

const F = 'src/features';
const E = 'src/entities';

/** @type {readonly Rule[]} */
export const RULES = [
  // JSON reading blocks every record uses, and one page of a list reply: no record owns them.
  { from: re(`${F}/listings/domain/wire\\.ts`), to: 'src/core/network/wire.ts' },
  { from: re(`${F}/listings/domain/paginated\\.ts`), to: 'src/core/network/paginated.ts' },
  // The screen test harness renders any feature's screen with the session's stores.
  { from: re(`${F}/listings/presentation/test/(.*)`), to: 'test/support/$1' },

  // The listing: its record, statuses, repository, query keys, the card, the grid and the badges.
  { from: re(`${F}/listings/domain/(.*)`), to: `${E}/listing/domain/$1` },
  { from: re(`${F}/listings/data/(home-listings-query\\.tsx?)`), to: `${F}/home/data/$1` },
  { from: re(`${F}/listings/data/(.*)`), to: `${E}/listing/data/$1` },
  { from: re(`${F}/listings/presentation/(cards|badges)/(.*)`), to: `${E}/listing/presentation/$1/$2` },
  { from: re(`${F}/listings/presentation/(listing-cards\\.ts)`), to: `${E}/listing/presentation/$1` },
  { from: re(`${F}/listings/test/(.*)`), to: `${E}/listing/test/$1` },
  // What is left is the listing page and its photo viewer.
  { from: re(`${F}/listings/(.*)`), to: `${F}/listing_page/$1`, split: true },

  // The seller as other records and pages show it; the seller's page stays a feature.
  { from: re(`${F}/seller/domain/(seller\\.ts)`), to: `${E}/seller/domain/$1` },
  { from: re(`${F}/seller/data/(seller-keys\\.ts)`), to: `${E}/seller/data/$1` },
  { from: re(`${F}/seller/presentation/(seller-avatar\\.tsx)`), to: `${E}/seller/presentation/$1` },
  { from: re(`${F}/seller/(.*)`), to: `${F}/seller_page/$1`, split: true },

  // The category and the list of them; browsing by category stays a feature.
  { from: re(`${F}/categories/domain/(.*)`), to: `${E}/category/domain/$1` },
  { from: re(`${F}/categories/data/(categories-(?:query|repository)\\.tsx?)`), to: `${E}/category/data/$1` },
  { from: re(`${F}/categories/(.*)`), to: `${F}/category_pages/$1`, split: true },

  // The session and the signed-in user; the sign-in screens stay a feature.
  {
    from: re(
      `${F}/auth/data/((?:auth-store|auth-controller|auth-repository|require-session|push-device|forget-user-data)\\.ts)`,
    ),
    to: `${E}/session/data/$1`,
  },
  {
    from: re(`${F}/auth/domain/((?:auth-state|auth-messages|token-from)\\.ts)`),
    to: `${E}/session/domain/$1`,
  },
  { from: re(`${F}/auth/(.*)`), to: `${F}/auth/$1`, split: true },

  // The signed-in user's own account (the profile the account pages edit and posting reads).
  { from: re(`${F}/profile/domain/(profile\\.ts)`), to: `${E}/account/domain/$1` },
  { from: re(`${F}/profile/data/((?:profile-query|profile-repository)\\.ts)`), to: `${E}/account/data/$1` },

  // The server's settings and the device's theme choice; the appearance page and the update
  // prompt (with the pages that block the app) are features.
  { from: re(`${F}/settings/domain/(.*)`), to: `${E}/settings/domain/$1` },
  { from: re(`${F}/settings/data/(open-store\\.ts)`), to: `${F}/update_prompt/data/$1` },
  { from: re(`${F}/settings/data/(.*)`), to: `${E}/settings/data/$1` },
  { from: re(`${F}/settings/presentation/(app-logo\\.tsx)`), to: `${E}/settings/presentation/$1` },
  {
    from: re(`${F}/settings/presentation/((?:appearance-screen|theme-choice-icon|theme-choice-row)\\.tsx)`),
    to: `${F}/appearance/presentation/$1`,
  },
  { from: re(`${F}/settings/presentation/(.*)`), to: `${F}/update_prompt/presentation/$1`, split: true },
  { from: re(`${F}/settings/test/(.*)`), to: `${E}/settings/test/$1` },

  // The cities a listing can be in: posting, editing and search's filters all offer them.
  { from: re(`${F}/add_listing/domain/(market-city\\.ts)`), to: `${E}/market_city/domain/$1` },
  { from: re(`${F}/add_listing/data/(cities-(?:query|repository)\\.ts)`), to: `${E}/market_city/data/$1` },

  // The shell's page puts the tabs of five features together: main's work. The bar, the tab
  // store and the bar on pushed pages stay a feature the pages use.
  { from: re(`${F}/shell/presentation/((?:app-shell|tab-screens)\\.tsx)`), to: 'src/main/shell/$1' },
];

function re(pattern) {
  return new RegExp(`^${pattern}$`);
}

/** `x.test.ts`, `x.fuzz.test.tsx`, `x.web.ts` → `x.ts`/`x.tsx` (the file they go with), or null. */
export function companionBase(path) {
  const m = path.match(/^(.*?)((?:\.(?:web|native|android|ios))?)((?:\.fuzz)?(?:\.test)?)(\.[cm]?[jt]sx?)$/);
  if (!m) return null;
  const [, stem, platform, test, ext] = m;
  if (!platform && !test) return null;
  return { stem, ext };
}

/**
 * Where `path` goes: `{ to, rule, split }`, or `{ to: path }` when no rule names it (it stays).
 * `exists(p)` tells whether a file is in the tree, for companions to find their base file.
 */
export function destinationOf(path, exists) {
  const base = companionBase(path);
  if (base) {
    for (const ext of [base.ext, '.ts', '.tsx']) {
      const basePath = `${base.stem}${ext}`;
      if (basePath !== path && exists(basePath)) {
        const placed = ruleFor(basePath);
        if (placed) {
          const dir = placed.to.slice(0, placed.to.lastIndexOf('/') + 1);
          return { ...placed, to: dir + path.slice(path.lastIndexOf('/') + 1), companionOf: basePath };
        }
        break;
      }
    }
  }
  return ruleFor(path) ?? { to: path };
}

function ruleFor(path) {
  for (const rule of RULES) {
    if (rule.from.test(path))
      return { to: path.replace(rule.from, rule.to), rule, split: rule.split ?? false };
  }
  return null;
}
