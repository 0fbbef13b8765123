import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ActivePlayerState,
  ActivePlayerStatus,
  TracksStatus,
  type ActivePlayerStateChanges,
} from '../../audio-utilities/active-player-cubit/active-player-state';
import { ErrorState } from '../../audio-utilities/active-player-cubit/error-state';
import { PlaylistAnimationController } from '../../audio-widgets/src/playlist-animation-controller';
import { renderPlayerView } from '../../audio-widgets/test/player-view-harness';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { trackItems } from '../../test-support/fake-player-platform';
import { globalAudioPlayerCubitToken } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit-scope';
import { audioPlayerModel1726644258287178 } from '../../builder/config/player';
import { loadTrackList, trackListKey } from '../../builder/track-list';
import { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { FakeObjectUrls } from '../../platform/object-urls/fake-object-urls';
import { objectUrlsPort } from '../../platform/object-urls/object-urls';
import { AudioMetaModel } from '../../audio-utilities/audio-meta-model';
import { AudioModel } from '../../audio-utilities/audio-model';
import type { AudioSourceType } from '../../audio-utilities/audio-source-type';
import { AudiosListContentSource } from '../../content-source/content-source';
import { installFakePlayerPlatform, type FakePlayerPlatform } from '../../test-support/fake-player-platform';
import { renderInApp } from '../../test-support/render-in-app';
import { buildTestAppModel } from '../../test-support/test-app-model';
import { configuredTrack } from '../../test-support/configured-tracks';
import { ProvideValue } from '../../toolkit/react/provider';
import type { StateRule } from '../../toolkit/react/use-cubit';
import {
  AudioPlayerActivityWidget,
  AudioPlayerContent,
  audioPlayerBodyBuildWhen,
  audioPlayerListenWhen,
} from './audio-player-activity-widget';
import { coverImageBuildWhen } from './cover-image';

const tracks = trackItems(3);
const loaded = new ActivePlayerState({
  tracksStatus: TracksStatus.tracksLoaded,
  inactiveQueue: tracks,
  currentInactiveMediaItem: tracks[0],
});

describe('screen rules', () => {
  const cases: [string, StateRule<ActivePlayerState>, ActivePlayerStateChanges, ActivePlayerStateChanges, boolean][] = [
    ['body: another change rebuilds', audioPlayerBodyBuildWhen, {}, { playing: true }, true],
    ['body: only isPlayerActive changing does not', audioPlayerBodyBuildWhen, {}, { isPlayerActive: true }, false],
    [
      'body: isPlayerActive with the track status does',
      audioPlayerBodyBuildWhen,
      {},
      { isPlayerActive: true, tracksStatus: TracksStatus.tracksError },
      true,
    ],
    ['listen: a new error status', audioPlayerListenWhen, {}, { activePlayerStatus: ActivePlayerStatus.error }, true],
    [
      'listen: a new error record under the same status',
      audioPlayerListenWhen,
      { activePlayerStatus: ActivePlayerStatus.error },
      { errorState: new ErrorState('Error', 'Again') },
      false,
    ],
    ['listen: a new track status', audioPlayerListenWhen, {}, { tracksStatus: TracksStatus.tracksError }, true],
    ['listen: a change of playing', audioPlayerListenWhen, {}, { playing: true }, false],
    ['cover: new bytes', coverImageBuildWhen, {}, { coverImage: new Uint8Array([1]) }, true],
    ['cover: another current item', coverImageBuildWhen, {}, { currentMediaItem: tracks[1] }, true],
    [
      'cover: a change to imageLoading',
      coverImageBuildWhen,
      { activePlayerStatus: ActivePlayerStatus.imageChanged },
      { activePlayerStatus: ActivePlayerStatus.imageLoading },
      true,
    ],
    [
      'cover: a change to imageError',
      coverImageBuildWhen,
      { activePlayerStatus: ActivePlayerStatus.imageLoading },
      { activePlayerStatus: ActivePlayerStatus.imageError },
      true,
    ],
    [
      'cover: a change to error',
      coverImageBuildWhen,
      { activePlayerStatus: ActivePlayerStatus.imageChanged },
      { activePlayerStatus: ActivePlayerStatus.error },
      false,
    ],
    [
      'cover: a change of playing under imageChanged',
      coverImageBuildWhen,
      { activePlayerStatus: ActivePlayerStatus.imageChanged },
      { playing: true },
      false,
    ],
  ];

  it.each(cases)('%s', (_name, rule, before, change, expected) => {
    const previous = loaded.copyWith(before);
    expect(rule(previous, previous.copyWith(change))).toBe(expected);
  });
});

describe('player content', () => {
  let cubit: TestPlayerCubit;

  beforeEach(() => {
    installFakePlayerPlatform();
    objectUrlsPort.set(new FakeObjectUrls());
    cubit = new TestPlayerCubit();
    cubit.set({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: tracks, currentInactiveMediaItem: tracks[0] });
  });

  function renderContent() {
    return renderPlayerView(
      <AudioPlayerContent
        model={audioPlayerModel1726644258287178()}
        playlistAnimationController={new PlaylistAnimationController()}
        onTracksReady={() => undefined}
      />,
      cubit,
    );
  }

  const snackBarTexts = () => screen.queryAllByRole('status').map((bar) => bar.textContent);

  it('leaves the body as it is when only isPlayerActive changes, and follows the next state', () => {
    cubit.set({
      activePlayerStatus: ActivePlayerStatus.imageChanged,
      coverImage: new Uint8Array([9]),
      currentMediaItem: tracks[0],
    });
    renderContent();
    act(() => {
      cubit.set({ isPlayerActive: true });
    });
    expect(screen.queryByRole('img', { name: 'Album cover' })).toBeNull();
    // The controls follow the change themselves.
    expect(screen.getByRole('button', { name: 'Loop' }).hasAttribute('disabled')).toBe(false);

    act(() => {
      cubit.set({ playing: true });
    });
    screen.getByRole('img', { name: 'Album cover' });
  });

  it('shows one snack bar per change of status, the newest replacing the one showing', async () => {
    renderContent();
    // The report of an error settles after a look at the connection (and, offline, at the caches).
    const report = (changes: ActivePlayerStateChanges) =>
      act(async () => {
        cubit.set(changes);
        await Promise.resolve();
      });
    await report({
      activePlayerStatus: ActivePlayerStatus.error,
      errorState: new ErrorState('Error', 'First failure'),
    });
    // The snack bar's code loads with the first one.
    await act(() => vi.dynamicImportSettled());
    expect(snackBarTexts()).toEqual(['First failure']);

    await report({ errorState: new ErrorState('Error', 'Same status again') });
    expect(snackBarTexts()).toEqual(['First failure']);

    await report({ activePlayerStatus: ActivePlayerStatus.imageLoading });
    await report({
      activePlayerStatus: ActivePlayerStatus.error,
      errorState: new ErrorState('Error', 'Back to error'),
    });
    expect(snackBarTexts()).toEqual(['Back to error']);

    await report({
      tracksStatus: TracksStatus.tracksLoading,
      errorState: new ErrorState('Error', 'Track status changed'),
    });
    expect(snackBarTexts()).toEqual(['Track status changed']);
  });
});

describe('player screen', () => {
  let platform: FakePlayerPlatform;
  let global: GlobalAudioPlayerCubit;

  beforeEach(() => {
    platform = installFakePlayerPlatform();
    global = new GlobalAudioPlayerCubit();
  });

  function renderScreen(model = audioPlayerModel1726644258287178()) {
    return renderInApp(buildTestAppModel({ activityList: [] }), {
      '/home': () => null,
      [model.id]: () => (
        <ProvideValue token={globalAudioPlayerCubitToken} value={global}>
          <AudioPlayerActivityWidget model={model} />
        </ProvideValue>
      ),
    });
  }

  it('locks portrait and keeps the cover reader ready while shown, shows the set-as menu once the tracks are loaded, and frees both on leaving', async () => {
    const harness = renderScreen();
    expect(platform.covers.holds).toBe(0);
    act(() => {
      harness.stack.push(audioPlayerModel1726644258287178().id);
    });
    expect(platform.systemChrome.orientations).toEqual(['portraitUp', 'portraitDown']);
    expect(platform.covers.holds).toBe(1);
    const player = screen.getByRole('main', { name: 'Audio player page' });
    await within(player).findByRole('button', { name: 'Set as ringtone, notification or alarm' });
    expect(within(player).getByRole('heading', { level: 2 }).textContent).toBe(configuredTrack(0).title);

    act(() => {
      harness.stack.pop();
    });
    expect(platform.systemChrome.orientations).toEqual([
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ]);
    expect(platform.covers.holds).toBe(0);
  });

  it("closes an open playlist on the system's back and stays; the app bar's back leaves even with the panel open", async () => {
    const model = audioPlayerModel1726644258287178();
    const harness = renderScreen(model);
    act(() => {
      harness.stack.push(model.id);
    });
    const player = screen.getByRole('main', { name: 'Audio player page' });
    const playlistButton = await within(player).findByRole('button', { name: 'Playlist' });
    fireEvent.click(playlistButton);
    await act(() => platform.clock.advance(200));
    expect(playlistButton.getAttribute('aria-expanded')).toBe('true');
    expect(harness.stack.hasBackHandling).toBe(true);

    act(() => {
      expect(harness.stack.interceptBack('system')).toBe(true);
    });
    await act(() => platform.clock.advance(200));
    expect(harness.stack.top?.name).toBe(model.id);
    expect(playlistButton.getAttribute('aria-expanded')).toBe('false');
    expect(harness.stack.hasBackHandling).toBe(false);

    fireEvent.click(playlistButton);
    await act(() => platform.clock.advance(200));
    fireEvent.click(within(player).getByRole('button', { name: 'Back' }));
    expect(harness.stack.top?.name).toBe('/home');
  });

  it('shows the failure dialog for an empty list, without set-as actions', async () => {
    const empty = audioPlayerModel1726644258287178().copyWith({
      contentSource: new AudiosListContentSource(() => Promise.resolve([])),
    });
    const harness = renderScreen(empty);
    act(() => {
      harness.stack.push(empty.id);
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'No audio tracks found' });
    expect(dialog.textContent).toContain('No audio tracks have been added yet. Please, contact the developer.');
    expect(screen.queryByRole('button', { name: /Set as/ })).toBeNull();
  });

  it('says the device may be offline when the track list cannot be fetched, and fetches it again on "Try again"', async () => {
    const model = audioPlayerModel1726644258287178();
    // A source of its own: the model's keeps the list it loaded in an earlier test.
    const fresh = model.copyWith({
      contentSource: new AudiosListContentSource(async () => (await loadTrackList(trackListKey)).audios),
    });
    const list = platform.assets.assets.get(trackListKey);
    platform.assets.assets.delete(trackListKey);
    const harness = renderScreen(fresh);
    act(() => {
      harness.stack.push(fresh.id);
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'Network error' });
    expect(dialog.textContent).toContain('Failed to get audio track. Is the device online?.');

    if (list !== undefined) platform.assets.assets.set(trackListKey, list);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    const player = screen.getByRole('main', { name: 'Audio player page' });
    await waitFor(() => {
      expect(within(player).getByRole('heading', { level: 2 }).textContent).toBe(configuredTrack(0).title);
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(platform.assets.loads.filter((key) => key === trackListKey)).toHaveLength(2);
  });

  it('loads the list again on "Try again" after a failed load', async () => {
    const broken = audioPlayerModel1726644258287178().copyWith({
      contentSource: new AudiosListContentSource(() =>
        Promise.resolve([
          new AudioModel(
            'cassette' as unknown as AudioSourceType,
            'side-a.mp3',
            new AudioMetaModel({ title: 'Side A', artist: 'Band' }),
          ),
        ]),
      ),
    });
    const harness = renderScreen(broken);
    act(() => {
      harness.stack.push(broken.id);
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(dialog.textContent).toContain('There was an error while trying to open audio tracks.');
    expect(platform.debugLines).toHaveLength(1);

    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    await waitFor(() => {
      expect(platform.debugLines).toHaveLength(2);
    });
    screen.getByRole('alertdialog', { name: 'Error' });
  });
});
