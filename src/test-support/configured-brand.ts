// The brand the app is built with, and the demo's, as the tests read them.
import { isDeepStrictEqual } from 'node:util';
import activeBrand from '../../app.config.ts';
import demoBrand from '../../brands/demo/app.config.ts';
import type { BrandFile } from '../builder/brand/brand-file.ts';
import { tunes } from '../../scripts/demo-content/tunes.mjs';
import { configuredTracks } from './configured-tracks.ts';

/** The active brand file, app.config.ts. */
export const configuredBrand: BrandFile = activeBrand;

/** Whether app.config.ts holds the demo's brand (brands/demo/app.config.ts), value for value. */
export const isDemoBrand = isDeepStrictEqual(activeBrand, demoBrand);

/** Whether the track list is the demo's: its tunes' titles and artists, in their order. */
export const isDemoCatalogue =
  configuredTracks.length === tunes.length &&
  configuredTracks.every(({ title, artist }, index) => title === tunes[index]?.title && artist === tunes[index].artist);

/** Why a test about the demo's own brand values is skipped on another brand. */
export const DEMO_BRAND_ONLY =
  'checks the demo brand’s own values: runs only while app.config.ts is brands/demo/app.config.ts';

/** Why a test about the demo's own tracks is skipped on another track list. */
export const DEMO_TRACKS_ONLY =
  'checks the demo tracks’ own content: runs only on the demo track list (`npm run tracks -- --demo`)';
