import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from './navigator-view';
import { PageStack } from './page-stack';
import { useSystemBackCloses } from './use-system-back-closes';

/** A sheet that opens on a button and closes on the system's back. */
function Sheet(): ReactNode {
  const [open, setOpen] = useState(false);
  useSystemBackCloses(open, () => {
    setOpen(false);
  });
  return (
    <button
      type="button"
      onClick={() => {
        setOpen(true);
      }}
    >
      {open ? 'Sheet open' : 'Open sheet'}
    </button>
  );
}

function setUp() {
  const stack = new PageStack(() => true, []);
  stack.push('/dashboard');
  stack.push('/player');
  render(<NavigatorView stack={stack} buildPage={(name) => (name === '/player' ? <Sheet /> : null)} />);
  return stack;
}

describe('useSystemBackCloses', () => {
  it("closes what is open on the system's back and keeps the page; with it closed, the back leaves", () => {
    const stack = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Open sheet' }));
    expect(stack.hasBackHandling).toBe(true);

    act(() => {
      expect(stack.interceptBack('system')).toBe(true);
    });
    screen.getByRole('button', { name: 'Open sheet' });
    expect(stack.hasBackHandling).toBe(false);
    expect(stack.interceptBack('system')).toBe(false);
  });

  it("lets the app's own back leave the page while it is open", () => {
    const stack = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Open sheet' }));
    act(() => {
      stack.back();
    });
    expect(stack.routes.map((route) => route.name)).toEqual(['/dashboard']);
  });

  it('does nothing for a view that is not on a page', () => {
    render(<Sheet />);
    fireEvent.click(screen.getByRole('button', { name: 'Open sheet' }));
    screen.getByRole('button', { name: 'Sheet open' });
  });
});
