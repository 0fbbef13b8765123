/*
 * Covers the holder of the active player name and the observer that clears its "stopped" marker.
 * `setUp` joins the two through a real page stack, so pushes and pops reach the cubit as
 * navigation would, while `published` records each state change after the subscription.
 */
import { describe, expect, it } from 'vitest';
import { PageStack } from '../../../toolkit/navigator/page-stack';
import { GlobalAudioPlayerCubit } from './global-audio-player-cubit';
import { PlayerNavigatorObserver } from './player-navigator-observer';

function setUp() {
  const cubit = new GlobalAudioPlayerCubit();
  const published: (string | undefined)[] = [];
  cubit.subscribe((state) => published.push(state.activePlayerId));
  const stack = new PageStack(() => true, [new PlayerNavigatorObserver(cubit)]);
  stack.push('/dashboard');
  return { cubit, published, stack };
}

describe('GlobalAudioPlayerCubit', () => {
  it('starts with no active player and publishes a repeated name once', () => {
    const { cubit, published } = setUp();
    expect(cubit.state.activePlayerId).toBeUndefined();

    cubit.setActivePlayer('/player_a');
    cubit.setActivePlayer('/player_a');
    cubit.setActivePlayer(undefined);

    // The repeated name yields an equal state, which is not published, and `undefined` keeps the
    // current name, so three calls leave one entry.
    expect(published).toEqual(['/player_a']);
  });

  it.each([
    ['"stopped"', 'stopped', ''],
    ['a player name', '/player_a', '/player_a'],
    ['""', '', ''],
  ])('clearing the stopped marker on %s leaves %s', (_case, before, after) => {
    const { cubit } = setUp();
    cubit.setActivePlayer(before);

    cubit.clearStoppedPlayer();

    expect(cubit.state.activePlayerId).toBe(after);
  });
});

describe('PlayerNavigatorObserver', () => {
  it('turns "stopped" into "" on the next pop, never on a push', () => {
    const { cubit, published, stack } = setUp();
    stack.push('/player_a');
    // The marker is set after the player page is pushed, so the next push shows that only a pop
    // clears it.
    cubit.setActivePlayer('stopped');

    stack.push('/about');
    expect(cubit.state.activePlayerId).toBe('stopped');

    stack.pop();
    expect(cubit.state.activePlayerId).toBe('');
    // The push of `/about` published nothing; the pop added the empty name.
    expect(published).toEqual(['stopped', '']);
  });

  it('leaves a playing player named when a page is popped', () => {
    const { cubit, stack } = setUp();
    stack.push('/player_a');
    cubit.setActivePlayer('/player_a');

    stack.pop();

    expect(cubit.state.activePlayerId).toBe('/player_a');
  });
});
