/*
 * Pins when a screen gets a player id for its bar: only for a real player that is not the screen
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { nowPlayingPlayerId } from './now-playing-slot';

describe('nowPlayingPlayerId', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['nothing played since the start', undefined, undefined],
    ['a player plays under the dashboard', '/audioplayer_1', '/audioplayer_1'],
    ["that player's own screen", '/audioplayer_2', undefined],
    ['the handler was stopped', 'stopped', undefined],
    ['the stop was followed by a pop', '', undefined],
  ])('%s', (_name, activePlayerId, expected) => {
    // Just the own-screen case needs a screen id equal to the player's; the others look from the
    // dashboard.
    const screenId = activePlayerId === '/audioplayer_2' ? '/audioplayer_2' : '/dashboard_1';
    expect(nowPlayingPlayerId(activePlayerId, screenId)).toBe(expected);
  });
});
