// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DodaApp } from '../../core/app';
import { createScreenApp } from '../../../tests/support/screen_app';
import { BoxContext } from '../box';
import { selectStyle } from '../style';
import { StyleScope } from '../style_scope';
import { MainStack } from '../main_screen/main_stack';
import { loadEveryScreen } from '../later_screens';
import { FakeAudioContext as QuietContext } from '../../../tests/support/fake_audio';

// Renders the main stack in jsdom around a test app and works the alarm banner as a user would.
// Each test builds the tree through stack(), feeds readings into the alarm book through raise(),
// then checks the banner's text and attributes or the state of the fake audio contexts. Those
// contexts gather in one static list shared by the tests, so it is emptied before each of them.
vi.hoisted(() => {
  // Hoisting runs this before the imports are evaluated, so a module that asks for a canvas
  // context while loading gets null too.
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
});

beforeEach(() => {
  QuietContext.made = [];
  // AlarmSound looks the class up on the global object when it starts, so a stub set before
  // rendering is early enough.
  vi.stubGlobal('AudioContext', QuietContext);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const scr = { W: 915, H: 412 };

async function stack(): Promise<{ app: DodaApp; rerender: () => void }> {
  const { app } = await createScreenApp();
  const view = () => (
    <StyleScope style={selectStyle(0)}>
      <BoxContext.Provider value={{ width: scr.W, height: scr.H }}>
        <MainStack app={app} scr={scr} />
      </BoxContext.Provider>
    </StyleScope>
  );
  const r = render(view());
  // The banner is one of the screens loaded later; waiting inside act lets React settle with their
  // code in place.
  await act(loadEveryScreen);
  return { app, rerender: () => r.rerender(view()) };
}

/** Raises alarms as the per-second step would, with these values. */
function raise(app: DodaApp, ...alarms: [id: 'fuel' | 'voltLow', value: number][]) {
  act(() => {
    // The book is stepped in argument order, and the first test relies on it: fuel is shown before
    // voltLow.
    for (const [id, value] of alarms) app.alarmBook.step(id, true, value, 1_000_000, Date.now());
    app.alarm_paliwo = true;
    app.alarm_nap_niskie = true;
    // This limit is the "12.0 V" expected in the voltage detail.
    app.alarm_nap_niskie_v = 12;
    app.notifyListeners();
  });
}

describe('the alarm banner', () => {
  it('shows the first waiting alarm with its value, limit and how many more wait; Acknowledge goes to the next', async () => {
    const { app } = await stack();
    expect(screen.queryByTestId('alarm-banner')).toBeNull();
    raise(app, ['fuel', 8], ['voltLow', 11.3]);
    await act(async () => undefined);
    const banner = await screen.findByTestId('alarm-banner');
    expect(banner.textContent).toContain('Low fuel');
    // Two alarms wait, so the banner counts 2 - 1 = 1 more and adds it after three spaces.
    expect(screen.getByTestId('alarm-banner-detail').textContent).toBe('8 % (limit 15 %)   +1 more');
    fireEvent.click(screen.getByRole('button', { name: 'Acknowledge' }));
    expect(screen.getByTestId('alarm-banner').getAttribute('data-alarm')).toBe('voltLow');
    // With one alarm left the count is 0 and the suffix is dropped.
    expect(screen.getByTestId('alarm-banner-detail').textContent).toBe('11.3 V (limit 12.0 V)');
    fireEvent.click(screen.getByRole('button', { name: 'Acknowledge' }));
    expect(screen.queryByTestId('alarm-banner')).toBeNull();
    // Acknowledging hides the banner but keeps both alarms in the active list.
    expect(app.alarmBook.active.map((s) => s.state)).toEqual(['acknowledged', 'acknowledged']);
  });

  it('sounds while an alarm waits and is silent once none does', async () => {
    const { app } = await stack();
    raise(app, ['voltLow', 11.3]);
    await screen.findByTestId('alarm-banner');
    await act(async () => undefined);
    expect(QuietContext.made.map((c) => c.state)).toEqual(['running']);
    fireEvent.click(screen.getByRole('button', { name: 'Acknowledge' }));
    await act(async () => undefined);
    // Still a single context, suspended rather than closed, so a later alarm can resume it.
    expect(QuietContext.made.map((c) => c.state)).toEqual(['suspended']);
  });

  it('by night it is dark with red writing', async () => {
    const { app } = await stack();
    act(() => {
      app.nightActive = true;
    });
    raise(app, ['voltLow', 11.3]);
    const banner = await screen.findByTestId('alarm-banner');
    // The night background #140303 reads back from the style as rgb(20, 3, 3).
    expect([banner.getAttribute('data-night'), banner.style.background]).toEqual(['on', 'rgb(20, 3, 3)']);
  });
});
