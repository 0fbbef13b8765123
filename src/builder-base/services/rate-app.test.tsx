import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RateAppConfig } from '../models/rate-app-config';
import { installFakeShellPlatform } from '../../test-support/fake-platform';
import { rateApp, rateAppCheck, useRateAppCheck } from './rate-app';

const promptOff = new RateAppConfig(false, false, 0, 0, 'com.example.songs', '');
const promptOn = new RateAppConfig(true, false, 0, 0, 'com.example.songs', '');

function Screen({ label }: { readonly label: string }) {
  useRateAppCheck();
  return <p>{label}</p>;
}

describe('RateApp', () => {
  it('refuses to be read before it is configured, and to be configured twice', () => {
    installFakeShellPlatform();
    expect(() => rateApp().config).toThrow('RateApp._config has not been initialised');
    expect(() => {
      rateAppCheck();
    }).toThrow('has not been initialised');
    rateApp().configure({ rateAppConfig: promptOff });
    expect(rateApp().config).toBe(promptOff);
    expect(() => {
      rateApp().configure({ rateAppConfig: promptOn });
    }).toThrow('RateApp._config has already been initialised');
    expect(rateApp().config).toBe(promptOff);
  });

  it.each([
    { name: 'prompt off', config: promptOff, lines: [] },
    {
      name: 'prompt on',
      config: promptOn,
      lines: ['The rate-app prompt is switched on, but this build has no store-rating flow'],
    },
  ])('runs the check at the end of the frame after every render ($name)', ({ config, lines }) => {
    const { frames, developerLog } = installFakeShellPlatform();
    rateApp().configure({ rateAppConfig: config });
    const view = render(<Screen label="first" />);
    view.rerender(<Screen label="second" />);
    expect(frames.pending).toBe(2);
    frames.flush();
    expect(frames.pending).toBe(0);
    view.rerender(<Screen label="third" />);
    expect(frames.pending).toBe(1);
    frames.flush();
    expect(developerLog.lines).toEqual(lines);
  });

  it('fails at the end of the frame when a screen is shown before the service was configured', () => {
    const { frames } = installFakeShellPlatform();
    render(<Screen label="too early" />);
    expect(() => {
      frames.flush();
    }).toThrow('has not been initialised');
  });
});
