// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DodaApp } from '../../core/app';
import { createScreenApp } from '../../../tests/support/screen_app';
import { BoxContext } from '../box';
import { selectStyle } from '../style';
import { StyleScope } from '../style_scope';
import { MainStack } from '../main_screen/main_stack';
import { laterScreens, loadEveryScreen, PANEL_SCREENS, type PanelPlace } from '../later_screens';
import { iconMime } from './launcher_panel';
import { GpsLocation } from '../../core/measure/gps_location';

// Hoisted above the imports, so modules that ask for a canvas context while loading already get
// null. jsdom has no canvas drawing of its own.
vi.hoisted(() => {
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
});
afterEach(cleanup);

/**
 * The one screen size for all these tests. The pixel positions expected of the password panel's
 * corner areas are worked out from it.
 */
const scr = { W: 915, H: 412 };

/** A started app's main stack with the panel opened by `open`. */
async function stackWith(open: (app: DodaApp) => void | Promise<void>) {
  // `open` runs before the first render, so the panel is already visible when the stack mounts.
  const { app, phone } = await createScreenApp();
  await open(app);
  const view = () => (
    <StyleScope style={selectStyle(0)}>
      <BoxContext.Provider value={{ width: scr.W, height: scr.H }}>
        <MainStack app={app} scr={scr} />
      </BoxContext.Provider>
    </StyleScope>
  );
  // `view` is a function because React skips a subtree when it is handed the very same element
  // again. Each call builds new elements, so `rerender` picks up changes made in place on `app`.
  const r = render(view());
  // The panel's code comes in its own chunk; the stand-in frame gives way to it.
  await act(loadEveryScreen);
  return { app, phone, rerender: () => r.rerender(view()) };
}

describe('panel code', () => {
  it("every panel place gets its view from the screen named for it, and no screen has a view for another's place", async () => {
    await loadEveryScreen();
    const places = Object.keys(PANEL_SCREENS) as PanelPlace[];
    // Loading has finished above, so `loaded` must have an answer for each screen. The second
    // argument of `expect` puts the failing place's name in the message.
    for (const place of places) expect(laterScreens.loaded(PANEL_SCREENS[place])!.panels[place], place).toBeTypeOf('function');
    // Several places may share one screen, so the Set checks each screen once. Both key lists are
    // sorted because their order carries no meaning.
    for (const screen of new Set(Object.values(PANEL_SCREENS))) {
      const own = places.filter((p) => PANEL_SCREENS[p] === screen).sort();
      expect(Object.keys(laterScreens.loaded(screen)!.panels).sort(), screen).toEqual(own);
    }
  });
});

describe('counters panel', () => {
  it('shows the six rows with one description size, switches tabs without closing, closes on a tap', async () => {
    const { app, rerender } = await stackWith((a) => {
      a.distance_km_v2 = 12.3;
      a.button20Click();
    });
    const panel = screen.getByTestId('panel-Panel11');
    const descriptions = (['Labelpoz', 'Label41', 'Label29', 'Label31', 'Lopis2', 'lopis3'] as const).map((n) => within(screen.getByTestId('row-' + n)).getByText(app.v(n).text));
    // Six descriptions with one distinct font size between them: the rows are fitted together and
    // not one by one.
    expect(new Set(descriptions.map((d) => d.style.fontSize)).size).toBe(1);
    expect(screen.getByTestId('value-Label30').textContent).toBe('12.3');
    // Six rows but five buttons: one row has nothing to clear.
    expect(screen.getAllByRole('button', { name: 'Clear' })).toHaveLength(5);

    fireEvent.click(within(panel).getByRole('tab', { name: 'Economy' }));
    rerender();
    // Economy is tab 2. The panel staying visible shows that the tab's click did not reach the
    // frame's tap handler.
    expect([app.dataTab, app.v('Panel11').visible]).toEqual([2, true]);
    expect(screen.queryByTestId('row-Label29')).toBeNull();
    // The first child is the inner div that stops propagation, so the click has to land there to
    // test that the tab's content keeps its taps.
    fireEvent.click(screen.getByTestId('data-tab-2').firstElementChild!);
    expect(app.v('Panel11').visible).toBe(true);

    fireEvent.click(within(panel).getByRole('tab', { name: 'Counters' }));
    rerender();
    // On the counters tab nothing stops the click, so it bubbles from the value up to the frame
    // and closes the panel.
    fireEvent.click(screen.getByTestId('value-Label30'));
    expect(app.v('Panel11').visible).toBe(false);
  });

  it('a clear button acts on a long press only', async () => {
    // Holds are timed, so fake timers let the test pass the hold time at once.
    vi.useFakeTimers();
    try {
      const { app } = await stackWith((a) => a.button20Click());
      const clear = vi.spyOn(app, 'button16LongClick').mockResolvedValue();
      const hint = vi.spyOn(app, 'holdHint').mockImplementation(() => {});
      const button = screen.getByTestId('clear-Button16');
      // Press and release with no time between them: the hold never completes, so the hint is
      // called once and the clear not at all.
      fireEvent.pointerDown(button, { button: 0 });
      fireEvent.pointerUp(button);
      expect([clear.mock.calls.length, hint.mock.calls.length]).toEqual([0, 1]);
      fireEvent.pointerDown(button, { button: 0 });
      // 600 ms is long enough for the hold to fire. It runs inside `act` so that state changes
      // made by the timer are flushed.
      act(() => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(button);
      // Still one call after the release, so letting go of a completed hold does not clear a
      // second time.
      expect(clear).toHaveBeenCalledTimes(1);
      expect(app.v('Panel11').visible).toBe(true);
    } finally {
      // Restored even when an expectation throws, or the tests after this one would run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('fill-up panel', () => {
  it('its buttons run the tank actions; a tap on the background cancels', async () => {
    const { app } = await stackWith((a) => a.label7LongClick());
    // The stubs resolve without doing the tank work, so the panel is still open for the background
    // tap at the end.
    const save = vi.spyOn(app, 'button7Click').mockResolvedValue();
    const fill = vi.spyOn(app, 'fillUpClick').mockResolvedValue();
    fireEvent.change(screen.getByTestId('fill-EditText10'), { target: { value: '12,5' } });
    // The controller keeps the text as typed, comma included.
    expect(app.ed('EditText10').text).toBe('12,5');
    // The small buttons are driven by pointer down and up here, while the frame below takes a
    // click.
    for (const id of ['fill-Button7', 'fill-up']) {
      fireEvent.pointerDown(screen.getByTestId(id), { button: 0 });
      fireEvent.pointerUp(screen.getByTestId(id));
    }
    expect([save.mock.calls.length, fill.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('panel-Panel3').textContent).toContain('Fill up');
    fireEvent.click(screen.getByTestId('panel-Panel3'));
    // Cancelling also empties the field, so the typed amount is gone the next time the panel
    // opens.
    expect([app.v('Panel3').visible, app.ed('EditText10').text]).toEqual([false, '']);
  });

  it.each([
    [0, 'l'],
    [2, 'gal'],
  ])('unit system %i: "%s" is shown once, under the empty field, and names the field', async (system, unit) => {
    await stackWith((a) => {
      a.ustawMile(system);
      a.label7LongClick();
    });
    const panel = screen.getByTestId('panel-Panel3');
    const field = screen.getByTestId<HTMLInputElement>('fill-EditText10');
    // Only elements without children are compared, because a parent's `textContent` repeats that
    // of its child and would count the same unit twice.
    const texts = [...panel.querySelectorAll('*')].filter((el) => el.children.length === 0 && el.textContent === unit);
    // A unit shown both as a label and as the field's placeholder would give 2, and one missing
    // altogether 0.
    expect(texts.length + (field.placeholder === unit ? 1 : 0)).toBe(1);
    expect(field.getAttribute('aria-label')).toBe('Refuelling, ' + unit);
  });
});

describe('launcher', () => {
  it('shows a spinner while loading, then one row per app; a row chooses its app', async () => {
    const { app, phone, rerender } = await stackWith(() => {});
    let answer: (v: unknown) => void = () => {};
    // The host's answer stays pending until the test calls `answer`, which is assigned when the
    // request arrives. That holds the panel in its loading state.
    phone.host.handle('listApps', () => new Promise((r) => (answer = r)));
    // Not awaited here: the promise cannot settle before `answer` is called below, so waiting
    // would hang the test.
    const fetching = app.button19LongClick();
    rerender();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      answer(phone.apps.installed.map((a) => ({ name: a.name, package: a.package, icon: new TextEncoder().encode(a.svg) })));
      await fetching;
    });
    rerender();
    const rows = within(screen.getByTestId('app-list')).getAllByRole('button');
    // Equal in order as well as content. The icon adds nothing to a row's text.
    expect(rows.map((r) => r.textContent)).toEqual(phone.apps.installed.map((a) => a.name));
    const chosen = vi.spyOn(app, 'lv1ItemClick').mockResolvedValue();
    fireEvent.click(rows[1]!);
    expect(chosen).toHaveBeenCalledWith(phone.apps.installed[1]!.package);
  });

  // The WebP case is exactly the 12 bytes required, with a size field that is ignored. The first
  // SVG case starts with two spaces to cover the trimming, and the empty array must give undefined
  // without throwing.
  it.each([
    ['PNG', 'image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['JPEG', 'image/jpeg', [0xff, 0xd8, 0xff, 0xe0]],
    ['WebP', 'image/webp', [...'RIFF'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0], [...'WEBP'].map((c) => c.charCodeAt(0)))],
    ['SVG', 'image/svg+xml', [...new TextEncoder().encode('  <svg xmlns="http://www.w3.org/2000/svg"/>')]],
    ['SVG with a declaration', 'image/svg+xml', [...new TextEncoder().encode('<?xml version="1.0"?><svg/>')]],
    ['text', undefined, [...new TextEncoder().encode('hello')]],
    ['nothing', undefined, []],
  ])('an icon of %s bytes is shown as %s', (_name, mime, bytes) => {
    expect(iconMime(new Uint8Array(bytes))).toBe(mime);
  });
});

describe('password panel', () => {
  it('takes the typed password into the lock, and a tap on its background cancels', async () => {
    const { app, rerender } = await stackWith((a) => a.bpwd3Click());
    const panel = screen.getByTestId('panel-Panel12');
    const field = within(panel).getByLabelText('Enter the password');
    expect(field.getAttribute('type')).toBe('password');
    fireEvent.change(field, { target: { value: '05a9-2' } });
    // Only the digits survive: `a` and `-` are dropped from 05a9-2. The leading zero stays because
    // the value is text and not a number.
    expect(app.ed('ehaslo').text).toBe('0592');
    // A click inside the field must not bubble to the frame, or touching the field would cancel
    // the entry.
    fireEvent.click(field);
    expect(app.v('Panel12').visible).toBe(true);
    // Stubbed so that OK leaves the panel open for the background tap that follows.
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
    // The view is changed in place, so `notifyListeners` is what makes the button redraw. No
    // `rerender` is needed.
    act(() => {
      app.v('bpwd1').enabled = false;
      app.notifyListeners();
    });
    expect(screen.getByTestId('button-bpwd1').getAttribute('aria-disabled')).toBe('true');
  });

  it('the two corner areas report their holds, in the panel corners', async () => {
    const { app } = await stackWith((a) => a.bpwd3Click());
    const areas = [screen.getByTestId('reset-area-1'), screen.getByTestId('reset-area-2')];
    const boxes = areas.map((a) => (a.parentElement as HTMLElement).style);
    // Each area is 100 px square, 10 px from its corner. For the second, 0.74 * 915 - 110 gives a
    // left of about 567 px and 412 - 110 a top of 302 px.
    expect(boxes.map((b) => [b.left, b.top, b.width, b.height])).toEqual([
      ['10px', '10px', '100px', '100px'],
      [`${0.74 * scr.W - 110}px`, `${scr.H - 110}px`, '100px', '100px'],
    ]);
    areas.forEach((a) => fireEvent.pointerDown(a, { button: 0 }));
    // The timer runs only while both areas are held. Releasing one stops it, though the other
    // still counts as held.
    expect([app.resetHold1, app.resetHold2, app.timres.enabled]).toEqual([true, true, true]);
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
    ] as const) {
      fireEvent.change(within(panel).getByLabelText(label!), { target: { value: '1.2,3' } });
      // These fields keep dots and commas, unlike `ehaslo` above, which keeps digits only.
      expect(app.ed(field!).text).toBe('1.2,3');
    }
    expect(within(panel).getAllByRole('button').map((b) => b.textContent)).toEqual(['OK', 'Cancel']);
    fireEvent.click(panel);
    rerender();
    expect(app.v('Panel20').visible).toBe(false);
  });
});

/** A fix at 54.5 N 18.6 E, points in slots 2 and 3, and the waypoint panel open. */
function openWaypoints(app: DodaApp) {
  app.gnssLocationChanged(new GpsLocation(54.5, 18.6, 0, true, Date.now(), undefined, undefined));
  // A stored point is latitude and longitude as text with a space between. The property names
  // count from 1 and the test ids from 0, so this one shows as `mob-point-1`, and slot 1 stays
  // empty for the hint.
  app.lokalizacja2 = '54.504 18.61';
  app.lokalizacja3 = '54.504 18.61';
  app.button2Click();
}

describe('waypoint panel', () => {
  it('shows the hold hint in an empty slot, the point over distance and bearing in a stored one, the point alone without a fix', async () => {
    const { app, rerender } = await stackWith(openWaypoints);
    expect(screen.getByTestId('mob-point-0').textContent).toBe('Hold to save position');
    expect(screen.getByTestId('mob-point-text-1').textContent).toBe('54.504 18.61');
    // From the fix, 0.004 degrees north is about 445 m and 0.01 degrees east at this latitude
    // about 646 m. Together they make 784 m at a bearing of 55 degrees.
    expect(screen.getByTestId('mob-target-1').textContent).toBe('784 m · 55° NE');
    expect((screen.getByTestId('mob-name-1') as HTMLInputElement).value).toBe('2');
    expect(screen.getByTestId('mob-Lab_poz1').textContent).toBe('54.5');

    app.invalidateGps();
    act(() => app.notifyListeners());
    rerender();
    // Distance and bearing need a current fix, so they go with it, while the stored point remains.
    expect(screen.queryByTestId('mob-target-1')).toBeNull();
    expect(screen.getByTestId('mob-point-text-1').textContent).toBe('54.504 18.61');
  });

  it('a tap on a point box hints, a long press stores the fix, the map icon hands the point over', async () => {
    vi.useFakeTimers();
    try {
      const { app } = await stackWith(openWaypoints);
      // The hint is only watched and still runs. Storing and the map are replaced, so no position
      // is saved and no map opened.
      const hint = vi.spyOn(app, 'mobHoldHint');
      const store = vi.spyOn(app, 'lpLongClick').mockResolvedValue();
      const map = vi.spyOn(app, 'img1Click').mockResolvedValue();
      const box = screen.getByTestId('mob-point-0');
      fireEvent.pointerDown(box, { button: 0 });
      fireEvent.pointerUp(box);
      fireEvent.pointerDown(box, { button: 0 });
      act(() => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(box);
      fireEvent.pointerDown(screen.getByRole('button', { name: 'Map 3' }), { button: 0 });
      fireEvent.pointerUp(screen.getByRole('button', { name: 'Map 3' }));
      // The tap gives one hint and the hold adds none. The handlers take indexes from 0, so the
      // first box passes 0 and the button named Map 3 passes 2.
      expect([hint.mock.calls.length, store.mock.calls, map.mock.calls]).toEqual([1, [[0]], [[2]]]);
      expect(app.v('Panel8').visible).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a name is stored when its field is left; taps on the list keep the panel, on the background close it', async () => {
    const { app } = await stackWith(openWaypoints);
    const field = screen.getByTestId('mob-name-4');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'Rozewie' } });
    // Typing alone leaves the stored name at its default, the slot number. The blur below writes
    // it.
    expect(app.nazwa5).toBe('5');
    fireEvent.blur(field);
    expect(app.nazwa5).toBe('Rozewie');

    fireEvent.click(screen.getByTestId('mob-list'));
    fireEvent.click(field);
    expect(app.v('Panel8').visible).toBe(true);
    fireEvent.click(screen.getByTestId('panel-Panel8'));
    // Closing the waypoint panel brings `Panel1` back into view.
    expect([app.v('Panel8').visible, app.v('Panel1').visible]).toEqual([false, true]);
  });
});
