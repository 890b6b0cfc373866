// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import { createScreenApp } from '../../../tests/support/screen_app';
import { BoxContext } from '../box';
import { selectStyle } from '../style';
import { StyleScope } from '../style_scope';
import { MainStack } from './main_stack';
import { MainScreen } from './main_screen';
import { EcoBox } from './eco_box';

// Hoisted above the imports, so the stub is in place before any imported module runs. jsdom has no
// canvas drawing of its own, and with this a request for a context gets a plain null.
vi.hoisted(() => {
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
});
// Unmounts what the test rendered. A tree left behind would make the next `getByTestId` find two
// elements and throw.
afterEach(cleanup);

/**
 * A wide screen. jsdom does no layout, so the size is given here by hand, where `Body` in the real
 * screen measures it.
 */
const scr = { W: 915, H: 412 };

/** A started app showing the bare dashboard of a layout. */
async function dashboard(uklad: number, setup: (app: ReturnType<typeof createTestApp>['app']) => void = () => {}) {
  const t = await createScreenApp();
  const { app } = t;
  app.uklad = uklad;
  setup(app);
  const style = selectStyle(uklad);
  render(
    <StyleScope style={style}>
      <BoxContext.Provider value={{ width: scr.W, height: scr.H }}>
        <MainStack app={app} scr={scr} />
      </BoxContext.Provider>
    </StyleScope>,
  );
  return t;
}

describe('main buttons', () => {
  it('the sun buttons are named in the language just chosen, without a reload', async () => {
    const { app } = await dashboard(1);
    expect(screen.getByTestId('sun-darker').getAttribute('aria-label')).toBe('Darker');
    // The stack takes both labels from `app.texts` in `stackShown`, so one notification is enough
    // to read them again and redraw the brightness slot.
    act(() => {
      app.jaki_jezyk = 2;
      app.ustawJezyk(2);
      app.notifyListeners();
    });
    expect([screen.getByTestId('sun-darker').getAttribute('aria-label'), screen.getByTestId('sun-brighter').getAttribute('aria-label')]).toEqual(['Dunkler', 'Heller']);
  });

  it.each([0, 1])('layout %i: a locked app shows a padlock on Settings and says so in its name; unlocked, neither', async (uklad) => {
    const { app } = await dashboard(uklad);
    const settings = screen.getByTestId('main-Button5');
    expect([settings.getAttribute('aria-label'), screen.queryByTestId('locked-padlock')]).toEqual(['Settings', null]);
    act(() => {
      app.blokada = true;
      app.notifyListeners();
    });
    // The name is built as caption + ', ' + the locked words, here "Settings" and "locked".
    // Unlocked, no label is passed and the name is the caption alone.
    expect(screen.getByTestId('main-Button5').getAttribute('aria-label')).toBe('Settings, locked');
    expect(screen.getByTestId('locked-padlock')).toBeTruthy();
    act(() => {
      app.blokada = false;
      app.notifyListeners();
    });
    expect(screen.queryByTestId('locked-padlock')).toBeNull();
  });
});

describe('dashboards', () => {
  // 7 stands for a setting without a dashboard of its own and falls back to the classic one.
  // `getByTestId` does not wait, so the dashboard's code must be loaded by the first render; until
  // then `Dashboard` draws null.
  it.each([
    [0, 'dash-classic'],
    [1, 'dash-marine'],
    [2, 'dash-analog'],
    [3, 'dash-car'],
    [7, 'dash-classic'],
  ])('layout %i shows %s', async (uklad, testId) => {
    await dashboard(uklad);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('classic: seven rows; the GPS lamp only there', async () => {
    await dashboard(0, (a) => (a.v('pnlGpsIndicator').visible = true));
    for (const n of ['Label1', 'Label3', 'Label6', 'Label5', 'Label9', 'Label4', 'Label7']) expect(screen.getByTestId('row-' + n)).toBeTruthy();
    expect(screen.getByTestId('gps-lamp')).toBeTruthy();
    // The classic tree has to go first, or its lamp would still be in the document and the query
    // below would find it. The flag is set in both runs, so the layout is the only difference.
    cleanup();
    await dashboard(1, (a) => (a.v('pnlGpsIndicator').visible = true));
    expect(screen.queryByTestId('gps-lamp')).toBeNull();
  });

  it('analog: a voltage dial and pole5 voltage leave out the pole5 readout; a flow dial the flow readout', async () => {
    await dashboard(2, (a) => Object.assign(a, { lewy_zegar: 2, prawy_zegar: 4, pole5: 0, pole6: 1 }));
    // Label9 is the pole5 readout and Label6 the flow. The two checked after them show that other
    // readouts stay.
    expect(screen.queryByTestId('readout-Label9')).toBeNull();
    expect(screen.queryByTestId('readout-Label6')).toBeNull();
    expect(screen.getByTestId('readout-Label5')).toBeTruthy();
    expect(screen.getByTestId('readout-Label7')).toBeTruthy();
  });

  it('car: a temperature alarm takes the third readout, in red and pulsing, over a voltage alarm', async () => {
    // Both alarms are raised together, 110 degrees and 10.90 volts, so the test shows which one
    // wins. The freshness checks are mocked, so no live data has to arrive first.
    await dashboard(3, (a) => {
      vi.spyOn(a, 'hasFreshRpm').mockReturnValue(true);
      vi.spyOn(a, 'hasFreshVolt').mockReturnValue(true);
      Object.assign(a, { tempAvg: 110, tempReady: true, voltText: '10.90', ostrzezenia: true });
    });
    const third = screen.getByTestId('car-readout-3');
    expect(third.textContent).toContain('110.0');
    expect(third.textContent).toContain('°C');
    // The pulse is looked for from the parent, because `within` searches only below the element it
    // is given. This still keeps a pulse elsewhere on the dashboard from passing the test.
    expect(within(third.parentElement!).getByTestId('alarm-pulse')).toBeTruthy();
  });

  it('car: standing still with the engine running shows the flow and "idle"', async () => {
    // 0.5 km/h is above zero but still counts as standing. The economy text is "-.-", so the tile
    // shows the flow of 1.2 instead.
    await dashboard(3, (a) => {
      vi.spyOn(a, 'hasFreshGpsSpeed').mockReturnValue(true);
      Object.assign(a, { speedAvgReady: true, speedAvgKmh: 0.5, dodaText: '1.2', econText: '-.-' });
    });
    const now = screen.getByTestId('car-now');
    expect(now.textContent).toContain('1.2');
    expect(now.textContent).toContain('l/h');
    expect(now.textContent).toContain('idle');
  });

  it.each([
    ['known', true, '15%', 'rgb(253, 203, 110)'],
    ['unknown', false, '-.-', 'rgb(158, 158, 158)'],
  ])('car: with the tank level %s the range tile shows %s and a bar filled to the level', async (_name, known, text, color) => {
    // `fuelPercent` is 15 in both cases. An unknown level therefore changes the text and turns the
    // bar grey, while its width stays at 15%.
    await dashboard(3, (a) => Object.assign(a, { paliwo_znane: known, fuelPercent: 15 }));
    expect(screen.getByTestId('car-range').textContent).toContain(text);
    const fill = screen.getByTestId('car-tank-bar').firstElementChild as HTMLElement;
    expect(fill.style.width).toBe('15%');
    expect(fill.style.background).toBe(color);
  });

  it('marine: the fuel tile shows the level bar and the time to empty', async () => {
    // 30 litres at 12 an hour last 30 / 12 = 2.5 hours, shown as 2 h 30 min.
    await dashboard(1, (a) => {
      vi.spyOn(a, 'hasFreshDoda').mockReturnValue(true);
      Object.assign(a, { connected: true, dodaAvgReady: true, ilosc_litrow: 30, totalDodaShown: 12, fuelPercent: 30 });
    });
    const fuel = screen.getByTestId('tile-fuel');
    expect(fuel.textContent).toContain('≈ 2 h 30 min');
    expect(screen.getByTestId('tile-fuel-bar')).toBeTruthy();
  });

  it('a long press on the classic flow row opens the flow details when there are any', async () => {
    // The fake clock must be in before the press, so that the long-press timer is set on it. The
    // 600 ms then pass at once, inside `act` because the press changes what is shown.
    vi.useFakeTimers();
    try {
      const { app } = await dashboard(0, (a) => {
        a.typ_paliwa = 1;
        a.v('Panel10').visible = false;
      });
      const row = screen.getByTestId('row-Label6');
      const area = row.querySelector('.q-hidden-button')!;
      fireEvent.pointerDown(area, { button: 0, clientX: 5, clientY: 5 });
      act(() => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(area);
      expect(app.v('Panel10').visible).toBe(true);
    } finally {
      // In `finally`, so that a failed check does not leave the later tests on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  it('the main buttons carry their captions and the brightness panel its two halves', async () => {
    const { app } = await dashboard(1, (a) => (a.v('Button5').text = 'Settings'));
    expect(screen.getByTestId('main-Button5').textContent).toContain('Settings');
    // Mocked before the press, so only the step is checked: brighter passes a positive 0.12.
    const brighter = vi.spyOn(app, 'changeWindowBrightness').mockResolvedValue();
    const half = screen.getByTestId('sun-brighter');
    fireEvent.pointerDown(half, { button: 0 });
    fireEvent.pointerUp(half);
    expect(brighter).toHaveBeenCalledWith(0.12);
  });
});

describe('MainScreen', () => {
  it('is a black area before start-up, then shows the DEMO strip while the demo runs', async () => {
    const { app } = createTestApp();
    const { container } = render(<MainScreen app={app} />);
    expect(screen.queryByTestId('main-screen')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.background).toBe('rgb(0, 0, 0)');
    // The texts are loaded and chosen before `started` is set, because the strip's words are read
    // in the render that follows. Nothing redraws until the single notification below, which shows
    // all the changes together.
    await app.texts.preloadAll();
    app.texts.select(1);
    app.started = true;
    app.demoActive = true;
    const stop = vi.spyOn(app, 'stopDemo').mockImplementation(() => {});
    act(() => app.notifyListeners());
    const strip = screen.getByTestId('demo-strip');
    expect(strip.textContent).toContain('DEMO – sample data. Tap to end.');
    fireEvent.click(strip);
    expect(stop).toHaveBeenCalledWith(true);
  });
});

describe('EcoBox', () => {
  it.each([
    [0, '--%', 0xff888888],
    [3, '75%', 0xfffdcb6e],
    [5, '100%', 0xff00b894],
  ])('level %i: the score in its colour and that many lit dots of five', (level, text, color) => {
    // The 20 × 20 box is too small for the content, which forces a factor below 1. The pattern at
    // the end accepts only 0.something, so an unscaled `scale(1)` would fail.
    render(
      <BoxContext.Provider value={{ width: 20, height: 20 }}>
        <EcoBox text={text} color={color} level={level} />
      </BoxContext.Provider>,
    );
    expect(screen.getByTestId('eco-box').textContent).toBe('ECO' + text);
    const dots = screen.getAllByTestId('eco-box-dot').map((d) => d.getAttribute('data-on'));
    // Dots light from the first one on: level 3 gives on, on, on, off, off, level 0 none and level
    // 5 all.
    expect(dots).toEqual(Array.from({ length: 5 }, (_, i) => (i < level ? 'on' : 'off')));
    // Scaled down to the small box, never up.
    expect((screen.getByTestId('eco-box').firstElementChild as HTMLElement).style.transform).toMatch(/^scale\(0\.\d+\)$/);
  });
});
