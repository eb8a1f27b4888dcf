/*
 * Reads the settings JSON into one typed object for the rest of the app. Each section is checked
 * by its own schema under the server's key names, and the final transform renames the sections and
 * adds flags that depend on several values. A failure in one section fails the whole parse, so
 * callers get complete settings or none.
 */
import { object, pipe, transform, type InferOutput } from 'valibot';

import { appUpdateEntries, toAppUpdate } from './app-update';
import { HomeBannersSchema } from './home-banner';
import { HomeLayoutSchema } from './home-layout';
import { booleanOr, isPresent, jsonObject, objectOrEmpty, optionalString, stringOr } from './json-fields';
import { PricingSchema } from './pricing';
import { ShamCashSchema } from './sham-cash';
import { SupportSchema } from './support';
import { ThemeSettingsSchema } from './theme-settings';

/**
 * Used when the name is absent or null; an empty name from the server is kept as it is.
 */
export const DEFAULT_APP_NAME = 'سوق زرفان';

/**
 * The update keys sit beside name and logo in the same JSON object, so they are spread in here and
 * picked out again by toAppUpdate in the final transform.
 */
const AppInfoSchema = objectOrEmpty({
  name: stringOr(DEFAULT_APP_NAME),
  logo: optionalString,
  ...appUpdateEntries,
});

/**
 * password_reset is the one flag that defaults to true, so a missing auth section still offers it
 * while both sign-in providers stay off.
 */
const AuthOptionsSchema = pipe(
  objectOrEmpty({
    facebook: booleanOr(false),
    google: booleanOr(false),
    google_server_client_id: optionalString,
    password_reset: booleanOr(true),
  }),
  transform((a) => ({
    facebook: a.facebook,
    google: a.google,
    googleServerClientId: a.google_server_client_id,
    passwordReset: a.password_reset,
  })),
);

/** Read and type-checked; the maintenance screen is raised only by a 503 reply. */
const MaintenanceSchema = objectOrEmpty({
  enabled: booleanOr(false),
  message: optionalString,
});

/** The "data" of the settings endpoint. Every key has a default, so `{}` is a working setting. */
export const AppSettingsSchema = pipe(
  jsonObject,
  object({
    app: AppInfoSchema,
    auth: AuthOptionsSchema,
    pricing: PricingSchema,
    sham_cash: ShamCashSchema,
    support: SupportSchema,
    theme: ThemeSettingsSchema,
    banners: HomeBannersSchema,
    home: HomeLayoutSchema,
    maintenance: MaintenanceSchema,
  }),
  transform((s) => ({
    appName: s.app.name,
    logo: s.app.logo,
    hasLogo: isPresent(s.app.logo),
    update: toAppUpdate(s.app),
    auth: s.auth,
    canUseGoogle: s.auth.google && isPresent(s.auth.googleServerClientId),
    pricing: s.pricing,
    shamCash: s.sham_cash,
    support: s.support,
    theme: s.theme,
    banners: s.banners,
    home: s.home,
    maintenance: s.maintenance,
  })),
);

export type AppSettings = InferOutput<typeof AppSettingsSchema>;
