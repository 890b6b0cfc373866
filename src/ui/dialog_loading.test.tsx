// @vitest-environment jsdom
// A page starts without the dialog boxes' code: the first dialog asked for must still show, once
// the code came, and answer as it would have; the page counts as able to show dialogs meanwhile.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { DialogHost, DialogLayer } from './dialogs';
import { laterScreens } from './later_screens';

afterEach(cleanup);

it('a box asked for before the boxes’ code came shows once it came and gives its answer', async () => {
  const host = new DialogHost();
  render(<DialogLayer host={host} />);
  expect(host.isMounted()).toBe(true);
  expect(laterScreens.loaded('dialogs')).toBeUndefined();
  const answer = host.msgbox('Connect the module?', 'Module', 'Yes', 'No');
  host.showProgress('Searching…');
  expect(screen.queryByTestId('msgbox')).toBeNull();
  await screen.findByTestId('progress');
  host.hideProgress();
  const box = await screen.findByTestId('msgbox');
  expect(box.textContent).toContain('Connect the module?');
  fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
  await expect(answer).resolves.toBe(true);
  expect(screen.queryByTestId('msgbox')).toBeNull();
});
