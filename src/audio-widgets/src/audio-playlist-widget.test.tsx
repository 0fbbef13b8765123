import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaItem } from '../../platform/audio-service/media-item';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../test-support/fake-platform';
import { renderPlayerView } from '../test/player-view-harness';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { trackItems } from '../../test-support/fake-player-platform';
import { installListLayout } from '../../test-support/list-layout';
import { AudioPlaylistWidget } from './audio-playlist-widget';
import { playlistRowTitle } from './playlist-row';
import { PlaylistAnimationController } from './playlist-animation-controller';
import { ShowPlaylistButton } from './show-playlist-button';

describe('playlistRowTitle', () => {
  it.each([
    [
      'title and artist',
      new MediaItem({ id: 'a', title: 'Greensleeves', artist: 'Traditional' }),
      'Greensleeves - Traditional',
    ],
    ['no artist', new MediaItem({ id: 'b', title: 'Greensleeves' }), 'Greensleeves'],
    ['an empty artist', new MediaItem({ id: 'c', title: 'Greensleeves', artist: '' }), 'Greensleeves'],
  ])('%s', (_name, item, text) => {
    expect(playlistRowTitle(item)).toBe(text);
  });
});

describe('playlist panel and button', () => {
  let fakes: FakeShellPlatform;
  let cubit: TestPlayerCubit;
  let controller: PlaylistAnimationController;
  const tracks = trackItems(4);

  let removeLayout: () => void;

  beforeEach(() => {
    fakes = installFakeShellPlatform();
    removeLayout = installListLayout({ viewHeight: 400, rowHeight: 56 });
    cubit = new TestPlayerCubit();
    cubit.set({ inactiveQueue: tracks, currentInactiveMediaItem: tracks[0] });
    controller = new PlaylistAnimationController();
  });

  afterEach(() => {
    removeLayout();
  });

  function renderPanel(unavailable?: ReadonlySet<string>) {
    return renderPlayerView(
      <>
        <ShowPlaylistButton playlistAnimationController={controller} />
        <AudioPlaylistWidget playlistAnimationController={controller} unavailable={unavailable} />
      </>,
      cubit,
    );
  }

  const button = () => screen.getByRole('button', { name: 'Playlist' });
  const rows = () => within(screen.getByRole('list', { name: 'Playlist' })).getAllByRole('button');
  const selectedRow = () => rows().findIndex((row) => row.getAttribute('aria-current') === 'true');

  it('opens over 200 ms on a press and closes only once fully open', async () => {
    renderPanel();
    expect(screen.queryByRole('list', { name: 'Playlist' })).toBeNull();
    fireEvent.click(button());
    expect(controller.status).toBe('opening');
    expect(button().getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(button());
    expect(controller.status).toBe('opening');
    await act(() => fakes.clock.advance(200));
    expect(controller.status).toBe('open');
    fireEvent.click(button());
    expect(controller.status).toBe('closing');
    expect(button().getAttribute('aria-expanded')).toBe('false');
    await act(() => fakes.clock.advance(200));
    expect(controller.status).toBe('closed');
    expect(screen.queryByRole('list', { name: 'Playlist' })).toBeNull();
  });

  it('lists the inactive queue while not active, and a tap selects the row without playing', async () => {
    renderPanel();
    fireEvent.click(button());
    await act(() => fakes.clock.advance(200));
    expect(rows().map((row) => row.textContent)).toEqual(
      tracks.map((track) => `${track.title} - ${track.artist ?? ''}`),
    );
    expect(selectedRow()).toBe(0);
    const third = rows()[2];
    if (third === undefined) throw new Error('no third row');
    fireEvent.click(third);
    expect(cubit.state.inactivePlayerIndex).toBe(2);
    expect(cubit.state.currentInactiveMediaItem).toEqual(tracks[2]);
    expect(cubit.state.playing).toBe(false);
    expect(selectedRow()).toBe(2);
  });

  it('lists the handler queue and marks its current index while active', async () => {
    cubit.set({ isPlayerActive: true, queue: tracks.slice(0, 2), currentIndex: 1, inactivePlayerIndex: 3 });
    renderPanel();
    fireEvent.click(button());
    await act(() => fakes.clock.advance(200));
    expect(rows()).toHaveLength(2);
    expect(selectedRow()).toBe(1);
  });

  it('in a pane of its own it is shown and usable whatever the controller says, and gives no focus away as the panel closes', async () => {
    renderPlayerView(
      <>
        <button type="button" aria-controls={controller.panelId}>
          Playlist
        </button>
        <AudioPlaylistWidget playlistAnimationController={controller} alwaysShown />
      </>,
      cubit,
    );
    expect(controller.status).toBe('closed');
    expect(rows()).toHaveLength(tracks.length);
    expect(screen.getByRole('list', { name: 'Playlist' }).closest('[inert]')).toBeNull();
    const second = rows()[1];
    if (second === undefined) throw new Error('no second row');
    second.focus();
    fireEvent.click(second);
    expect(selectedRow()).toBe(1);

    act(() => {
      controller.forward();
    });
    act(() => {
      controller.reverse();
    });
    await act(() => fakes.clock.advance(200));
    expect(rows()).toHaveLength(tracks.length);
    expect(document.activeElement).toBe(second);
  });

  it('marks the tracks that cannot play offline, and a tap on one of them chooses nothing', async () => {
    renderPanel(new Set([tracks[1]?.id ?? '', tracks[3]?.id ?? '']));
    fireEvent.click(button());
    await act(() => fakes.clock.advance(200));
    expect(rows().map((row) => [row.textContent, row.getAttribute('aria-disabled')])).toEqual(
      tracks.map((track, index) =>
        index % 2 === 1
          ? [`${track.title} - ${track.artist ?? ''}Not available offline`, 'true']
          : [`${track.title} - ${track.artist ?? ''}`, null],
      ),
    );
    const second = rows()[1];
    if (second === undefined) throw new Error('no second row');
    fireEvent.click(second);
    expect(cubit.state.inactivePlayerIndex).toBe(0);
  });

  it('shows each known length as m:ss and names it in words', async () => {
    const [one, two, three] = trackItems(3);
    if (one === undefined || two === undefined || three === undefined) throw new Error('no tracks');
    const timed = [one.copyWith({ duration: 65_400 }), two.copyWith({ duration: 2_000 }), three];
    // Items equal by identifier: a fresh holder, so the timed queue is not dropped as equal to the first.
    cubit = new TestPlayerCubit();
    cubit.set({ inactiveQueue: timed, currentInactiveMediaItem: timed[0] });
    renderPanel();
    fireEvent.click(button());
    await act(() => fakes.clock.advance(200));
    const [first, second, third] = rows();
    expect(first?.textContent).toBe(`${playlistRowTitle(one)}, 1 minute 5 seconds1:05`);
    expect(
      within(first ?? document.body)
        .getByText('1:05')
        .getAttribute('aria-hidden'),
    ).toBe('true');
    expect(second?.textContent).toContain(', 2 seconds0:02');
    // Without a known length the row shows none rather than 0:00.
    expect(third?.textContent).toBe(playlistRowTitle(three));
  });

  it('starts scrolled down by one row', () => {
    const view = renderPanel();
    expect(view.container.querySelector('ul[aria-label="Playlist"]')?.scrollTop).toBe(56);
  });
});

describe('a long playlist', () => {
  const viewHeight = 400;
  const rowHeight = 56;
  const tracks = trackItems(500);
  let cubit: TestPlayerCubit;
  let controller: PlaylistAnimationController;
  let removeLayout: () => void;

  beforeEach(() => {
    installFakeShellPlatform();
    removeLayout = installListLayout({ viewHeight, rowHeight });
    cubit = new TestPlayerCubit();
    cubit.set({ inactiveQueue: tracks, currentInactiveMediaItem: tracks[0] });
    controller = new PlaylistAnimationController();
  });

  afterEach(() => {
    removeLayout();
  });

  function renderPane(unavailable?: ReadonlySet<string>) {
    renderPlayerView(
      <AudioPlaylistWidget playlistAnimationController={controller} alwaysShown unavailable={unavailable} />,
      cubit,
    );
  }

  const list = () => screen.getByRole('list', { name: 'Playlist' });
  const items = () => within(list()).getAllByRole('listitem');
  const drawn = () => items().map((item) => Number(item.getAttribute('aria-posinset')) - 1);
  const row = (index: number) => {
    const item = items().find((candidate) => candidate.getAttribute('aria-posinset') === String(index + 1));
    if (item === undefined) throw new Error(`row ${String(index)} is not drawn`);
    return within(item).getByRole('button');
  };
  const scrollTo = (top: number) => {
    act(() => {
      list().scrollTop = top;
      fireEvent.scroll(list());
    });
  };
  const inView = (index: number) => {
    const top = index * rowHeight;
    return top >= list().scrollTop && top + rowHeight <= list().scrollTop + viewHeight;
  };

  it('draws only the rows around the view, each telling its place in the whole list', () => {
    renderPane();
    const first = drawn();
    expect(first.length).toBeLessThan(30);
    expect(first).toContain(0);
    expect(items().map((item) => item.getAttribute('aria-setsize'))).toEqual(first.map(() => '500'));

    scrollTo(400 * rowHeight);
    expect(drawn()).toContain(400);
    expect(drawn()).not.toContain(0);
    expect(row(400).textContent).toBe('Track 400 - Artist 400');
    expect(list().style.getPropertyValue('--playlist-height')).toBe(`${String(500 * rowHeight)}px`);
  });

  // The list's own scrolls report a moment later, as in a browser.
  const settle = () => act(() => Promise.resolve());

  it('shows the selected row, and follows the selection far down the list', async () => {
    cubit.set({ inactivePlayerIndex: 300, currentInactiveMediaItem: tracks[300] });
    renderPane();
    await settle();
    expect(row(300).getAttribute('aria-current')).toBe('true');
    expect(inView(300)).toBe(true);

    act(() => {
      cubit.set({ isPlayerActive: true, queue: tracks, currentIndex: 450 });
    });
    await settle();
    expect(row(450).getAttribute('aria-current')).toBe('true');
    expect(inView(450)).toBe(true);
  });

  it('moves the focus with the arrows, Home and End, past rows that cannot play, keeping the keys from the page', async () => {
    renderPane(new Set([tracks[2]?.id ?? '', tracks[499]?.id ?? '']));
    act(() => {
      row(0).focus();
    });
    const press = (key: string) => {
      let kept = false;
      act(() => {
        kept = !fireEvent.keyDown(document.activeElement ?? document.body, { key });
      });
      return kept;
    };
    const focusedRow = () => Number(document.activeElement?.closest('li')?.getAttribute('aria-posinset')) - 1;

    expect([press('ArrowDown'), focusedRow()]).toEqual([true, 1]);
    expect([press('ArrowDown'), focusedRow()]).toEqual([true, 3]);
    expect([press('ArrowUp'), focusedRow()]).toEqual([true, 1]);
    expect([press('End'), focusedRow()]).toEqual([true, 498]);
    await settle();
    expect(inView(498)).toBe(true);
    // At the end the key is still the list's, not the volume's.
    expect([press('ArrowDown'), focusedRow()]).toEqual([true, 498]);
    expect([press('Home'), focusedRow()]).toEqual([true, 0]);
    await settle();
    expect(inView(0)).toBe(true);
    expect([press('ArrowLeft'), focusedRow()]).toEqual([false, 0]);
  });

  it('keeps the focused row and the rows Tab and Shift+Tab reach from it while the list scrolls away', () => {
    renderPane(new Set([tracks[11]?.id ?? '']));
    scrollTo(5 * rowHeight);
    act(() => {
      row(10).focus();
    });
    scrollTo(300 * rowHeight);
    expect(drawn()).toEqual(expect.arrayContaining([9, 10, 12, 300]));
    expect(drawn()).not.toContain(11);
    expect(drawn()).toEqual([...drawn()].sort((a, b) => a - b));
    expect(document.activeElement).toBe(row(10));

    act(() => {
      row(300).focus();
    });
    expect(drawn()).not.toContain(10);
  });
});
