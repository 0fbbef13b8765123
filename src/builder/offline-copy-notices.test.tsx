import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../platform/clock/fake-clock';
import { installFakeShellPlatform } from '../test-support/fake-platform';
import { SnackBarHost } from '../toolkit/snack-bar/snack-bar-host';
import { NO_ROOM_MESSAGE, NO_ROOM_TOLD_KEY, OfflineCopyNotices, UPDATE_READY_MESSAGE } from './offline-copy-notices';

function mount() {
  return render(
    <SnackBarHost>
      <OfflineCopyNotices />
    </SnackBarHost>,
  );
}

describe('OfflineCopyNotices', () => {
  it('offers a waiting new version in a snack bar, and lets it take over only when "Reload" is pressed', async () => {
    const { offlineCopy } = installFakeShellPlatform();
    mount();
    act(() => {
      offlineCopy.notify('updateReady');
    });

    expect((await screen.findByRole('status')).textContent).toContain(UPDATE_READY_MESSAGE);
    expect(offlineCopy.updatesApplied).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(offlineCopy.updatesApplied).toBe(1);
  });

  it('says once, across starts, that there is no room for the offline copy, and again after it once fitted', async () => {
    const fakes = installFakeShellPlatform();
    const start = async (...notices: ('noRoom' | 'ready')[]) => {
      const view = mount();
      await act(async () => {
        for (const notice of notices) fakes.offlineCopy.notify(notice);
        await flushMicrotasks();
      });
      const told = screen.queryAllByRole('status').some((status) => status.textContent === NO_ROOM_MESSAGE);
      view.unmount();
      return told;
    };

    expect(await start('noRoom')).toBe(true);
    expect(fakes.keyValueStore.values.has(NO_ROOM_TOLD_KEY)).toBe(true);
    expect(await start('noRoom')).toBe(false);
    expect(await start('ready')).toBe(false);
    expect(fakes.keyValueStore.values.has(NO_ROOM_TOLD_KEY)).toBe(false);
    expect(await start('noRoom')).toBe(true);
  });

  it('asks for persistent storage when the app is installed, and at no other notice', async () => {
    const { offlineCopy, permissions } = installFakeShellPlatform();
    mount();
    await act(async () => {
      offlineCopy.notify('ready');
      offlineCopy.notify('updateReady');
      await flushMicrotasks();
    });
    expect(permissions.requests).toEqual([]);

    await act(async () => {
      offlineCopy.notify('installed');
      await flushMicrotasks();
    });
    expect(permissions.requests).toEqual(['storage']);
  });
});
