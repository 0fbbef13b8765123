import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test-support/deferred';
import { lazyView } from './lazy-view';

// The least error boundary: shows the failure and a way to render its children again.
class RetryBoundary extends Component<{ readonly children: ReactNode }, { readonly error: unknown }> {
  override state: { readonly error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return (
      <button
        type="button"
        onClick={() => {
          this.setState({ error: undefined });
        }}
      >
        {this.state.error instanceof Error ? this.state.error.message : 'failed'}
      </button>
    );
  }
}

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

// The loads below answer the view itself.
const asView = (view: typeof Greeting) => view;

async function showIn(View: ComponentType<{ readonly name: string }>) {
  render(
    <RetryBoundary>
      <Suspense fallback={<p>loading</p>}>
        <View name="Ada" />
      </Suspense>
    </RetryBoundary>,
  );
  await loaded();
}

// Lets the pending loads finish and the views they wake render.
async function loaded() {
  await act(() => vi.dynamicImportSettled());
}

describe('lazyView', () => {
  it('shows the fallback while the code loads, then the view with its props', async () => {
    const code = deferred<typeof Greeting>();
    const { View } = lazyView(() => code.promise, asView);
    await showIn(View);
    screen.getByText('loading');
    code.resolve(Greeting);
    await loaded();
    screen.getByText('Hello Ada');
  });

  it('keeps a failed load for the error boundary, without loading in a loop, and loads again once asked', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('chunk offline'))
      .mockResolvedValue(Greeting);
    const view = lazyView(load, asView);
    await showIn(view.View);
    const retry = screen.getByRole('button', { name: 'chunk offline' });
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(retry);
    await loaded();
    screen.getByRole('button', { name: 'chunk offline' });
    expect(load).toHaveBeenCalledTimes(1);

    await act(() => view.preload());
    fireEvent.click(screen.getByRole('button', { name: 'chunk offline' }));
    await loaded();
    screen.getByText('Hello Ada');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed load that is asked again while the view shows its boundary loads behind a fallback', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const code = deferred<typeof Greeting>();
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('chunk offline'))
      .mockReturnValue(code.promise);
    const view = lazyView(load, asView);
    await showIn(view.View);
    const retrying = view.preload();
    fireEvent.click(screen.getByRole('button', { name: 'chunk offline' }));
    screen.getByText('loading');
    code.resolve(Greeting);
    await act(() => retrying);
    screen.getByText('Hello Ada');
  });

  it('renders a preloaded view at once, without a fallback frame', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const view = lazyView(load, asView);
    await act(() => view.preload());
    render(<view.View name="Ada" />);
    screen.getByText('Hello Ada');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload that fails is tried again by the next preload', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('chunk offline'))
      .mockResolvedValue(Greeting);
    const view = lazyView(load, asView);
    await expect(view.preload()).rejects.toThrow('chunk offline');
    await expect(view.preload()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
