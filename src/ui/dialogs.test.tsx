// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DialogHost, DialogLayer } from './dialogs';
import { laterScreens } from './later_screens';
import { NIGHT_MATRIX, startupErrorText } from './app_shell';

// No canvas here: the main screen's painters, loaded with the shell, find no context.
vi.hoisted(() => {
  // vi.hoisted runs this before the imports are evaluated, so the stub is in place when app_shell
  // and what it pulls in load.
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
});
// As on a page that has shown a dialog: the boxes' code is in (dialog_loading.test.tsx: before).
beforeAll(() => laterScreens.load('dialogs'));
// Unmounts the layer after each test; a box left in the document would add its buttons to the next
// test's getAllByRole result.
afterEach(cleanup);

/**
 * Gives each test its own host. render flushes effects before it returns, so the layer has
 * subscribed and host.mount() has run by the time the host is handed back.
 */
function mounted() {
  const host = new DialogHost();
  render(<DialogLayer host={host} />);
  return host;
}

describe('the yes/no box', () => {
  it('is not available before a page is mounted', () => {
    expect(new DialogHost().isMounted()).toBe(false);
    expect(mounted().isMounted()).toBe(true);
  });

  // The dialog is pushed synchronously inside msgbox, so a plain act is enough to draw it. The
  // answer arrives through a promise, so the click needs an awaited act to let the then callback
  // run before the check.
  it('shows the negative button first, then the positive one', async () => {
    const host = mounted();
    let answer: boolean | undefined;
    act(() => void host.msgbox('Close?', 'UWAGA', 'TAK', 'NIE').then((a) => (answer = a)));
    expect(screen.getByText('UWAGA')).toBeTruthy();
    expect(screen.getByText('Close?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['NIE', 'TAK']);
    await act(async () => void fireEvent.click(screen.getByText('NIE')));
    expect(answer).toBe(false);
  });

  it('without a negative label has the positive button only, which answers true', async () => {
    const host = mounted();
    let answer: boolean | undefined;
    act(() => void host.msgbox('Allow all the time', 'Background', 'OK', '').then((a) => (answer = a)));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    await act(async () => void fireEvent.click(screen.getByText('OK')));
    expect(answer).toBe(true);
  });

  it('stays open on Back and on a tap outside; closing all dialogs answers false', async () => {
    const host = mounted();
    let answer: boolean | undefined;
    act(() => void host.msgbox('m', 't', 'yes', 'no').then((a) => (answer = a)));
    // True means Back was consumed, not that the box closed: back() leaves a box on the stack
    // unsettled.
    expect(host.back()).toBe(true);
    fireEvent.click(screen.getByTestId('msgbox'));
    expect(screen.queryByTestId('msgbox')).not.toBeNull();
    // closeAll answers each open dialog with false, so the caller's promise resolves instead of
    // hanging.
    await act(async () => host.closeAll());
    expect(answer).toBe(false);
    expect(screen.queryByTestId('msgbox')).toBeNull();
  });
});

describe('the shell', () => {
  it('writes the start-up error in both languages around the error', () => {
    expect(startupErrorText('TypeError: boom')).toBe(
      'Quorvelta: błąd uruchomienia / startup error\n\nTypeError: boom\n\nZamknij aplikację i uruchom ponownie. / Close the app and start it again.',
    );
  });

  it('dims green and blue for the night palette and keeps alpha', () => {
    // Read as four rows of five, the non-zero entries lie on the diagonal (indexes 0, 6, 12, 18):
    // red is scaled by 0.42, green by 0.36, blue by 0.2, alpha by 1, and no channel mixes into
    // another.
    expect(NIGHT_MATRIX.trim().split(/\s+/).map(Number)).toEqual([0.42, 0, 0, 0, 0, 0, 0.36, 0, 0, 0, 0, 0, 0.2, 0, 0, 0, 0, 0, 1, 0]);
  });
});

describe('the list dialog', () => {
  it('marks device rows with the device mark, plain rows without, and answers the row tapped', async () => {
    const host = mounted();
    let chosen: number | undefined;
    act(
      () =>
        void host
          .pickFromList('Choose', [
            { title: 'DODA-12', subtitle: '98:D3', emphasised: true },
            { title: '15 min', subtitle: '', emphasised: false, plain: true },
          ])
          .then((i) => (chosen = i)),
    );
    const rows = screen.getAllByRole('button');
    // textContent joins title and subtitle without a space, so 'DODA-12' and '98:D3' read as
    // 'DODA-1298:D3'; the empty subtitle of the second row adds nothing.
    expect(rows.map((r) => [r.textContent, r.querySelector('svg') !== null])).toEqual([
      ['DODA-1298:D3', true],
      ['15 min', false],
    ]);
    await act(async () => void fireEvent.click(rows[1]!));
    expect(chosen).toBe(1);
  });
});
