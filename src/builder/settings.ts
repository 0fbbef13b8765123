import { APP_IDENTITY, type AppBuildSettings } from './settings-types';

// Resolved by the build (see build-settings.ts): only the services that are on, never a default of another brand.
declare const __APP_BUILD_SETTINGS__: AppBuildSettings;

/** The app's identity and the services, links and options its build was made with. */
export const settings = { ...APP_IDENTITY, ...__APP_BUILD_SETTINGS__ };
