// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DodaApp } from '../../core/app';
import { createScreenApp } from '../../../tests/support/screen_app';
import { BoxContext } from '../box';
import { selectStyle } from '../style';
import { StyleScope } from '../style_scope';
import { MainStack } from '../main_screen/main_stack';

// Hoisted code runs before the imports are evaluated, so modules that ask for a canvas context
// while loading already get null instead of jsdom's "not implemented" report.
vi.hoisted(() => {
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
});
afterEach(cleanup);

/**
 * Both BoxContext and MainStack get this size, so positions derived from it can be checked as
 * plain pixel values.
 */
const scr = { W: 915, H: 412 };

/**
 * The panel is opened before the first render, so the stack mounts with it showing. The view is a
 * function because React skips an element that is the same object as last time; a fresh one makes
 * the changed app state reach the screen.
 */
async function stackWith(open: (app: DodaApp) => void) {
  const { app } = await createScreenApp();
  open(app);
  const view = () => (
    <StyleScope style={selectStyle(0)}>
      <BoxContext.Provider value={{ width: scr.W, height: scr.H }}>
        <MainStack app={app} scr={scr} />
      </BoxContext.Provider>
    </StyleScope>
  );
  const r = render(view());
  return { app, rerender: () => r.rerender(view()) };
}

describe('password panel', () => {
  it('takes the typed password into the lock, and a tap on its background cancels', async () => {
    const { app, rerender } = await stackWith((a) => a.bpwd3Click());
    const panel = screen.getByTestId('panel-Panel12');
    const field = within(panel).getByLabelText('Enter the password');
    expect(field.getAttribute('type')).toBe('password');
    // The letter and the minus sign are dropped and the leading zero stays, so "05a9-2" becomes
    // "0592".
    fireEvent.change(field, { target: { value: '05a9-2' } });
    expect(app.ed('ehaslo').text).toBe('0592');
    // A click in the field must not reach the background handler, or the panel would close while
    // someone is typing.
    fireEvent.click(field);
    expect(app.v('Panel12').visible).toBe(true);
    // Replaced by a stub, so this checks only that the button calls it, once per tap.
    const ok = vi.spyOn(app, 'bpwd1Click').mockResolvedValue();
    fireEvent.pointerDown(within(panel).getByRole('button', { name: 'OK' }), { button: 0 });
    fireEvent.pointerUp(within(panel).getByRole('button', { name: 'OK' }));
    expect(ok).toHaveBeenCalledTimes(1);
    fireEvent.click(panel);
    rerender();
    expect([app.v('Panel12').visible, app.ed('ehaslo').text]).toEqual([false, '']);
  });

  it('OK waits disabled while a password is checked', async () => {
    const { app } = await stackWith((a) => a.bpwd3Click());
    // The flag is a plain property that React does not see change; notifyListeners brings the
    // mounted screen to read it again, and act lets that render finish before the check.
    act(() => {
      app.v('bpwd1').enabled = false;
      app.notifyListeners();
    });
    expect(screen.getByTestId('button-bpwd1').getAttribute('aria-disabled')).toBe('true');
  });

  it('the two corner areas report their holds, in the panel corners', async () => {
    const { app } = await stackWith((a) => a.bpwd3Click());
    const areas = [screen.getByTestId('reset-area-1'), screen.getByTestId('reset-area-2')];
    // The position is set on the element around the touch area, so the parent's style is the one
    // to read.
    const boxes = areas.map((a) => (a.parentElement as HTMLElement).style);
    expect(boxes.map((b) => [b.left, b.top, b.width, b.height])).toEqual([
      ['10px', '10px', '100px', '100px'],
      [`${0.74 * scr.W - 110}px`, `${scr.H - 110}px`, '100px', '100px'],
    ]);
    areas.forEach((a) => fireEvent.pointerDown(a, { button: 0 }));
    expect([app.resetHold1, app.resetHold2, app.timres.enabled]).toEqual([true, true, true]);
    // Letting go of one area stops the timer at once, although the other still counts as held.
    fireEvent.pointerUp(areas[1]!);
    expect([app.resetHold1, app.resetHold2, app.timres.enabled]).toEqual([true, false, false]);
    act(() => app.bpwd2Click());
  });
});

describe('change panel', () => {
  it('labels its three fields by their captions and cancels on a background tap', async () => {
    const { app, rerender } = await stackWith((a) => a.bpwd4Click());
    const panel = screen.getByTestId('panel-Panel20');
    for (const [label, field] of [
      ['Old password', 'ehaslo2'],
      ['New password', 'ehaslo3'],
      ['Repeat new password', 'ehaslo4'],
    ]) {
      // Unlike the letter and the minus sign in the other panel's test, the full stop and the
      // comma are both kept.
      fireEvent.change(within(panel).getByLabelText(label!), { target: { value: '1.2,3' } });
      expect(app.ed(field!).text).toBe('1.2,3');
    }
    // The array follows document order, so this also fixes that OK comes before Cancel and that
    // the panel has no further buttons.
    expect(within(panel).getAllByRole('button').map((b) => b.textContent)).toEqual(['OK', 'Cancel']);
    fireEvent.click(panel);
    rerender();
    expect(app.v('Panel20').visible).toBe(false);
  });
});
