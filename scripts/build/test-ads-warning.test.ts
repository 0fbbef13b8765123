import { describe, expect, it, vi } from 'vitest';
import type { ResolvedConfig } from 'vite';
import demoBrand from '../../brands/demo/app.config';
import type { BrandFile } from '../../src/builder/brand/brand-file';
import { buildSettingsFrom } from '../../src/builder/build-settings';
import { testAdsBuildWarning } from './test-ads-warning';

/** What the plugin says at the start of a production build with the variables `env`. */
function warned(env: Record<string, string>, brand: BrandFile = demoBrand): string[] {
  const warn = vi.fn<(message: string) => void>();
  const plugin = testAdsBuildWarning(buildSettingsFrom(env, brand));
  const config = { build: { ssr: false, lib: false }, logger: { warn } } as unknown as ResolvedConfig;
  (plugin.configResolved as (config: ResolvedConfig) => void)(config);
  return warn.mock.calls.map(([message]) => message);
}

const noAds = {
  VITE_ADMOB_BANNER_UNIT_ID: 'off',
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: 'off',
  VITE_ADMOB_NATIVE_UNIT_ID: '',
};

describe('the test-ads warning of a build', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['the brand’s test network with its ads', {}, true],
    ['the tag chosen by the build variable', { VITE_AD_NETWORK: 'gpt' }, false],
    ['every ad unit off', noAds, false],
  ])('%s: warns %s', (_case, env, warns) => {
    const messages = warned(env);
    expect(messages).toHaveLength(warns ? 1 : 0);
    if (warns) expect(messages[0]).toContain('This build serves TEST ADS');
  });

  it('follows the network the brand file chose, which a build variable overrides', () => {
    const ads = { ...demoBrand.services.ads, network: 'gpt' } as const;
    const gptBrand: BrandFile = { ...demoBrand, services: { ...demoBrand.services, ads } };
    expect(warned({}, gptBrand)).toEqual([]);
    expect(warned({ VITE_AD_NETWORK: 'test' }, gptBrand)).toHaveLength(1);
  });
});
