/*
 * Drives `AgreementCubit` over a fake key-value store and checks the states it publishes and the
 * version it stores. The check starts in the constructor, which hands out no promise, so each test
 * installs the platform first, then creates the cubit and flushes microtasks to let the check end.
 * A flush is enough because the sources used here settle at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../platform/clock/fake-clock';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { installFakeShellPlatform } from '../../../test-support/fake-platform';
import type { Agreement } from './agreement';
import { AgreementCubit } from './agreement-cubit';
import { AgreementDaoImpl } from './agreement-dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementReacceptState,
  AgreementRequiredState,
  type AgreementState,
} from './agreement-state';

const terms: Agreement = { version: '2', title: 'Terms of use', text: 'Be kind.' };
const storedKey = 'AGREEMENT_ACCEPTED_VERSION';

/**
 * Records the current state first, because subscribing delivers only the later ones.
 */
function follow(cubit: AgreementCubit): AgreementState[] {
  const seen: AgreementState[] = [cubit.state];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('AgreementCubit', () => {
  it('without an agreement goes from Initial to Disabled once, whatever was accepted before, and stores nothing', async () => {
    const { keyValueStore } = installFakeShellPlatform({ keyValueStore: new FakeKeyValueStore({ [storedKey]: '1' }) });
    const cubit = new AgreementCubit();
    const seen = follow(cubit);
    // The check is already running, but it publishes only after an await, so the initial state can
    // still be seen here.
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    await flushMicrotasks();
    expect(seen.map((state) => state.constructor)).toEqual([AgreementInitialState, AgreementDisabledState]);
    expect(keyValueStore.writes).toEqual([]);
  });

  // The stored version is compared with '2' for equality: nothing stored means required, '1' means
  // accept again, '2' means nothing is pending.
  it.each<{ stored: string | undefined; expected: AgreementState }>([
    { stored: undefined, expected: new AgreementRequiredState(terms) },
    { stored: '1', expected: new AgreementReacceptState(terms) },
    { stored: '2', expected: new AgreementDisabledState() },
  ])(
    'with an agreement and accepted version $stored publishes $expected.constructor.name',
    async ({ stored, expected }) => {
      installFakeShellPlatform({
        keyValueStore: new FakeKeyValueStore(stored === undefined ? {} : { [storedKey]: stored }),
      });
      const cubit = new AgreementCubit(new AgreementDaoImpl(), () => Promise.resolve(terms));
      await flushMicrotasks();
      // Compared with `equals`, as the states are different objects. Each class accepts only its
      // own kind, so a required and a reaccept state with the same terms still differ.
      expect(cubit.state.equals(expected)).toBe(true);
    },
  );

  it('accepting stores the shown version and lets the app go on', async () => {
    const { keyValueStore } = installFakeShellPlatform();
    const cubit = new AgreementCubit(new AgreementDaoImpl(), () => Promise.resolve(terms));
    await flushMicrotasks();
    expect(cubit.state).toBeInstanceOf(AgreementRequiredState);
    await cubit.accept();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    expect(keyValueStore.values.get(storedKey)).toBe('2');
  });

  it.each([
    {
      name: 'the agreement cannot be read',
      source: () => Promise.reject(new Error('offline')),
      failingSave: false,
      report: 'The agreement check failed; going on without it',
    },
    {
      name: 'the acceptance cannot be stored',
      source: () => Promise.resolve(terms),
      failingSave: true,
      report: 'Could not store the accepted agreement',
    },
  ])('does not keep the user waiting when $name, and says why', async ({ source, failingSave, report }) => {
    const { keyValueStore } = installFakeShellPlatform();
    // Only writing fails; reading still works, so the check reaches the required state and
    // `accept` has something to store.
    if (failingSave) vi.spyOn(keyValueStore, 'setString').mockRejectedValue(new Error('quota'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cubit = new AgreementCubit(new AgreementDaoImpl(), source);
    await flushMicrotasks();
    // When the source fails, the check has already ended in the disabled state and this call
    // returns at once. When the write fails, `accept` logs the error and publishes the disabled
    // state anyway. Both ways log exactly one message.
    await cubit.accept();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    expect(errors.mock.calls.map(([message]: unknown[]) => message)).toEqual([report]);
  });
});
