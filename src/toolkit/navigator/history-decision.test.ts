import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from './session-history';
import { decideArrival, stackEntryOf, stackEntryState, type ArrivalDecision } from './history-decision';

const at = (index: number, above: string[], route = above.at(-1) ?? '/dashboard'): HistoryEntry => ({
  state: stackEntryState({ index, above, guard: false }),
  route,
});

describe('decideArrival', () => {
  const cases: { name: string; index: number; above: string[]; arrival: HistoryEntry; decision: ArrivalDecision }[] = [
    {
      name: 'an address the user typed',
      index: 1,
      above: ['/player'],
      arrival: { state: null, route: '/about' },
      decision: { kind: 'typed', route: '/about' },
    },
    {
      name: 'a state some other code wrote',
      index: 1,
      above: [],
      arrival: { state: { other: 1 }, route: '/about' },
      decision: { kind: 'typed', route: '/about' },
    },
    {
      name: 'back to fewer pages',
      index: 2,
      above: ['/player', '/about'],
      arrival: at(1, ['/player']),
      decision: { kind: 'show', keep: 1, open: [] },
    },
    {
      name: 'back to the first page',
      index: 1,
      above: ['/player'],
      arrival: at(0, []),
      decision: { kind: 'show', keep: 0, open: [] },
    },
    {
      name: 'forward to a page that was popped',
      index: 0,
      above: [],
      arrival: at(1, ['/player']),
      decision: { kind: 'show', keep: 0, open: ['/player'] },
    },
    {
      name: 'several entries forward',
      index: 0,
      above: [],
      arrival: at(2, ['/player', '/about']),
      decision: { kind: 'show', keep: 0, open: ['/player', '/about'] },
    },
    {
      name: 'to other pages on the same first page',
      index: 2,
      above: ['/player', '/about'],
      arrival: at(3, ['/about']),
      decision: { kind: 'show', keep: 0, open: ['/about'] },
    },
    {
      name: 'back to the same pages (a guard left)',
      index: 2,
      above: ['/player'],
      arrival: at(1, ['/player']),
      decision: { kind: 'back-handling' },
    },
    {
      name: 'forward to the same pages',
      index: 1,
      above: ['/player'],
      arrival: at(2, ['/player']),
      decision: { kind: 'step', delta: 1 },
    },
    {
      name: 'the entry it is already at',
      index: 1,
      above: ['/player'],
      arrival: at(1, ['/player']),
      decision: { kind: 'none' },
    },
  ];
  it.each(cases)('$name', ({ index, above, arrival, decision }) => {
    expect(decideArrival(index, above, arrival)).toEqual(decision);
  });
});

describe('stackEntryOf', () => {
  it.each([
    [
      'its own state',
      stackEntryState({ index: 3, above: ['/a'], guard: true }),
      { index: 3, above: ['/a'], guard: true },
    ],
    ['no state', null, undefined],
    ['a state of other code', { index: 3 }, undefined],
    ['routes that are not texts', { pageStack: { index: 1, above: [1] } }, undefined],
    ['a state without the guard flag', { pageStack: { index: 1, above: [] } }, { index: 1, above: [], guard: false }],
  ])('reads %s', (_name, state, entry) => {
    expect(stackEntryOf(state)).toEqual(entry);
  });
});
