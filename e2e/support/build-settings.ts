import { loadEnv } from 'vite';
import brand from '../../app.config';
import { settingsFrom } from '../../src/builder/build-settings';

/** The brand file the build under test was made from. */
export const BRAND = brand;

/** What the build under test was made with: the brand file and the variables and .env files it read, resolved the same way. */
export const BUILD_SETTINGS = settingsFrom(loadEnv('production', process.cwd(), 'VITE_'), brand);
