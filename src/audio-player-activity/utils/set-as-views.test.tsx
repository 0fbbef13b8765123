/*
 * Renders the set-as actions, alone as an app bar button or inside the overflow menu, and clicks
 * through them with the real set-as routine running against fakes. Before each test a fresh method
 * channel, log, file store, permissions and asset bundle replace the platform, so no call or log
 * line carries over. A test that needs another outcome changes the channel's answer before it
 * clicks. Results are then read back from the recorded channel calls, the log lines, the snack bar
 * text and the menus' expanded state.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit';
import { activePlayerCubitToken } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { MediaItem } from '../../platform/audio-service/media-item';
import type { AppBarAction } from '../../builder-base/models/app-bar-action';
import { muiThemeOf } from '../../builder-base/theme/mui-theme';
import { AppBarActions } from '../../builder-base/widgets/app-bar/app-bar-actions';
import { globalTheme } from '../../builder/config/themes';
import { assetBundlePort } from '../../platform/asset-bundle/asset-bundle';
import { FakeAssetBundle } from '../../platform/asset-bundle/fake-asset-bundle';
import { developerLogPort } from '../../platform/developer-log/developer-log';
import { FakeDeveloperLog } from '../../platform/developer-log/fake-developer-log';
import { FakeFileStore } from '../../platform/file-store/fake-file-store';
import { fileStorePort } from '../../platform/file-store/file-store';
import {
  installFakeChannel,
  type FakeMethodAnswer,
  type FakeMethodChannel,
} from '../../platform/method-channel/fake-method-channel';
import { ringtoneSetChannel, type RingtoneSetMethods } from '../../platform/method-channel/ringtone-set-channel';
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import { permissionsPort } from '../../platform/permissions/permissions';
import { ProvideValue } from '../../toolkit/react/provider';
import { SnackBarHost } from '../../toolkit/snack-bar/snack-bar-host';
import { deferred } from '../../test-support/deferred';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { SetAsPopupMenuAppBarAction, SetAsRingtoneAppBarAction } from './set-as-views';

const theme = globalTheme();
/**
 * These paths serve twice: after the scheme in each track's id, and as the keys of the fake asset
 * bundle. The two must agree, or loading the track's bytes finds no entry.
 */
const paths = ['downloaded_assets/player/first.mp3', 'downloaded_assets/player/second.mp3'];
const queue = paths.map(
  (path, index) => new MediaItem({ id: `asset:///${path}`, title: `Track ${index}`, album: '', artist: 'Folk' }),
);

let channels: FakeMethodChannel<RingtoneSetMethods>;
let log: FakeDeveloperLog;

/**
 * Gives the three set methods the same answer, so a test need not care which kind it triggers. The
 * answer for getPlatformSdk stays as it was.
 */
function answerSetMethods(answer: FakeMethodAnswer) {
  for (const method of ['setRingtone', 'setNotification', 'setAlarm'] as const) channels.answer(method, answer);
}

beforeEach(() => {
  // Level 34 is not below 29, so the routine asks for no storage permission and writes to the
  // temporary folder, which is why the expected paths start with /tmp. The channel has to be
  // installed before answerSetMethods, which works on this variable.
  channels = installFakeChannel(ringtoneSetChannel).answer('getPlatformSdk', () => 34);
  answerSetMethods(() => true);
  log = new FakeDeveloperLog();
  developerLogPort.set(log);
  fileStorePort.set(new FakeFileStore());
  permissionsPort.set(new FakePermissions());
  assetBundlePort.set(new FakeAssetBundle(Object.fromEntries(paths.map((path) => [path, new Uint8Array([1, 2, 3])]))));
});

/**
 * The snack bar host sits around the children, so a message can outlive the button that caused it.
 * The player is provided through its token, as the actions take no player argument.
 */
function Screen({ children, player }: { readonly children: ReactNode; readonly player: ActivePlayerCubit }): ReactNode {
  return (
    <ThemeProvider theme={muiThemeOf(theme)}>
      <SnackBarHost>
        <ProvideValue token={activePlayerCubitToken} value={player}>
          {children}
        </ProvideValue>
      </SnackBarHost>
    </ThemeProvider>
  );
}

/**
 * The two indexes differ on purpose: row 1 is "Track 1" with second.mp3, while index 0 would give
 * first.mp3. A set-as that read the wrong index would therefore show up in the expected path and
 * title.
 */
function defaultPlayer(): TestPlayerCubit {
  const player = new TestPlayerCubit({ playerId: '/audioplayer_1726635697_d38bf7c55e' });
  // Row 1 selected before the first play; the current index stays 0 until a list plays.
  player.set({ inactiveQueue: queue, currentIndex: 0, inactivePlayerIndex: 1, currentInactiveMediaItem: queue[1] });
  return player;
}

function show(node: ReactNode, player: ActivePlayerCubit = defaultPlayer()) {
  const result = render(<Screen player={player}>{node}</Screen>);
  return {
    ...result,
    // Swaps only the content and keeps the same player and snack bar host mounted. Passing null
    // removes the button while messages could still appear.
    showOnly: (next: ReactNode) => {
      result.rerender(<Screen player={player}>{next}</Screen>);
    },
  };
}

/**
 * The platform level is asked twice for one asset track, before the permission check and again
 * when the file is written. Leaving those calls out lets the tests compare the set calls exactly.
 */
const setCalls = () => channels.calls.filter((call) => call.method !== 'getPlatformSdk');
// An open menu hides the rest of the page from assistive technology, so look behind it.
const menuButton = () => screen.getByRole('button', { name: 'Set as ringtone, notification or alarm', hidden: true });
const overflowButton = () => screen.getByRole('button', { name: 'More options', hidden: true });
/**
 * Looks only inside the "Set as" menu, so entries of an overflow menu behind it are not counted.
 * It throws when that menu is not open.
 */
const entryTitles = () =>
  within(screen.getByRole('menu', { name: 'Set as' }))
    .getAllByRole('menuitem')
    .map((item) => item.textContent);

describe('the set-as-ringtone button', () => {
  it('sets the current track as ringtone and says so', async () => {
    show(SetAsRingtoneAppBarAction().button);

    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));

    await screen.findByText('Ringtone set');
    // The file name is what follows the last slash: downloaded_assets/player/second.mp3 becomes
    // second.mp3. There is no mimeType, since only downloaded tracks send one.
    expect(setCalls()).toEqual([{ method: 'setRingtone', args: { path: '/tmp/second.mp3', title: 'Track 1' } }]);
  });

  it('shows the error snack bar in the on-error title style on the error colour', async () => {
    answerSetMethods(() => false);
    show(SetAsRingtoneAppBarAction().button);

    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));

    const text = await screen.findByText('Error. Something went wrong');
    expect(text.style.color).toBe(theme.colorScheme.onError.toCss());
    expect(text.style.fontSize).toBe(`${theme.textTheme.titleMedium.fontSize}px`);
    expect(getComputedStyle(screen.getByRole('status')).backgroundColor).toBe(theme.colorScheme.error.toCss());
    // The log text names setRingtone() whatever the kind, so it cannot tell which method was
    // called.
    expect(log.lines).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it('shows no error once the button has gone, but still logs', async () => {
    const answer = deferred<boolean>();
    answerSetMethods(() => answer.promise);
    const { showOnly } = show(SetAsRingtoneAppBarAction().button);
    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    // The button may only go once the platform call is pending; this puts the removal between the
    // request and its answer.
    await waitFor(() => {
      expect(setCalls()).toHaveLength(1);
    });

    showOnly(null);
    await act(async () => {
      answer.resolve(false);
      await answer.promise;
    });

    // The routine decides on the error snack bar before it writes the log line. Waiting for the
    // line first makes the absence check below meaningful, because by then an error would already
    // have been requested.
    await waitFor(() => {
      expect(log.lines).toEqual(['Ringtone not set. setRingtone() result: false']);
    });
    expect(screen.queryByText('Error. Something went wrong')).toBeNull();
  });
});

describe('the set-as menu button', () => {
  // The flags come as alarm, then notification, but the menu lists notification before alarm. With
  // true and false, for example, the entries are ringtone and alarm.
  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [false, true, ['Set as ringtone', 'Set as notification']],
    [true, false, ['Set as ringtone', 'Set as alarm']],
    [false, false, ['Set as ringtone']],
  ])('with alarm %s and notification %s offers %j', (alarm, notification, titles) => {
    show(SetAsPopupMenuAppBarAction(alarm, notification).button);

    fireEvent.click(menuButton());

    expect(entryTitles()).toEqual(titles);
  });

  it('draws the menu on the colour scheme background', () => {
    show(SetAsPopupMenuAppBarAction(true, true).button);

    fireEvent.click(menuButton());

    // The background colour is set on the element around the menu list, not on the list itself.
    const paper = screen.getByRole('menu', { name: 'Set as' }).parentElement;
    expect(paper === null ? '' : getComputedStyle(paper).backgroundColor).toBe(theme.colorScheme.background.toCss());
  });

  it.each([
    ['Set as ringtone', 'setRingtone', 'Ringtone set'],
    ['Set as notification', 'setNotification', 'Notification set'],
    ['Set as alarm', 'setAlarm', 'Alarm set'],
  ])('"%s" calls %s, says "%s" and then closes the menu of several entries', async (title, method, snackBar) => {
    // Holding the answer back keeps the routine waiting, so the test can see that the menu stays
    // open until the outcome is known.
    const answer = deferred<boolean>();
    answerSetMethods(() => answer.promise);
    show(SetAsPopupMenuAppBarAction(true, true).button);
    fireEvent.click(menuButton());

    fireEvent.click(screen.getByRole('menuitem', { name: title }));
    await waitFor(() => {
      expect(setCalls().map((call) => call.method)).toEqual([method]);
    });
    expect(menuButton().getAttribute('aria-expanded')).toBe('true');
    await act(async () => {
      answer.resolve(true);
      await answer.promise;
    });

    await screen.findByText(snackBar);
    await waitFor(() => {
      expect(menuButton().getAttribute('aria-expanded')).toBe('false');
    });
  });

  // With both flags false there is one entry, and the routine is expected not to close the menu.
  // Closing would follow the snack bar without a further wait, so the check can come right after
  // the text is found.
  it('leaves a menu of one entry open after the outcome', async () => {
    show(SetAsPopupMenuAppBarAction(false, false).button);
    fireEvent.click(menuButton());

    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' }));

    await screen.findByText('Ringtone set');
    expect(menuButton().getAttribute('aria-expanded')).toBe('true');
    expect(entryTitles()).toEqual(['Set as ringtone']);
  });
});

describe('the set-as entries in the overflow menu', () => {
  const other = (key: string): AppBarAction => ({
    key,
    button: <button type="button">{key}</button>,
    menuItem: <li>{key}</li>,
  });
  // Puts the action third of four, where it ends up behind "More options"; the neighbours only
  // take up room in the bar.
  const openOverflow = (action: AppBarAction) => {
    show(<AppBarActions actions={[other('first'), other('second'), action, other('fourth')]} />);
    fireEvent.click(overflowButton());
  };

  it('"Set as ringtone" closes the overflow menu and sets the current track', async () => {
    openOverflow(SetAsRingtoneAppBarAction());

    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' }));

    // Checked before anything is awaited: the overflow menu closes on the click itself, not on the
    // platform's answer.
    expect(overflowButton().getAttribute('aria-expanded')).toBe('false');
    await screen.findByText('Ringtone set');
    expect(setCalls()).toEqual([{ method: 'setRingtone', args: { path: '/tmp/second.mp3', title: 'Track 1' } }]);
  });

  // The error appears only while the asking view counts as still shown, so this pins down that
  // closing the overflow menu does not count as leaving the screen.
  it('shows the error snack bar after the overflow menu has closed', async () => {
    answerSetMethods(() => false);
    openOverflow(SetAsRingtoneAppBarAction());

    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' }));

    await screen.findByText('Error. Something went wrong');
  });

  it('"Set as..." opens the set-as menu, whose entry sets the track and closes only that menu', async () => {
    openOverflow(SetAsPopupMenuAppBarAction(true, false));
    // The element is kept because the open set-as menu hides the overflow menu from role queries;
    // its expanded state is then read from the element directly.
    const face = screen.getByRole('menuitem', { name: 'Set as...' });
    const faceExpanded = () => face.getAttribute('aria-expanded');

    fireEvent.click(face);
    expect(entryTitles()).toEqual(['Set as ringtone', 'Set as alarm']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as alarm' }));

    await screen.findByText('Alarm set');
    expect(setCalls().map((call) => call.method)).toEqual(['setAlarm']);
    await waitFor(() => {
      expect(faceExpanded()).toBe('false');
    });
    expect(overflowButton().getAttribute('aria-expanded')).toBe('true');
  });

  it('keeps the keys typed in the set-as menu inside it', () => {
    openOverflow(SetAsPopupMenuAppBarAction(true, true));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as...' }));
    const menu = screen.getByRole('menu', { name: 'Set as' });
    const ringtone = within(menu).getByRole('menuitem', { name: 'Set as ringtone' });
    ringtone.focus();

    // The overflow menu would jump to its own entry starting with "s".
    fireEvent.keyDown(ringtone, { key: 's' });
    // The first key may have moved the focus, so the second goes to whatever holds it now. React
    // passes events up the component tree even out of a portal, so an outer menu can receive keys
    // typed in an inner one.
    fireEvent.keyDown(document.activeElement ?? ringtone, { key: 'ArrowDown' });

    // Any entry of the set-as menu may hold the focus; what matters is that it has not moved to
    // the overflow menu.
    expect(menu.contains(document.activeElement)).toBe(true);
  });
});
