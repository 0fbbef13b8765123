import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../test-support/fake-platform';
import { AdError, AdErrorCode, standardBannerSize, type AdPrivacySignal, type BannerAd } from './mobile-ads';
import { TestAdNetwork } from './web-mobile-ads';

const creative = {
  responseId: 'r-1',
  adapter: 'TestAdapter',
  headline: 'Metronome Plus',
  advertiser: 'Example Apps',
  icon: 'icon.svg',
  url: 'https://example.com/',
};

type Answer = Response | Error;

describe('test ad network', () => {
  let fakes: FakeShellPlatform;
  let answer: (url: URL) => Answer;
  let requests: { url: string; init: RequestInit | undefined }[];

  beforeEach(() => {
    fakes = installFakeShellPlatform();
    requests = [];
    answer = () => Response.json(creative);
    vi.stubGlobal('fetch', (url: URL, init?: RequestInit) => {
      requests.push({ url: url.href, init });
      const reply = answer(url);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    });
  });

  const loadBanner = async (signal?: AdPrivacySignal): Promise<{ loaded?: BannerAd; error?: AdError }> => {
    const network = new TestAdNetwork('https://ads.example/test-ads');
    if (signal !== undefined) network.setPrivacySignal(signal);
    return new Promise((resolve) => {
      void network
        .createBanner({
          adUnitId: 'unit/1',
          size: standardBannerSize,
          listener: {
            onAdLoaded: (ad) => {
              resolve({ loaded: ad });
            },
            onAdFailedToLoad: (_ad, error) => {
              resolve({ error });
            },
            onAdImpression: () => undefined,
          },
        })
        .then((ad) => {
          ad.load();
        });
    });
  };

  it('asks the status and answers each adapter', async () => {
    answer = () =>
      Response.json({
        adapters: { TestAdapter: { state: 'ready', description: 'ready here', latency: 3 }, Other: 'bad' },
      });
    const status = await new TestAdNetwork('https://ads.example/test-ads').initialize();
    expect(requests.map(({ url }) => url)).toEqual(['https://ads.example/test-ads/status.json']);
    expect(status.adapterStatuses).toEqual({
      TestAdapter: { state: 'ready', description: 'ready here', latency: 3 },
      Other: { state: 'notReady', description: '', latency: 0 },
    });
  });

  it('requests a creative under the base address, never from a cache, and draws it with the "Test ad" mark', async () => {
    const { loaded } = await loadBanner();
    expect(requests.map(({ url, init }) => [url, init?.cache])).toEqual([
      ['https://ads.example/test-ads/banner.json?unit=unit%2F1&npa=1', 'no-store'],
    ]);
    expect(loaded?.responseInfo).toEqual({ responseId: 'r-1', mediationAdapterClassName: 'TestAdapter' });
    const container = document.createElement('div');
    const unmount = loaded?.mount(container);
    expect(container.textContent).toContain('Test ad');
    expect(container.textContent).toContain('Metronome Plus');
    expect(container.querySelector('img')?.src).toBe('https://ads.example/test-ads/icon.svg');
    unmount?.();
    expect(container.childElementCount).toBe(0);
  });

  it.each<[string, AdPrivacySignal, string]>([
    ['ads must not be personalised', () => Promise.resolve({ nonPersonalizedAds: true }), '&npa=1'],
    ['ads may be personalised', () => Promise.resolve({ nonPersonalizedAds: false }), ''],
    ['the choice cannot be read', () => Promise.reject(new Error('storage unavailable')), '&npa=1'],
  ])('when %s the request carries "%s"', async (_case, signal, npa) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await loadBanner(signal);
    expect(requests.map(({ url }) => url)).toEqual([`https://ads.example/test-ads/banner.json?unit=unit%2F1${npa}`]);
  });

  it('makes no request until the privacy signal lets it, then honours the choice of that moment', async () => {
    let release: (privacy: { nonPersonalizedAds: boolean }) => void = () => undefined;
    const loading = loadBanner(() => new Promise((resolve) => (release = resolve)));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(requests).toEqual([]);
    release({ nonPersonalizedAds: false });
    expect((await loading).loaded).toBeDefined();
    expect(requests.map(({ url }) => new URL(url).searchParams.has('npa'))).toEqual([false]);
  });

  it.each([
    ['answers 404', () => new Response('missing', { status: 404 }), AdErrorCode.networkError],
    ['answers 500', () => new Response('oops', { status: 500 }), AdErrorCode.networkError],
    ['has no ad', () => new Response(null, { status: 204 }), AdErrorCode.noFill],
    ['sends garbage', () => new Response('<html>', { status: 200 }), AdErrorCode.internalError],
    [
      'sends a creative without a headline',
      () => Response.json({ ...creative, headline: 3 }),
      AdErrorCode.internalError,
    ],
    ['cannot be reached', () => new TypeError('Failed to fetch'), AdErrorCode.networkError],
  ] as const)('fails the ad when the server %s', async (_name, reply, code) => {
    answer = reply;
    const { loaded, error } = await loadBanner();
    expect(loaded).toBeUndefined();
    expect(error).toBeInstanceOf(AdError);
    expect(error?.code).toBe(code);
  });

  it.each([
    ['https://example.com/offer', ['https://example.com/offer']],
    ['http://example.com/', ['http://example.com/']],
    ['javascript:alert(1)', []],
    ['/relative/page', []],
    ['data:text/html,hi', []],
  ])('opens the advertiser %s only when it is an absolute http(s) address', async (url, opened) => {
    answer = () => Response.json({ ...creative, url });
    const { loaded } = await loadBanner();
    const container = document.createElement('div');
    loaded?.mount(container);
    container.querySelector('button')?.click();
    expect(fakes.urlLauncher.launched).toEqual(opened);
  });

  it('fails a native ad for a factory it does not know', async () => {
    const network = new TestAdNetwork('https://ads.example/');
    const error = await new Promise<AdError>((resolve) => {
      void network
        .createNativeAd({
          adUnitId: 'n',
          factoryId: 'otherFactory',
          customOptions: {},
          listener: {
            onAdLoaded: () => undefined,
            onAdFailedToLoad: (_ad, failure) => {
              resolve(failure);
            },
          },
        })
        .then((ad) => {
          ad.load();
        });
    });
    expect(error.code).toBe(AdErrorCode.invalidRequest);
    expect(requests).toEqual([]);
  });
});
