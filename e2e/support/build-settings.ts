import { loadEnv } from 'vite';
import { settingsFrom } from '../../src/builder/build-settings';

/** What the build under test was made with: the same variables and .env files it read, resolved the same way. */
export const BUILD_SETTINGS = settingsFrom(loadEnv('production', process.cwd(), 'VITE_'));
