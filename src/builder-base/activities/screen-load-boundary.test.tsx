import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShellPlatform } from '../../test-support/fake-platform';
import { QuietBoundary, QuietFailureReporting } from '../../toolkit/react/quiet-boundary';
import { reportLoadFailure } from '../services/crash-reporting/load-failure-report';
import { SCREEN_LOAD_FAILURE_TITLE, ScreenLoadBoundary } from './screen-load-boundary';

beforeEach(() => {
  // React logs each error a boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const chunkError = () =>
  new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/about-x1.js');

/** A view whose code "loads" when `load` succeeds: until then it throws what a failed chunk throws. */
function flakyCode(tries: readonly boolean[]) {
  let loaded = false;
  const remaining = [...tries];
  return {
    View: () => {
      if (!loaded) throw chunkError();
      return <p>About Us</p>;
    },
    load: () => {
      loaded = remaining.shift() ?? true;
      return loaded ? Promise.resolve() : Promise.reject(chunkError());
    },
  };
}

describe('ScreenLoadBoundary', () => {
  it('shows a message and "Try again" in place of a screen whose code cannot load; trying again shows the screen once it loads', async () => {
    const { developerLog, crashReporter } = installFakeShellPlatform();
    const code = flakyCode([false, true]);
    render(
      <ScreenLoadBoundary title="About" label="About page" load={code.load}>
        <code.View />
      </ScreenLoadBoundary>,
    );

    expect(screen.getByRole('main', { name: 'About page' })).toBeDefined();
    expect(screen.getByRole('heading', { name: SCREEN_LOAD_FAILURE_TITLE })).toBeDefined();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await Promise.resolve();
    });
    // Still not there: the message stays, and the button can be pressed again.
    expect(screen.queryByText('About Us')).toBeNull();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Try again' }).disabled).toBe(false);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await Promise.resolve();
    });
    expect(await screen.findByText('About Us')).toBeDefined();
    expect(
      developerLog.lines.filter((line) =>
        line.startsWith('The screen "About" could not load: Failed to fetch dynamically imported module'),
      ),
    ).toHaveLength(2);
    expect(crashReporter.captured.map((entry) => entry.hint.data)).toEqual([
      { exception: 'The screen "About" could not load' },
    ]);
  });
});

describe('QuietBoundary', () => {
  it('shows nothing in place of a view that cannot load, reports it through the app, and lets the rest go on', () => {
    const reports: string[] = [];
    let failed = 0;
    const Broken = () => {
      throw chunkError();
    };
    render(
      <QuietFailureReporting value={(name) => reports.push(name)}>
        <p>Dashboard</p>
        <QuietBoundary name="A snack bar" onFailed={() => (failed += 1)}>
          <Broken />
        </QuietBoundary>
      </QuietFailureReporting>,
    );
    expect(screen.getByText('Dashboard')).toBeDefined();
    expect(reports).toEqual(['A snack bar']);
    expect(failed).toBe(1);
  });
});

describe('reportLoadFailure', () => {
  it('logs every failure and reports each view once', () => {
    const { developerLog, crashReporter } = installFakeShellPlatform();
    reportLoadFailure('A snack bar', chunkError());
    reportLoadFailure('A snack bar', chunkError());
    reportLoadFailure('The privacy choices form', new Error('gone'));
    expect(developerLog.lines).toHaveLength(3);
    expect(crashReporter.captured.map((entry) => entry.hint.data.exception)).toEqual([
      'A snack bar could not load',
      'The privacy choices form could not load',
    ]);
  });
});
