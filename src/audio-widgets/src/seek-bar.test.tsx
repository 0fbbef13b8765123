import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installFakeShellPlatform } from '../../test-support/fake-platform';
import { renderPlayerView } from '../test/player-view-harness';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { trackItems } from '../../test-support/fake-player-platform';
import { AudioTimeline } from './audio-timeline';
import { SeekBar, keyboardSeekTarget, seekBarValue } from './seek-bar';

const slider = () => screen.getByRole('slider', { name: 'Position' });
const labels = () => [screen.getByLabelText('Elapsed').textContent, screen.getByLabelText('Remaining').textContent];

describe('seekBarValue', () => {
  it.each([
    ['the position', 12_000, 30_000, undefined, 12_000],
    ['the drag over the position', 12_000, 30_000, 20_000, 20_000],
    ['capped at the maximum', 45_000, 30_000, undefined, 30_000],
    ['a range of zero while the duration is not known', 1500, 0, undefined, 0],
  ])('%s', (_name, position, max, drag, value) => {
    expect(seekBarValue(position, max, drag)).toBe(value);
  });
});

describe('keyboardSeekTarget', () => {
  it.each([
    ['ArrowRight', 10_000, 15_000],
    ['ArrowLeft', 10_000, 5000],
    ['ArrowLeft', 3000, 0],
    ['ArrowUp', 28_000, 30_000],
    ['PageDown', 20_000, 0],
    ['Home', 20_000, 0],
    ['End', 20_000, 30_000],
  ])('%s from %d ms goes to %d ms', (key, from, to) => {
    expect(keyboardSeekTarget(key, from, 30_000)).toBe(to);
  });

  it('leaves other keys alone', () => {
    expect(keyboardSeekTarget('Tab', 0, 30_000)).toBeUndefined();
  });
});

describe('SeekBar', () => {
  it('puts a position beyond the duration at its maximum, and tells the position as text', () => {
    render(<SeekBar durationMs={30_000} positionMs={45_000} onChangeEnd={() => undefined} />);
    expect(slider().getAttribute('aria-valuenow')).toBe('30000');
    expect(slider().getAttribute('aria-valuemax')).toBe('30000');
    expect(slider().getAttribute('aria-valuetext')).toBe('00:30');
  });

  it('seeks by keyboard in whole milliseconds; its labels show the chosen time at once', () => {
    const onChangeEnd = vi.fn();
    const view = render(<SeekBar durationMs={200_000} positionMs={60_000} onChangeEnd={onChangeEnd} />);
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(onChangeEnd).toHaveBeenLastCalledWith(65_000);
    expect(labels()).toEqual(['01:05', '\u221202:15']);
    view.rerender(<SeekBar durationMs={200_000} positionMs={65_000} onChangeEnd={onChangeEnd} />);
    expect(labels()).toEqual(['01:05', '\u221202:15']);
    view.rerender(<SeekBar durationMs={200_000} positionMs={65_250} onChangeEnd={onChangeEnd} />);
    expect(labels()).toEqual(['01:05', '\u221202:14']);
  });

  it('shows the length beside the elapsed time, and never a remaining time below zero', () => {
    render(<SeekBar durationMs={3_725_000} positionMs={3_800_000} onChangeEnd={() => undefined} />);
    expect(labels()).toEqual(['1:03:20', '\u221200:00']);
    expect(screen.getByText('Length').parentElement?.textContent).toBe('Length / 1:02:05');
  });
});

describe('SeekBar drag', () => {
  it('shows the time under the thumb in the labels and on the thumb, and holds the released value until the player moves', () => {
    const onChangeEnd = vi.fn();
    const view = render(<SeekBar durationMs={40_000} positionMs={10_000} onChangeEnd={onChangeEnd} />);
    const root = view.container.querySelector<HTMLElement>('.MuiSlider-root');
    if (root === null) throw new Error('no slider');
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 200, height: 20 }));

    fireEvent.pointerDown(root, { pointerId: 1, button: 0, buttons: 1, clientX: 150, clientY: 10 });
    fireEvent.pointerMove(document, { pointerId: 1, buttons: 1, clientX: 100, clientY: 10 });
    expect(slider().getAttribute('aria-valuenow')).toBe('20000');
    expect(labels()).toEqual(['00:20', '\u221200:20']);
    const thumbLabel = view.container.querySelector('.MuiSlider-valueLabel');
    expect(thumbLabel?.textContent).toBe('00:20');
    expect(thumbLabel?.classList.contains('MuiSlider-valueLabelOpen')).toBe(true);

    fireEvent.pointerUp(document, { pointerId: 1, clientX: 100, clientY: 10 });
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    expect(onChangeEnd).toHaveBeenLastCalledWith(20_000);
    expect(slider().getAttribute('aria-valuenow')).toBe('20000');
    expect(labels()).toEqual(['00:20', '\u221200:20']);

    view.rerender(<SeekBar durationMs={40_000} positionMs={10_200} onChangeEnd={onChangeEnd} />);
    expect(slider().getAttribute('aria-valuenow')).toBe('10200');
    expect(labels()).toEqual(['00:10', '\u221200:29']);
  });
});

describe('AudioTimeline', () => {
  it('is at zero with a range of zero while the player is not active', () => {
    installFakeShellPlatform();
    const cubit = new TestPlayerCubit();
    cubit.set({ duration: 30_000 });
    cubit.position.set(45_000);
    renderPlayerView(<AudioTimeline />, cubit);
    expect(slider().getAttribute('aria-valuenow')).toBe('0');
    expect(slider().getAttribute('aria-valuemax')).toBe('0');
    expect(labels()).toEqual(['00:00', '\u221200:00']);

    act(() => {
      cubit.set({ isPlayerActive: true });
    });
    expect(slider().getAttribute('aria-valuenow')).toBe('30000');
    expect(labels()).toEqual(['00:45', '\u221200:00']);
  });

  it('reads the selected track’s listed length before the first play, and the playing entry’s until the player has one', () => {
    installFakeShellPlatform();
    const queue = trackItems(3).map((item, n) => item.copyWith({ duration: [37_000, 125_000, 61_000][n] }));
    const cubit = new TestPlayerCubit();
    cubit.set({ inactiveQueue: queue, currentInactiveMediaItem: queue[0] });
    renderPlayerView(<AudioTimeline />, cubit);
    expect(labels()).toEqual(['00:00', '−00:37']);
    // The slider keeps its range of zero: nothing plays to seek in.
    expect(slider().getAttribute('aria-valuemax')).toBe('0');

    act(() => {
      cubit.set({ inactivePlayerIndex: 1, currentInactiveMediaItem: queue[1] });
    });
    expect(labels()).toEqual(['00:00', '−02:05']);

    act(() => {
      cubit.set({ isPlayerActive: true, queue, currentIndex: 2, currentMediaItem: queue[2], duration: 0 });
    });
    expect(labels()).toEqual(['00:00', '−01:01']);
    act(() => {
      cubit.set({ duration: 60_500 });
    });
    expect(labels()[1]).toBe('−01:00');
  });
});
