import { describe, expect, it } from 'vitest';
import { ActivePlayerState, ActivePlayerStatus, type ActivePlayerStateChanges } from '../../audio-utilities/active-player-cubit/active-player-state';
import { ErrorState } from '../../audio-utilities/active-player-cubit/error-state';
import type { StateRule } from '../../toolkit/react/use-cubit';
import { trackItems } from '../../test-support/fake-player-platform';
import { audioPlayPauseButtonBuildWhen } from './audio-play-pause-button';
import { audioPlaylistWidgetBuildWhen } from './audio-playlist-widget';
import { audioTimelineBuildWhen } from './audio-timeline';
import { loopButtonBuildWhen } from './loop-button';
import { playbackSpeedButtonBuildWhen } from './playback-speed-button';
import { skipTrackButtonBuildWhen } from './skip-track-button';
import { sleepTimerButtonBuildWhen } from './sleep-timer-button';
import { titleArtistWidgetBuildWhen } from './title-artist-widget';

const [first, second, third] = trackItems(3);
const queue = [first, second, third].filter((item) => item !== undefined);
const base = new ActivePlayerState({ queue, inactiveQueue: queue, currentMediaItem: first, currentInactiveMediaItem: first });

// One change of each field the views care about, starting from `base`.
const changes = {
  duration: { duration: 30_000 },
  playing: { playing: true },
  isPlayerActive: { isPlayerActive: true },
  processingState: { processingState: 'ready' },
  currentMediaItem: { currentMediaItem: second },
  currentInactiveMediaItem: { currentInactiveMediaItem: second },
  currentIndex: { currentIndex: 1 },
  inactivePlayerIndex: { inactivePlayerIndex: 1 },
  queueSameItemsNewList: { queue: [...queue] },
  loopMode: { loopMode: 'one' },
  speed: { speed: 2 },
  activePlayerStatus: { activePlayerStatus: ActivePlayerStatus.error, errorState: new ErrorState('Error', 'Failed') },
  coverImage: { coverImage: new Uint8Array([1, 2, 3]) },
} satisfies Record<string, ActivePlayerStateChanges>;

type Change = keyof typeof changes;
const allChanges = Object.keys(changes) as Change[];

const rules: [string, StateRule<ActivePlayerState>, Change[]][] = [
  ['play/pause', audioPlayPauseButtonBuildWhen, ['currentMediaItem', 'processingState', 'playing', 'isPlayerActive']],
  ['previous/next', skipTrackButtonBuildWhen, ['currentMediaItem', 'isPlayerActive', 'duration']],
  ['timeline', audioTimelineBuildWhen, ['currentMediaItem', 'duration', 'isPlayerActive']],
  ['loop', loopButtonBuildWhen, ['isPlayerActive', 'loopMode']],
  ['speed', playbackSpeedButtonBuildWhen, ['speed', 'isPlayerActive']],
  ['sleep timer', sleepTimerButtonBuildWhen, ['isPlayerActive']],
  ['playlist', audioPlaylistWidgetBuildWhen, ['currentIndex', 'inactivePlayerIndex', 'queueSameItemsNewList', 'isPlayerActive']],
  ['title and artist', titleArtistWidgetBuildWhen, ['currentMediaItem', 'currentInactiveMediaItem', 'isPlayerActive']],
];

describe('rebuild rules of the controls', () => {
  it.each(rules)('%s rebuilds exactly on its fields', (_name, rule, rebuildsOn) => {
    const rebuilt = allChanges.filter((change) => rule(base, base.copyWith(changes[change])));
    expect(rebuilt.sort()).toEqual([...rebuildsOn].sort());
  });
});
