import type { Plugin } from 'vite';
import { adNetworkSetting, testAdsWarning } from '../../src/builder/ad-network.ts';

/** Says loudly, at the start of every production build, that the build would show test ads to real visitors. */
export function testAdsBuildWarning(env: Readonly<Record<string, string | undefined>>): Plugin {
  return {
    name: 'test-ads-warning',
    apply: 'build',
    configResolved(config) {
      // The service worker's own build runs these plugins again: one warning per build is enough.
      if (config.build.ssr !== false || config.build.lib !== false) return;
      const warning = testAdsWarning(adNetworkSetting(env.VITE_AD_NETWORK));
      if (warning !== undefined) config.logger.warn(`\x1b[1m\x1b[33m${warning}\x1b[0m`);
    },
  };
}
