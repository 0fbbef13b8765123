import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SnackBarHost, useSnackBars, type SnackBars } from './snack-bar-host';

function setUp(): SnackBars {
  let captured: SnackBars | undefined;
  function Grab() {
    captured = useSnackBars();
    return null;
  }
  render(
    <SnackBarHost>
      <Grab />
    </SnackBarHost>,
  );
  if (captured === undefined) throw new Error('no host');
  return captured;
}

describe('snack-bar host', () => {
  it('shows snack bars one at a time, in order', async () => {
    const snackBars = setUp();
    act(() => {
      snackBars.show({ message: 'first' });
      snackBars.show({ message: 'second' });
    });
    expect((await screen.findByRole('status')).textContent).toBe('first');
    act(() => {
      snackBars.hideCurrent();
    });
    expect(screen.getByRole('status').textContent).toBe('second');
  });

  it('hides the current one before showing a replacement', async () => {
    const snackBars = setUp();
    act(() => {
      snackBars.show({ message: 'old error' });
    });
    act(() => {
      snackBars.hideCurrent();
      snackBars.show({ message: 'new error' });
    });
    await screen.findByText('new error');
    expect(screen.getAllByRole('status').map((node) => node.textContent)).toEqual(['new error']);
  });
});
