import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../../../test-support/fake-platform';
import { AdmobInitializerImpl } from './admob-initializer-impl';

describe('ads SDK initialisation', () => {
  let fakes: FakeShellPlatform;
  let lines: string[];

  beforeEach(() => {
    fakes = installFakeShellPlatform();
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
  });

  it('writes two lines per adapter and answers true', async () => {
    fakes.mobileAds.initialization = {
      kind: 'answer',
      latencyMs: 2_900,
      status: {
        adapterStatuses: {
          First: { state: 'ready', description: 'one', latency: 1 },
          Second: { state: 'notReady', description: 'two', latency: 2 },
        },
      },
    };
    const answer = new AdmobInitializerImpl().init();
    await fakes.clock.advance(2_900);
    expect(await answer).toBe(true);
    expect(lines).toEqual([':::Admob adapters:::', 'First::one', ':::Admob adapters:::', 'Second::two']);
    expect(fakes.clock.pendingTimers).toBe(0);
  });

  it.each([
    ['does not answer within 3 s', { kind: 'never' } as const],
    ['fails', { kind: 'fail', error: new Error('down') } as const],
  ])('writes the time-out line and answers true when the SDK %s', async (_name, initialization) => {
    fakes.mobileAds.initialization = initialization;
    const answer = new AdmobInitializerImpl().init();
    await fakes.clock.advance(3_000);
    expect(await answer).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});
