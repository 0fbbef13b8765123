import { describe, expect, it } from 'vitest';
import { chromiumSetup } from './chromium.mjs';

const none = { configured: undefined, configuredIsExecutable: false, onPath: undefined, isRoot: false, hasApt: false };

describe('chromiumSetup', () => {
  it.each([
    [
      'the setting wins over PATH',
      { configured: '/opt/chrome/chrome', configuredIsExecutable: true, onPath: '/usr/bin/chromium' },
      { kind: 'found', path: '/opt/chrome/chrome' },
    ],
    [
      'found on PATH',
      { onPath: '/usr/bin/chromium', isRoot: true, hasApt: true },
      { kind: 'found', path: '/usr/bin/chromium' },
    ],
    ['missing, root with apt: installs', { isRoot: true, hasApt: true }, { kind: 'install' }],
  ])('%s', (_name, facts, decision) => {
    expect(chromiumSetup({ ...none, ...facts })).toEqual(decision);
  });

  it.each([
    [
      'a setting that names no program',
      { configured: '/nowhere/chrome', onPath: '/usr/bin/chromium', isRoot: true, hasApt: true },
      'CHROMIUM_PATH is /nowhere/chrome, which is not an executable file',
    ],
    ['missing, apt without root', { hasApt: true }, 'run `sudo apt-get install chromium`, or set CHROMIUM_PATH'],
    ['missing, no apt', { isRoot: true }, 'install Chromium and set CHROMIUM_PATH to its binary'],
  ])('stops with one line: %s', (_name, facts, text) => {
    const decision = chromiumSetup({ ...none, ...facts });
    expect(decision.kind).toBe('stop');
    expect(decision.message).toContain(text);
    expect(decision.message).not.toContain('\n');
  });
});
