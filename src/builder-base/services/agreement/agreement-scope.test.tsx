/*
 * Renders `AgreementScope` with real cubits on a fake platform and checks what the views below it
 * receive and when the dialog is on screen. The check runs in microtasks, so each flush is wrapped
 * in `act` to let React apply the new state before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../platform/clock/fake-clock';
import { installFakeShellPlatform } from '../../../test-support/fake-platform';
import { AgreementCubit } from './agreement-cubit';
import { AgreementDaoImpl } from './agreement-dao';
import { AgreementDisabledState } from './agreement-state';
import { AgreementScope, useAgreementCubit } from './agreement-scope';

function StateName() {
  const cubit = useAgreementCubit();
  return <p>{cubit.constructor.name}</p>;
}

describe('AgreementScope', () => {
  it('provides one check to the views below and shows no dialog without an agreement', async () => {
    installFakeShellPlatform();
    const seen: AgreementCubit[] = [];
    function Capture() {
      seen.push(useAgreementCubit());
      return null;
    }
    render(
      <AgreementScope>
        <StateName />
        <Capture />
      </AgreementScope>,
    );
    await act(() => flushMicrotasks());
    screen.getByText('AgreementCubit');
    // `Capture` adds an entry on every render, so the length may vary; the set shows that they are
    // all the same cubit.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]?.state).toBeInstanceOf(AgreementDisabledState);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('holds a pending agreement in a dialog that only acceptance closes', async () => {
    const { keyValueStore } = installFakeShellPlatform();
    const terms = { version: '1', title: 'Terms of use', text: 'Be kind.' };
    render(
      <AgreementScope createCubit={() => new AgreementCubit(new AgreementDaoImpl(), () => Promise.resolve(terms))} />,
    );
    await act(() => flushMicrotasks());
    // The dialog's code loads on first use.
    await act(() => vi.dynamicImportSettled());
    const dialog = screen.getByRole('dialog', { name: 'Terms of use' });
    expect(dialog.textContent).toContain('Be kind.');

    fireEvent.keyDown(dialog, { key: 'Escape' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    fireEvent.mouseDown(backdrop as Element);
    fireEvent.click(backdrop as Element);
    // `getByRole` throws when it finds nothing, so this line is the assertion that Escape and the
    // backdrop left the dialog open.
    screen.getByRole('dialog', { name: 'Terms of use' });

    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    // `accept` stores the version before it publishes the disabled state. The scope then stops
    // rendering the dialog altogether, so there is no closing transition to wait for.
    await act(() => flushMicrotasks());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(keyValueStore.values.get('AGREEMENT_ACCEPTED_VERSION')).toBe('1');
  });
});
