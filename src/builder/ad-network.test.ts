import { describe, expect, it } from 'vitest';
import { adNetworkSetting, testAdsWarning } from './ad-network';

describe('adNetworkSetting', () => {
  it.each([
    [undefined, 'test'],
    ['', 'test'],
    ['  ', 'test'],
    ['test', 'test'],
    ['gpt', 'gpt'],
    [' GPT ', 'gpt'],
  ] as const)('%j is the %s network', (value, network) => {
    expect(adNetworkSetting(value)).toBe(network);
  });

  it.each(['admob', 'off', 'gtp'])('refuses %j, naming the networks there are', (value) => {
    expect(() => adNetworkSetting(value)).toThrow(/test, gpt/);
  });
});

describe('testAdsWarning', () => {
  it('warns of test ads only for the test network', () => {
    expect(testAdsWarning('test')).toMatch(/TEST ADS.*VITE_AD_NETWORK=gpt/s);
    expect(testAdsWarning('gpt')).toBeUndefined();
  });
});
