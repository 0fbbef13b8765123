// Which ad network serves the app's ads, from the VITE_AD_NETWORK build setting.

/** The test network of our own (test creatives under test-ads/), or the Google Publisher Tag (ads that earn). */
export type AdNetwork = 'test' | 'gpt';

const networks: readonly AdNetwork[] = ['test', 'gpt'];

function isAdNetwork(value: string): value is AdNetwork {
  return (networks as readonly string[]).includes(value);
}

/**
 * The network a VITE_AD_NETWORK value names (any case): unset or empty is the test network. Any other name fails
 * the build: a mistyped network must not quietly ship test ads.
 */
export function adNetworkSetting(value: string | undefined): AdNetwork {
  const name = value?.trim().toLowerCase() ?? '';
  if (name === '') return 'test';
  if (isAdNetwork(name)) return name;
  throw new Error(`VITE_AD_NETWORK must be one of ${networks.join(', ')}, not "${value ?? ''}"`);
}

/** What a production build says, loudly, when it would show the test network's ads to real visitors. */
export function testAdsWarning(network: AdNetwork): string | undefined {
  if (network !== 'test') return undefined;
  return [
    '',
    '!!! This build serves TEST ADS: its banners, full-screen ads and native card come from test-ads/ and earn nothing.',
    '!!! For real visitors, set services.ads.network to "gpt" in app.config.ts (or build with VITE_AD_NETWORK=gpt)',
    '!!! and give your ad unit paths (see "Advertising" in README.md).',
    '',
  ].join('\n');
}
