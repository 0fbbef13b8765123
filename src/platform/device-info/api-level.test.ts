import { describe, expect, it } from 'vitest';
import { androidVersionFromUserAgent, apiLevelForAndroidVersion } from './api-level';

describe('API levels', () => {
  it.each([
    ['4.4.2', 19],
    ['5.0', 21],
    ['5.1.1', 22],
    ['6.0', 23],
    ['7.1.2', 25],
    ['8.0.0', 26],
    ['8.1.0', 27],
    ['9', 28],
    ['10', 29],
    ['11', 30],
    ['12', 31],
    ['12.1', 32],
    ['13', 33],
    ['14.0.0', 34],
    ['15', 35],
    ['16', 36],
    ['17', 37],
  ])('Android %s is level %i', (version, level) => {
    expect(apiLevelForAndroidVersion(version)).toBe(level);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 9; SM-G960F) AppleWebKit/537.36', '9'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', '14'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', undefined],
  ])('reads the version from %s', (agent, version) => {
    expect(androidVersionFromUserAgent(agent)).toBe(version);
  });
});
