// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import { useAppVersion } from '../use_app';
import { BoxContext } from '../box';
import { selectStyle } from '../style';
import { StyleScope } from '../style_scope';
import { SettingsView, settingsLabelSize } from './settings_view';
import type { DodaApp } from '../../core/app';

// Hoisted so that it runs before the imported modules load: any of them that asks for a canvas
// context, even while loading, gets null instead of jsdom's unimplemented version.
vi.hoisted(() => {
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
});
// Without unmounting, the next test would find two screens and getByTestId would throw on the
// double match.
afterEach(cleanup);

const scr = { W: 915, H: 412 };
/**
 * The same share of the screen that SettingsView falls back to without a box: 0.7 * 915 = 640.5.
 */
const W = 0.7 * scr.W;

/**
 * Subscribes to the app, so that notifyListeners leads to a new render; the registries change in
 * place and would not cause one themselves.
 */
function Live({ app }: { app: DodaApp }) {
  useAppVersion(app);
  return <SettingsView app={app} scr={scr} />;
}

/**
 * The texts, views and gauges are set up before the render, because the first render already reads
 * captions, spinners and fields from the app. The uklad argument sets both the saved layout and
 * the style around the screen.
 */
async function settingsScreen(uklad = 0) {
  const { app } = createTestApp();
  await app.texts.preloadAll();
  app.starterCreate();
  app._initViews();
  app._setupGauges();
  app._activityCreateViews(true);
  app.uklad = uklad;
  render(
    <StyleScope style={selectStyle(uklad)}>
      <BoxContext.Provider value={{ width: W, height: scr.H }}>
        <Live app={app} />
      </BoxContext.Provider>
    </StyleScope>,
  );
  return app;
}

const shownTab = () => screen.getByTestId('settings-view').getAttribute('data-tab');

describe('SettingsView', () => {
  // Each tab is recognised by a control that only it holds. queryByTestId is used for the absent
  // one because it returns null where getByTestId throws.
  it('the tab strip switches the sections; a stored tab of 7 shows Alarms', async () => {
    const app = await settingsScreen();
    expect(screen.getByTestId('set-Button6')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('settings-tabs')).getByRole('tab', { name: 'Display' }));
    expect(shownTab()).toBe('1');
    expect(screen.queryByTestId('set-Button6')).toBeNull();
    expect(screen.getByTestId('set-Bsave2')).toBeTruthy();
    act(() => app.setSettingsTab(3));
    expect(screen.getByTestId('set-Bpwd4')).toBeTruthy();
    // A tab number past the end ends up on the last tab, index 4.
    act(() => app.setSettingsTab(7));
    expect(shownTab()).toBe('4');
    expect(screen.getByTestId('set-bsaveAlFuel')).toBeTruthy();
  });

  // The effect runs after every render, so the test checks both sides: a render on the same tab
  // keeps the position of 500, and a real change resets it to 0.
  it('a tab change shows the new tab from its top', async () => {
    const app = await settingsScreen();
    act(() => app.setSettingsTab(1));
    const scroller = screen.getByTestId('settings-scroll');
    scroller.scrollTop = 500;
    act(() => app.notifyListeners());
    expect(scroller.scrollTop).toBe(500);
    act(() => app.setSettingsTab(0));
    expect(scroller.scrollTop).toBe(0);
  });

  it('the gauge rows are inert until the layout spinner shows "Gauges", before any save', async () => {
    const app = await settingsScreen();
    act(() => app.setSettingsTab(1));
    const row = () => screen.getByTestId('row-lblLewyZegar');
    expect(row().getAttribute('data-inert')).toBe('true');
    expect(row().style.opacity).toBe('0.35');
    expect(screen.getByTestId('row-lblNoc').getAttribute('data-inert')).toBe('false');
    // Selecting changes the spinner alone; app.uklad stays 0, which shows that the rows do not
    // wait for the save.
    act(() => app.spinnerSelect('SpinnerUklad', 2));
    expect(row().getAttribute('data-inert')).toBe('false');
    expect(app.uklad).toBe(0);
  });

  // The stub starts as tall as the window, so nothing is covered. Shrinking it to 212 leaves 412 -
  // 212 = 200 for the keyboard, which must become the scroller's bottom.
  it('the scroll area ends where the on-screen keyboard begins', async () => {
    const listeners = new Set<() => void>();
    const viewport = { height: 412, offsetTop: 0, addEventListener: (_: string, l: () => void) => listeners.add(l), removeEventListener: (_: string, l: () => void) => listeners.delete(l) };
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 412);
    try {
      await settingsScreen();
      const scroller = screen.getByTestId('settings-scroll');
      expect(scroller.style.bottom).toBe('0px');
      viewport.height = 212;
      // Calls the collected handlers by hand, since the stub fires no events of its own.
      act(() => listeners.forEach((l) => l()));
      expect(scroller.style.bottom).toBe('200px');
    } finally {
      // Runs even when an expectation fails, so the stubbed viewport cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  // The spies stand in for the real actions and return resolved promises, as the handlers are
  // async. The buttons are driven by pointer events, not by click.
  it('save buttons run their actions; the connect button follows its view', async () => {
    const app = await settingsScreen();
    const save = vi.spyOn(app, 'bsave7Click').mockResolvedValue();
    const search = vi.spyOn(app, 'button6Click').mockResolvedValue();
    fireEvent.pointerDown(screen.getByTestId('set-bsave7'));
    fireEvent.pointerUp(screen.getByTestId('set-bsave7'));
    fireEvent.pointerDown(screen.getByTestId('set-Button6'));
    fireEvent.pointerUp(screen.getByTestId('set-Button6'));
    expect([save.mock.calls.length, search.mock.calls.length]).toEqual([1, 1]);
    act(() => {
      app.v('Butt_conn').enabled = false;
      app.notifyListeners();
    });
    expect(screen.getByTestId('set-Butt_conn').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('common label size', () => {
  // The limits are the 8 and 40 passed on by settingsLabelSize. For the very long caption both
  // bounds are 8, so the size must sit exactly on the lower limit.
  it.each([
    ['short captions', 'Tank', 'between', 8, 40],
    ['one very long caption', 'A caption far too long to fit into the label column of this settings screen at any size', 'at', 8, 8],
  ])('%s: every label shares one size %s the limits', async (_what, caption, _rel, lo, hi) => {
    const app = await settingsScreen();
    app.v('lblOvlAlpha').text = caption;
    const size = settingsLabelSize(app, W);
    expect(size).toBeGreaterThanOrEqual(lo);
    expect(size).toBeLessThanOrEqual(hi);
  });

  // Only one caption changes while the width stays the same, so a smaller result proves that the
  // longest text decides for all.
  it('a longer caption in any label shrinks them all', async () => {
    const app = await settingsScreen();
    const before = settingsLabelSize(app, W);
    app.v('lblEcoMax').text = 'Upper limit of the economical range';
    expect(settingsLabelSize(app, W)).toBeLessThan(before);
  });
});
