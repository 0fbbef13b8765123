import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContentFailureDialog } from './content-failure-dialog';

describe('ContentFailureDialog', () => {
  it('is an alert named by its title, with the message as its description, and retries on "Try again"', () => {
    const onRetry = vi.fn();
    render(<ContentFailureDialog title="Could not load the tracks" message="Check the connection" onRetry={onRetry} />);
    const dialog = screen.getByRole('alertdialog', { name: 'Could not load the tracks' });
    expect(dialog.getAttribute('aria-describedby')).toBe(screen.getByText('Check the connection').id);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('has no content and a single action when there is no message', () => {
    render(<ContentFailureDialog title="Failed" onRetry={() => undefined} />);
    const dialog = screen.getByRole('alertdialog', { name: 'Failed' });
    expect(dialog.hasAttribute('aria-describedby')).toBe(false);
    expect(dialog.querySelector('.MuiDialogContent-root')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Try again']);
  });
});
