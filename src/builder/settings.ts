import { BUILDER_VERSION, type AppBuildSettings } from './settings-types';

// Resolved by the build from the brand file and its variables (see build-settings.ts): only what is on.
declare const __APP_BUILD_SETTINGS__: AppBuildSettings;

/** The app's identity, colours and texts, and the services, links and options its build was made with. */
export const settings = { builderVersion: BUILDER_VERSION, ...__APP_BUILD_SETTINGS__ };
