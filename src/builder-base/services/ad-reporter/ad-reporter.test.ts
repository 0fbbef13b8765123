import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecyclePort } from '../../../platform/app-lifecycle/app-lifecycle';
import { FakeAppLifecycle } from '../../../platform/app-lifecycle/fake-app-lifecycle';
import { clockPort } from '../../../platform/clock/clock';
import { FakeClock, flushMicrotasks } from '../../../platform/clock/fake-clock';
import { FakeHttpClient, textAnswer, type FakeHttpAnswer } from '../../../platform/http-client/fake-http-client';
import { httpClientPort, type HttpResponse } from '../../../platform/http-client/http-client';
import { FakeRandom } from '../../../platform/random/fake-random';
import { randomPort } from '../../../platform/random/random';
import { splashDelaySource } from '../../activities/splash-screen-activity/splash-delay-source';
import { AdReporterModel } from '../../models/ad-reporter-model';
import { resetAllLazies } from '../../../toolkit/lazy';
import { AdReporter, adReporter, type InterstitialDelayTarget } from './ad-reporter';

const START = 1_700_000_000_000;
const THIRTY_MINUTES = 30 * 60 * 1000;
const model = new AdReporterModel('http://reports.example:8080/some/path', 'app-key-1', 'signing-key', true);

let clock: FakeClock;
let http: FakeHttpClient;
let lifecycle: FakeAppLifecycle;
let random: FakeRandom;
let pingAnswer: () => FakeHttpAnswer | Promise<FakeHttpAnswer>;
let consoleLines: string[];

beforeEach(() => {
  clock = new FakeClock(START);
  http = new FakeHttpClient();
  lifecycle = new FakeAppLifecycle();
  random = new FakeRandom();
  pingAnswer = () => textAnswer('{}');
  http.fallback = (url) => (new URL(url).pathname === '/v3/ping/' ? pingAnswer() : textAnswer(''));
  clockPort.set(clock);
  httpClientPort.set(http);
  appLifecyclePort.set(lifecycle);
  randomPort.set(random);
  consoleLines = [];
  for (const method of ['info', 'warn'] as const) {
    vi.spyOn(console, method).mockImplementation((line: unknown) => {
      consoleLines.push(typeof line === 'string' ? line : JSON.stringify(line));
    });
  }
});

function pings(): URL[] {
  return http.requests.map((url) => new URL(url)).filter((url) => url.pathname === '/v3/ping/');
}

function events(): URL[] {
  return http.requests.map((url) => new URL(url)).filter((url) => url.pathname === '/v3/event/');
}

function pingFlags(): string[] {
  return pings().map((url) => `l=${url.searchParams.get('l') ?? ''} f=${url.searchParams.get('f') ?? ''}`);
}

function splashDelays(): number[] {
  const seen: number[] = [];
  splashDelaySource().subscribe((delay) => seen.push(delay));
  return seen;
}

async function createReporter(reporterModel = model, manager: InterstitialDelayTarget = { interstitialDelay: 0 }) {
  const reporter = new AdReporter(manager, reporterModel);
  await flushMicrotasks();
  return { reporter, manager };
}

describe('AdReporter pings', () => {
  it('pings at creation over https at the configured host, with the keys in order', async () => {
    const { reporter } = await createReporter();

    expect(adReporter()).toBe(reporter);
    expect(http.requests).toEqual([`https://reports.example/v3/ping/?_v=3&a=app-key-1&l=1&f=0&_cb=${START}`]);
    expect(consoleLines).toContain(
      `Ping url -> https://reports.example/v3/ping/?_v=3&a=app-key-1&l=1&f=0&_cb=${START}`,
    );
  });

  it('pings 30 minutes after each ping; a pause cancels the pending one and the return pings at once with "f" = "1"', async () => {
    await createReporter();
    await clock.advance(THIRTY_MINUTES);
    expect(pingFlags()).toEqual(['l=1 f=0', 'l=0 f=0']);

    await clock.advance(10 * 60 * 1000);
    lifecycle.emit('paused');
    await clock.advance(3 * THIRTY_MINUTES);
    expect(pings()).toHaveLength(2);

    lifecycle.emit('resumed');
    await flushMicrotasks();
    expect(pingFlags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1']);
    const resumedAt = clock.now();

    await clock.advance(THIRTY_MINUTES - 1);
    expect(pings()).toHaveLength(3);
    await clock.advance(1);
    expect(pingFlags().at(-1)).toBe('l=0 f=0');
    expect(pings().at(-1)?.searchParams.get('_cb')).toBe(String(resumedAt + THIRTY_MINUTES));
  });

  it('keeps one 30-minute cycle when a ping is still on its way as the app pauses and comes back', async () => {
    let release: (answer: FakeHttpAnswer) => void = () => undefined;
    pingAnswer = () =>
      new Promise((resolve) => {
        release = resolve;
      });
    await createReporter();
    const firstPing = release;
    lifecycle.emit('paused');
    firstPing(textAnswer('{}'));
    await flushMicrotasks();
    await clock.advance(THIRTY_MINUTES);
    expect(pings()).toHaveLength(1);

    pingAnswer = () => textAnswer('{}');
    lifecycle.emit('resumed');
    await clock.advance(THIRTY_MINUTES);
    await clock.advance(THIRTY_MINUTES);
    expect(pingFlags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0', 'l=0 f=0']);
  });

  it('counts the time from the end of a slow ping', async () => {
    pingAnswer = () =>
      new Promise((resolve) => {
        clock.setTimeout(() => {
          resolve(textAnswer('{}'));
        }, 5_000);
      });
    await createReporter();
    await clock.advance(5_000 + THIRTY_MINUTES - 1);
    expect(pings()).toHaveLength(1);
    await clock.advance(1);
    expect(pings()).toHaveLength(2);
  });
});

describe('AdReporter answers', () => {
  it("sets the default spacing before the first ping, so the first answer's spacing holds", async () => {
    pingAnswer = () => textAnswer('{"interstitialDelay": 45000}');
    const { manager } = await createReporter(model, { interstitialDelay: 0 });
    expect(manager.interstitialDelay).toBe(45000);
  });

  it('keeps the spacing at two minutes until an answer sets it', async () => {
    const { manager } = await createReporter(model, { interstitialDelay: 0 });
    expect(manager.interstitialDelay).toBe(120_000);
  });

  it.each([
    ['"isEnabled": false', { isEnabled: false }, false, 120_000, []],
    [
      'every key',
      { isEnabled: true, interstitialDelay: 60000, splashDelayMin: 1000, splashDelayMax: 3000 },
      true,
      60000,
      [2000],
    ],
    ['equal bounds', { splashDelayMin: 2500, splashDelayMax: 2500 }, true, 120_000, [2500]],
    ['only "splashDelayMin"', { splashDelayMin: 1000 }, true, 120_000, []],
    ['only "splashDelayMax"', { splashDelayMax: 1000 }, true, 120_000, []],
    [
      'nulls',
      { isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 4000 },
      true,
      120_000,
      [],
    ],
    [
      'a splash delay beyond 10 s, capped',
      { splashDelayMin: 3_600_000, splashDelayMax: 3_600_000 },
      true,
      120_000,
      [10_000],
    ],
    ['unknown keys', { other: 'x', isEnabled: false }, false, 120_000, []],
  ])('applies an answer with %s', async (_case, answer, allowsAds, spacing, delays) => {
    random = new FakeRandom([0.5]);
    randomPort.set(random);
    pingAnswer = () => textAnswer(JSON.stringify(answer));
    const { reporter, manager } = await createReporter();

    expect(reporter.allowsAds()).toBe(allowsAds);
    expect(manager.interstitialDelay).toBe(spacing);
    expect(splashDelays()).toEqual(delays);
  });

  it('draws the splash delay over the whole closed range', async () => {
    random = new FakeRandom([0, 0.9999]);
    randomPort.set(random);
    pingAnswer = () => textAnswer('{"splashDelayMin": 1000, "splashDelayMax": 2000}');
    await createReporter();
    await clock.advance(THIRTY_MINUTES);
    expect(splashDelays()).toEqual([1000, 2000]);
  });

  const good = { isEnabled: false, interstitialDelay: 30000, splashDelayMin: 500, splashDelayMax: 500 };
  const response = (status: number, body: string): HttpResponse => ({ ...textAnswer(body), status, reasonPhrase: '' });
  it.each<[string, FakeHttpAnswer, boolean, number, number[]]>([
    ['a network failure', new TypeError('Failed to fetch'), false, 30000, []],
    ['a server error', response(500, JSON.stringify({ isEnabled: true, interstitialDelay: 1 })), false, 30000, []],
    ['a body that is not JSON', textAnswer('<html>busy</html>', 'text/html'), false, 30000, []],
    ['JSON that is not an object', textAnswer('[true]'), false, 30000, []],
    ['JSON null', textAnswer('null'), false, 30000, []],
    ['a text for "isEnabled"', textAnswer('{"isEnabled": "true", "interstitialDelay": 1}'), false, 30000, []],
    [
      'a text for "interstitialDelay"',
      textAnswer('{"isEnabled": true, "interstitialDelay": "90000"}'),
      true,
      30000,
      [],
    ],
    [
      'a fractional spacing',
      textAnswer('{"isEnabled": true, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 2}'),
      true,
      30000,
      [],
    ],
    ['a negative spacing', textAnswer('{"interstitialDelay": -1}'), false, 30000, []],
    [
      'a negative splash bound',
      textAnswer('{"interstitialDelay": 7000, "splashDelayMin": -5, "splashDelayMax": 100}'),
      false,
      7000,
      [],
    ],
    [
      'a maximum below the minimum',
      textAnswer('{"isEnabled": true, "splashDelayMin": 3000, "splashDelayMax": 2000}'),
      true,
      30000,
      [],
    ],
    [
      'an unknown character set',
      textAnswer('{"isEnabled": true}', 'application/json; charset=x-nothing'),
      false,
      30000,
      [],
    ],
  ])(
    'after %s, keeps what was read before the fault and pings again on schedule',
    async (_case, bad, allowsAds, spacing, delays) => {
      pingAnswer = () => textAnswer(JSON.stringify(good));
      const { reporter, manager } = await createReporter();
      expect(splashDelays()).toEqual([500]);
      splashDelaySource.reset();

      pingAnswer = () => bad;
      await clock.advance(THIRTY_MINUTES);
      expect(reporter.allowsAds()).toBe(allowsAds);
      expect(manager.interstitialDelay).toBe(spacing);
      expect(splashDelays()).toEqual(delays);
      expect(consoleLines.at(-1)).toMatch(/^The ad-reporting ping failed: ./);

      pingAnswer = () => textAnswer('{"isEnabled": true}');
      await clock.advance(THIRTY_MINUTES);
      expect(pings()).toHaveLength(3);
      expect(reporter.allowsAds()).toBe(true);
    },
  );

  it('decodes the answer in the character set its headers name', async () => {
    pingAnswer = () => ({
      status: 200,
      reasonPhrase: 'OK',
      headers: { 'content-type': 'application/json; charset=UTF-16LE' },
      body: new Uint8Array(Array.from('{"isEnabled":false}', (char) => [char.charCodeAt(0), 0]).flat()),
    });
    const { reporter } = await createReporter();
    expect(reporter.allowsAds()).toBe(false);
  });
});

describe('AdReporter impressions', () => {
  it('sends a signed event whose "t" is the signed time', async () => {
    const { reporter } = await createReporter();
    await clock.advance(1234);
    await reporter.reportInterstitialImpression();

    const [event] = events();
    expect(event?.origin).toBe('https://reports.example');
    expect([...(event?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = String(START + 1234);
    expect(Object.fromEntries(event?.searchParams ?? [])).toMatchObject({
      _v: '3',
      a: 'app-key-1',
      n: 'admob',
      e: 'i',
      t,
    });
    const expected = createHmac('sha1', 'signing-key').update(`app-key-1:${t}:admob:i`).digest('base64url');
    expect(event?.searchParams.get('_s')).toBe(expected);
    expect(expected).toHaveLength(27);
    expect(consoleLines).toContain(`Report url -> ${event?.toString() ?? ''}`);
  });

  it('logs a failed report and does not retry it', async () => {
    const { reporter } = await createReporter();
    http.fallback = (url) => (url.includes('/v3/event/') ? new TypeError('Failed to fetch') : textAnswer('{}'));
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    await clock.advance(60_000);
    expect(events()).toHaveLength(1);
    expect(consoleLines.at(-1)).toBe('The interstitial impression was not reported: Failed to fetch');
  });
});

describe('AdReporter switched off', () => {
  it('sends nothing, ignores the lifecycle and always allows ads', async () => {
    const { reporter, manager } = await createReporter(new AdReporterModel(model.baseUrl, 'k', 's', false));
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await reporter.reportInterstitialImpression();
    await clock.advance(3 * THIRTY_MINUTES);

    expect(http.requests).toEqual([]);
    expect(reporter.allowsAds()).toBe(true);
    expect(manager.interstitialDelay).toBe(120_000);
  });
});

describe('AdReporter stopped', () => {
  const other = new AdReporterModel(model.baseUrl, 'app-key-2', 'signing-key', true);
  const pingsOf = (appKey: string) => pings().filter((url) => url.searchParams.get('a') === appKey);

  it.each<[string, (reporter: AdReporter) => unknown]>([
    [
      'by dispose()',
      (reporter) => {
        reporter.dispose();
      },
    ],
    [
      'by the reset of the process-wide values',
      () => {
        resetAllLazies();
      },
    ],
    ['by a reporter that replaces it', () => new AdReporter({ interstitialDelay: 0 }, other)],
  ])('%s pings no more, on a return from the background nor on its timer', async (_how, stop) => {
    const { reporter } = await createReporter();
    stop(reporter);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await clock.advance(3 * THIRTY_MINUTES);
    expect(pingsOf('app-key-1')).toHaveLength(1);
  });

  it('ignores an answer that arrives after it was disposed', async () => {
    let release: (answer: FakeHttpAnswer) => void = () => undefined;
    pingAnswer = () =>
      new Promise((resolve) => {
        release = resolve;
      });
    const { reporter, manager } = await createReporter();
    reporter.dispose();
    release(
      textAnswer('{"isEnabled": false, "interstitialDelay": 5000, "splashDelayMin": 100, "splashDelayMax": 100}'),
    );
    await clock.advance(THIRTY_MINUTES);

    expect(reporter.allowsAds()).toBe(true);
    expect(manager.interstitialDelay).toBe(120_000);
    expect(splashDelays()).toEqual([]);
    expect(pings()).toHaveLength(1);
  });
});
