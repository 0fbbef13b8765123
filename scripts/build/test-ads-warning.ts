import type { Plugin } from 'vite';
import { testAdsWarning } from '../../src/builder/ad-network.ts';
import { adsOn } from '../../src/builder/service-settings.ts';
import type { AppBuildSettings } from '../../src/builder/settings-types.ts';

/**
 * Says loudly, at the start of every production build, that the build would show test ads to real visitors: with
 * the network the brand file or VITE_AD_NETWORK chose, and only where some ad unit is on.
 */
export function testAdsBuildWarning(settings: AppBuildSettings): Plugin {
  return {
    name: 'test-ads-warning',
    apply: 'build',
    configResolved(config) {
      // The service worker's own build runs these plugins again: one warning per build is enough.
      if (config.build.ssr !== false || config.build.lib !== false) return;
      const warning = adsOn(settings) ? testAdsWarning(settings.adNetwork) : undefined;
      if (warning !== undefined) config.logger.warn(`\x1b[1m\x1b[33m${warning}\x1b[0m`);
    },
  };
}
