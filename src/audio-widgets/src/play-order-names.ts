import type { LoopMode } from '../../platform/audio-engine/playback-event';

/** How each loop mode is named on the loop button and in the play-order menu. */
export const loopModeNames: Readonly<Record<LoopMode, string>> = {
  off: 'off',
  one: 'this track',
  all: 'all tracks',
};

/** The loop modes in the order the menu offers them. */
export const loopModes: readonly LoopMode[] = ['off', 'one', 'all'];

/** The name of the control that opens the play-order menu. */
export const PLAY_ORDER_LABEL = 'Shuffle and repeat';
