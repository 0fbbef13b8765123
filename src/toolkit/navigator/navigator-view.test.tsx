import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from './navigator-view';
import { PageStack } from './page-stack';

/** A modal dialog over the pages, in one of the two forms the app uses, holding the focus. */
function openModal(kind: 'aria-modal' | 'dialog'): { readonly remove: () => void; readonly button: HTMLButtonElement } {
  const modal = kind === 'dialog' ? document.createElement('dialog') : document.createElement('div');
  if (kind === 'dialog') modal.setAttribute('open', '');
  else {
    modal.setAttribute('role', 'dialog');
    modal.setAttribute('aria-modal', 'true');
  }
  const button = document.createElement('button');
  button.textContent = 'Close';
  modal.append(button);
  document.body.append(modal);
  button.focus();
  return {
    button,
    remove: () => {
      modal.remove();
    },
  };
}

function setUp() {
  const stack = new PageStack(() => true, []);
  stack.push('/splash');
  render(
    <NavigatorView
      stack={stack}
      buildPage={(name) =>
        name === '/splash' ? null : (
          <main aria-label={name}>
            <h1 tabIndex={-1}>{name}</h1>
            <button type="button">Open</button>
          </main>
        )
      }
    />,
  );
  return stack;
}

describe('the focus when a page comes on top under a modal dialog', () => {
  it.each(['aria-modal', 'dialog'] as const)(
    'stays in the dialog (%s), and goes to the page once the dialog left it nowhere',
    async (kind) => {
      const stack = setUp();
      const modal = openModal(kind);
      act(() => {
        stack.pushAndRemoveUntil('/dashboard', () => false);
      });
      expect(document.activeElement).toBe(modal.button);

      modal.remove();
      await waitFor(() => {
        expect(document.activeElement).toBe(screen.getByRole('heading', { name: '/dashboard' }));
      });
    },
  );

  it('leaves the focus where the closing dialog gave it', async () => {
    const stack = setUp();
    const modal = openModal('aria-modal');
    act(() => {
      stack.pushAndRemoveUntil('/dashboard', () => false);
    });
    const open = screen.getByRole('button', { name: 'Open' });
    open.focus();
    modal.remove();
    await act(() => Promise.resolve());
    expect(document.activeElement).toBe(open);
  });

  it('a page that comes on top in its place waits for the dialog instead', async () => {
    const stack = setUp();
    const modal = openModal('aria-modal');
    act(() => {
      stack.pushAndRemoveUntil('/dashboard', () => false);
    });
    act(() => {
      stack.push('/player');
    });
    modal.remove();
    await waitFor(() => {
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: '/player' }));
    });
  });
});
