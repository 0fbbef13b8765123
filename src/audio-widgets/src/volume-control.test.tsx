import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PlayerVolume } from '../../audio-utilities/volume/player-volume';
import { installFakePlayerPlatform, type FakePlayerPlatform } from '../../test-support/fake-player-platform';
import { VolumeControl } from './volume-control';

let platform: FakePlayerPlatform;

beforeEach(() => {
  platform = installFakePlayerPlatform();
});

describe('VolumeControl', () => {
  it('shows the level heard and mutes and unmutes, keeping the level', async () => {
    await act(() => PlayerVolume.instance.loaded);
    act(() => {
      PlayerVolume.instance.setLevel(0.4);
    });
    render(<VolumeControl />);
    const slider = screen.getByRole('slider', { name: 'Volume' });
    expect(slider.getAttribute('aria-valuenow')).toBe('40');

    const mute = screen.getByRole('button', { name: 'Mute' });
    fireEvent.click(mute);
    expect(mute.getAttribute('aria-pressed')).toBe('true');
    expect(slider.getAttribute('aria-valuenow')).toBe('0');
    fireEvent.click(mute);
    expect(slider.getAttribute('aria-valuenow')).toBe('40');
    expect(PlayerVolume.instance.state).toMatchObject({ level: 0.4, muted: false });
  });

  it('turns even loudness off and on again, telling which it is', async () => {
    await act(() => PlayerVolume.instance.loaded);
    render(<VolumeControl />);
    const even = screen.getByRole('button', { name: 'Even loudness' });
    expect(even.getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(even);
    expect(even.getAttribute('aria-pressed')).toBe('false');
    expect(PlayerVolume.instance.state.evenLoudness).toBe(false);
    fireEvent.click(even);
    expect(PlayerVolume.instance.state.evenLoudness).toBe(true);
  });

  it('shows nothing where the platform ignores the volume', () => {
    platform.engines.volumeIgnored = true;
    const { container } = render(<VolumeControl />);
    expect(container.childElementCount).toBe(0);
  });
});
