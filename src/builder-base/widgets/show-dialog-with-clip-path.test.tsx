import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { globalTheme } from '../../builder/config/themes';
import { muiThemeOf } from '../theme/mui-theme';
import { eCommerceConfigProvider } from '../services/app-language/app-language-providers';
import { overrideWithValue, type ProviderContainer } from '../../toolkit/provider-container';
import { ProviderScope, useProviderContainer } from '../../toolkit/react/provider-scope';
import { customClipPathCss } from './custom-clip-path';
import { useDialogWithClipPath } from './show-dialog-with-clip-path';

const containers: { caller?: ProviderContainer; popup?: ProviderContainer } = {};

function PopupContent() {
  containers.popup = useProviderContainer();
  return <p>Popup content</p>;
}

function Caller({ onClosed }: { readonly onClosed: () => void }) {
  containers.caller = useProviderContainer();
  const popup = useDialogWithClipPath({ anchorCopy: <span>face</span>, content: <PopupContent />, label: 'Choose' });
  return (
    <>
      <button
        onClick={(event) => {
          void popup.open(event.currentTarget).then(onClosed);
        }}
      >
        Open
      </button>
      {popup.element}
    </>
  );
}

function renderCaller() {
  const onClosed = vi.fn();
  const view = render(
    <ThemeProvider theme={muiThemeOf(globalTheme())}>
      <ProviderScope overrides={[overrideWithValue(eCommerceConfigProvider, undefined)]}>
        <Caller onClosed={onClosed} />
      </ProviderScope>
    </ThemeProvider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  return { onClosed, view };
}

describe('useDialogWithClipPath', () => {
  it('opens a modal popup with the content, sharing the caller’s app-wide values', () => {
    renderCaller();
    const dialog = screen.getByRole('dialog', { name: 'Choose' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    screen.getByText('Popup content');
    expect(containers.popup).toBe(containers.caller);
  });

  it.each([
    {
      way: 'tapping the copy of the anchor',
      close: () => fireEvent.click(screen.getByRole('button', { name: 'Close' })),
    },
    { way: 'Escape', close: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }) },
    {
      way: 'tapping outside',
      close: () => {
        const backdrop = document.querySelector('.MuiBackdrop-root') as Element;
        fireEvent.mouseDown(backdrop);
        fireEvent.click(backdrop);
      },
    },
  ])('closes on $way and then settles the opening call', async ({ close }) => {
    const { onClosed } = renderCaller();
    await act(() => Promise.resolve());
    expect(onClosed).not.toHaveBeenCalled();
    act(close);
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('settles the opening call when its owner goes away', async () => {
    const { onClosed, view } = renderCaller();
    view.unmount();
    await act(() => Promise.resolve());
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('puts the anchor copy over the anchor and clips the surface to a bubble pointing at it', () => {
    const anchorBox = { left: 100, top: 8, width: 60, height: 40 };
    const surfaceBox = { left: 0, top: 0, width: 400, height: 200 };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box = this.getAttribute('role') === 'dialog' ? surfaceBox : anchorBox;
      return {
        ...box,
        x: box.left,
        y: box.top,
        right: box.left + box.width,
        bottom: box.top + box.height,
        toJSON: () => box,
      };
    });
    renderCaller();
    const copy = screen.getByRole('button', { name: 'Close' });
    expect(copy.textContent).toBe('face');
    expect(copy.style.width).toBe('60px');
    expect(copy.parentElement?.style.paddingLeft).toBe('100px');
    expect(copy.parentElement?.style.paddingTop).toBe('8px');
    expect(screen.getByRole('dialog').style.clipPath).toBe(
      customClipPathCss({ x: 100, bottom: 48, width: 60, height: 40 }, 400, 200),
    );
  });
});
