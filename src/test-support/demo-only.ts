// Groups of unit tests about the demo's own content, skipped (with the reason in their name) on other content.
import { describe } from 'vitest';
import { DEMO_BRAND_ONLY, DEMO_TRACKS_ONLY, isDemoBrand, isDemoCatalogue } from './configured-brand.ts';

/** Tests of the demo brand's own values (its colours, its texts). */
export function describeDemoBrand(name: string, body: () => void): void {
  describe.skipIf(!isDemoBrand)(`${name} [${DEMO_BRAND_ONLY}]`, body);
}

/** Tests of the demo tracks' own content (their tags, their pictures). */
export function describeDemoTracks(name: string, body: () => void): void {
  describe.skipIf(!isDemoCatalogue)(`${name} [${DEMO_TRACKS_ONLY}]`, body);
}
