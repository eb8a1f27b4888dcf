// The service's settings (palettes, banners, home layout, prices, support) and the device's theme choice.
// What other slices may use of it; the rest of the folder is its own.
export {
  appSettingsQueryOptions,
  refreshAppSettings,
  useAppSettingsQuery,
  useAvailableSettings,
  useLastGoodSettings,
} from './data/settings-query';
export { chooseTheme } from './data/theme-choice-store';
export {
  useEffectiveThemeMode,
  useThemeChoice,
  useThemePalettes,
  useThemeSwitchingAllowed,
} from './data/theme-hooks';
export type { AppSettings } from './domain/app-settings';
export { AppThemeChoice } from './domain/app-theme-choice';
export { currencyLabel, CurrencyOption } from './domain/currency-option';
export type { HomeBanner } from './domain/home-banner';
export { HOME_SECTIONS, type HomeSection } from './domain/home-layout';
export { isOpenableStoreAddress } from './domain/store-address';
export type { Support } from './domain/support';
export { shouldOfferUpdate } from './domain/update-offer';
export { AppLogo } from './presentation/app-logo';
