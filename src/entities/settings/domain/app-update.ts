import { object, pipe, transform, type InferOutput, type ObjectSchema } from 'valibot';

import { booleanOr, optionalTrimmedString } from './json-fields';

/** Keys of "app" that describe the published version. */
export const appUpdateEntries = {
  latest_version: optionalTrimmedString,
  store_url: optionalTrimmedString,
  force_update: booleanOr(false),
};

type AppUpdateJson = InferOutput<ObjectSchema<typeof appUpdateEntries, undefined>>;

export function toAppUpdate(app: AppUpdateJson) {
  return {
    latestVersion: app.latest_version,
    storeUrl: app.store_url,
    /** Read, not acted upon: only a 426 reply forces an update. */
    forceUpdate: app.force_update,
  };
}

export const AppUpdateSchema = pipe(object(appUpdateEntries), transform(toAppUpdate));

export type AppUpdate = InferOutput<typeof AppUpdateSchema>;

export type VersionNumber = readonly [major: number, minor: number, patch: number];

/** "1.2" -> [1, 2, 0]; anything beyond the third piece is ignored; "1.2.3-beta" is not a version. */
function parse(text: string): VersionNumber | null {
  const pieces = text.split('.');
  const parts: number[] = [];
  for (let i = 0; i < 3; i++) {
    const piece = pieces[i];
    if (piece === undefined) {
      parts.push(0);
      continue;
    }
    const trimmed = piece.trim();
    if (!/^\d+$/.test(trimmed)) return null;
    parts.push(Number(trimmed));
  }
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
}

/** Whether the announced version is strictly greater than `current`, compared as numbers. */
function isNewerThan(update: AppUpdate, current: string): boolean {
  const latestText = update.latestVersion;
  if (!latestText || current.length === 0) return false;
  const latest = parse(latestText);
  const installed = parse(current);
  if (!latest || !installed) return false;
  for (let i = 0; i < 3; i++) {
    const a = latest[i] ?? 0;
    const b = installed[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

export const AppUpdate = { isNewerThan, _parse: parse } as const;
