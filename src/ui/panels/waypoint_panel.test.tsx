// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScreenApp } from '../../../tests/support/screen_app';
import { GpsLocation } from '../../core/gps_location';
import { BoxContext } from '../box';
import { MainStack } from '../main_screen/main_stack';
import { selectStyle } from '../style';
import { StyleScope } from '../style_scope';

// Must run ahead of the imports, so that canvas lookups made during loading are answered with
// null.
vi.hoisted(() => {
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
});
// The real clock is restored here and not at the end of the test that fakes it, so a failing check
// cannot leave fake timers to the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const scr = { W: 915, H: 412 };

/**
 * Gives the app a fix at 54.5, 18.6 and the same stored point in the second and third slots, then
 * opens the panel. The first slot stays empty, so one screen shows both kinds.
 */
async function waypointScreen() {
  const t = await createScreenApp();
  const { app } = t;
  app.gnssLocationChanged(new GpsLocation(54.5, 18.6, 0, true, Date.now(), undefined, undefined));
  app.lokalizacja2 = '54.504 18.61';
  app.lokalizacja3 = '54.504 18.61';
  app.button2Click();
  const view = () => (
    <StyleScope style={selectStyle(0)}>
      <BoxContext.Provider value={{ width: scr.W, height: scr.H }}>
        <MainStack app={app} scr={scr} />
      </BoxContext.Provider>
    </StyleScope>
  );
  const r = render(view());
  return { ...t, rerender: () => r.rerender(view()) };
}

describe('waypoint panel', () => {
  it('shows the hold hint in an empty slot, the point over distance and bearing in a stored one, the point alone without a fix', async () => {
    const { app, rerender } = await waypointScreen();
    expect(screen.getByTestId('mob-point-0').textContent).toBe('Hold to save position');
    expect(screen.getByTestId('mob-point-text-1').textContent).toBe('54.504 18.61');
    // The point lies 0.004° north, about 445 m, and 0.01° east, about 646 m at this latitude. That
    // makes 784 m in a straight line, at a bearing of 55°.
    expect(screen.getByTestId('mob-target-1').textContent).toBe('784 m · 55° NE');
    expect((screen.getByTestId('mob-name-1') as HTMLInputElement).value).toBe('2');
    expect(screen.getByTestId('mob-Lab_poz1').textContent).toBe('54.5');

    // Without a fix there is nothing to measure from, so the second row goes away while the stored
    // point stays.
    app.invalidateGps();
    act(() => app.notifyListeners());
    rerender();
    expect(screen.queryByTestId('mob-target-1')).toBeNull();
    expect(screen.getByTestId('mob-point-text-1').textContent).toBe('54.504 18.61');
  });

  it('a tap on a point box hints, a long press stores the fix, the map icon hands the point over', async () => {
    vi.useFakeTimers();
    const { app } = await waypointScreen();
    // The hint is only watched and still runs, while storing and opening the map are replaced by
    // stubs.
    const hint = vi.spyOn(app, 'mobHoldHint');
    const store = vi.spyOn(app, 'lpLongClick').mockResolvedValue();
    const map = vi.spyOn(app, 'img1Click').mockResolvedValue();
    const box = screen.getByTestId('mob-point-0');
    // The first press is let go at once and counts as a tap. The second is held for 600 ms, past
    // the limit of 500, and its release must not add another tap, so the hint count stays at 1.
    fireEvent.pointerDown(box, { button: 0 });
    fireEvent.pointerUp(box);
    fireEvent.pointerDown(box, { button: 0 });
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(box);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Map 3' }), { button: 0 });
    fireEvent.pointerUp(screen.getByRole('button', { name: 'Map 3' }));
    // Captions count from 1 and the calls from 0, so "Map 3" passes 2.
    expect([hint.mock.calls.length, store.mock.calls, map.mock.calls]).toEqual([1, [[0]], [[2]]]);
    expect(app.v('Panel8').visible).toBe(true);
  });

  it('a name is stored when its field is left; taps on the list keep the panel, on the background close it', async () => {
    const { app } = await waypointScreen();
    const field = screen.getByTestId('mob-name-4');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'Rozewie' } });
    // Typing alone changes nothing in the stored name; index 4 belongs to nazwa5, which keeps "5"
    // until the blur.
    expect(app.nazwa5).toBe('5');
    fireEvent.blur(field);
    expect(app.nazwa5).toBe('Rozewie');

    // Both clicks bubble up through the list, which stops them before the panel's own handler.
    fireEvent.click(screen.getByTestId('mob-list'));
    fireEvent.click(field);
    expect(app.v('Panel8').visible).toBe(true);
    fireEvent.click(screen.getByTestId('panel-Panel8'));
    expect([app.v('Panel8').visible, app.v('Panel1').visible]).toEqual([false, true]);
  });
});
