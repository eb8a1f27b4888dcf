/*
 * Checks that the app's route, tab and gesture-page lists agree with what the features export. The
 * feature modules are found by reading the directory and requiring them, so a new feature is
 * covered without touching these tests. Declarations are compared by identity, and failures name
 * the feature or route at fault.
 */
import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';

import { FROM_MAIN, WITH_GESTURE_PAGES, type AnyRouteDeclaration } from '@/core/router/route-declaration';
import type { TabDeclaration } from '@/shared/navigation/tab-declaration';

import { GESTURE_PAGES } from './gesture-pages';
import { MAIN_ROUTES, ROUTE_TABLE, SHELL_TABS } from './route-table';

const FEATURES = join(__dirname, '..', 'features');

/** What the features offer main, read from each one's own module of that name. */
function declaredBy(file: 'routes' | 'gesture-pages') {
  // A feature without the `.ts` module is skipped, so it adds nothing to the result and cannot
  // fail a check.
  return readdirSync(FEATURES)
    .filter((feature) => existsSync(join(FEATURES, feature, `${file}.ts`)))
    .map((feature) => ({
      feature,
      exports: Object.values(require(join(FEATURES, feature, file)) as Record<string, unknown>),
    }));
}

/**
 * Arrays have neither key, so a route list never passes as a tab.
 */
const isTab = (value: unknown): value is TabDeclaration =>
  typeof value === 'object' && value !== null && 'key' in value && 'label' in value;

describe('the route table', () => {
  it('declares each route once', () => {
    const names = ROUTE_TABLE.map(({ name }) => name);
    // `indexOf` finds the first position, so only repeats stay: '/a', '/b', '/a' leaves the '/a'
    // at index 2.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('lists every route and tab a feature declares', () => {
    // `includes` compares references: a copy of a declaration under the same name still counts as
    // unlisted.
    const unlisted = declaredBy('routes').flatMap(({ feature, exports }) => [
      ...exports
        .filter(Array.isArray)
        .flatMap((routes: AnyRouteDeclaration[]) => routes)
        .filter((declaration) => !ROUTE_TABLE.includes(declaration))
        .map(({ name }) => `${feature}: route ${name}`),
      ...exports
        .filter(isTab)
        .filter((tab) => !SHELL_TABS.includes(tab))
        .map(({ key }) => `${feature}: tab ${key}`),
    ]);
    expect(unlisted).toEqual([]);
  });

  it('has a gesture page for every route that loads with them, and none besides', () => {
    const loadingWithThem = ROUTE_TABLE.filter(({ screen }) => screen === WITH_GESTURE_PAGES).map(
      ({ name }) => name,
    );
    expect(Object.keys(GESTURE_PAGES).sort()).toEqual([...loadingWithThem].sort());
    // Equal keys would still let an undefined page through; this rules it out.
    for (const name of loadingWithThem) expect(typeof GESTURE_PAGES[name]).toBe('function');
  });

  it("brings together every feature's gesture pages", () => {
    const offered = declaredBy('gesture-pages').flatMap(({ exports }) =>
      exports.flatMap((value) =>
        typeof value === 'object' && value !== null
          ? Object.entries(value).filter(([name]) => name.startsWith('/'))
          : [],
      ),
    );
    for (const [name, screen] of offered)
      expect(GESTURE_PAGES[name as keyof typeof GESTURE_PAGES]).toBe(screen);
  });

  it("leaves to main only main's own pages", () => {
    const drawnByMain = ROUTE_TABLE.filter(({ screen }) => screen === FROM_MAIN).map(({ name }) => name);
    // Order counts here, and holds because the table starts with main's routes.
    expect(drawnByMain).toEqual(MAIN_ROUTES.map(({ name }) => name));
  });
});
