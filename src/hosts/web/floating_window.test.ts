// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { NativeEvent } from '../../native/channel';
import type { DocumentPipLike } from '../browser/browser_types';
import { FloatingWindow, WINDOW_SIZE } from './floating_window';
import { GREEN, RED, YELLOW, overlayView } from './overlay_view';
import { WebChannel } from '../browser/web_channel';

/**
 * A complete update with a connected device and no alarm. Tests spread it and override only the
 * flags or values they are about.
 */
const update = {
  name: 'DODA-12',
  connected: true,
  l1: 'Flow',
  v1: '12.4',
  u1: 'l/h',
  l2: 'Economy',
  v2: '3.1',
  u2: 'km/l',
  showFuel: true,
  alpha: 190,
  fuel: 'Fuel 41.0 l · 3:20',
  pct: 41,
  fuelAlarm: false,
  fuelLow: false,
  alarm: false,
};

describe('what the floating window shows', () => {
  // Each row gives the flags, then the expected bar colour, fuel text colour and alarm state. A
  // fuel alarm wins over a low tank, so both flags together give red, not yellow. An alarm from
  // another source sets the alarm state but leaves the tank's colours alone.
  it.each([
    ['tank fine', { fuelLow: false, fuelAlarm: false }, GREEN, '#FFFFFF', false],
    ['tank low, warnings off', { fuelLow: true, fuelAlarm: false }, YELLOW, '#FFFFFF', false],
    ['tank alarm', { fuelLow: true, fuelAlarm: true }, RED, RED, true],
    ['voltage or temperature alarm', { alarm: true }, GREEN, '#FFFFFF', true],
  ])('%s', (_name, flags, bar, fuel, alarm) => {
    const v = overlayView({ ...update, ...flags });
    expect([v.barColor, v.fuelColor, v.alarm]).toEqual([bar, fuel, alarm]);
  });

  // Alpha runs from 0 to 255 and is divided by 255, with a floor of 0.25 so the contents never
  // fade out entirely. 64 gives about 0.251, just above the floor, while 0 is lifted to 0.25. A
  // missing alpha means fully opaque.
  it.each([
    [245, 245 / 255],
    [64, 64 / 255],
    [0, 0.25],
    [undefined, 1],
  ])('opacity %s fades the contents to %f', (alpha, opacity) => {
    expect(overlayView({ ...update, alpha }).opacity).toBeCloseTo(opacity, 6);
  });

  // Numbers are clamped to 0 to 100. A numeric string is not converted: '50' draws an empty bar,
  // as NaN does.
  it.each([
    [-5, 0],
    [140, 100],
    ['50', 0],
    [NaN, 0],
  ])('tank percentage %s is drawn as %s', (pct, drawn) => {
    expect(overlayView({ ...update, pct }).pct).toBe(drawn);
  });

  it('reads missing or foreign values as empty', () => {
    // A number becomes its text, but null becomes empty rather than "null". Flags must be real
    // booleans, so 'yes' does not count as connected, and the omitted showFuel reads as false.
    const v = overlayView({ name: 42, v1: null, connected: 'yes' });
    expect(v.name).toBe('42');
    expect(v.fields[0].value).toBe('');
    expect(v.connected).toBe(false);
    expect(v.showFuel).toBe(false);
  });
});

/** A Picture-in-Picture window stand-in: its own document, closable. */
function fakePip() {
  // One entry for each window handed out, so its length tells whether a new window was opened or
  // the old one reused.
  const opened: { doc: Document; win: Window }[] = [];
  const pip = {
    window: null,
    requests: [] as unknown[],
    async requestWindow(options: unknown) {
      this.requests.push(options);
      // A document made this way has no window of its own, so its defaultView is null and
      // buildOverlay skips the style sheet. Tests can therefore check inline styles, but not what
      // the sheet would add.
      const doc = document.implementation.createHTMLDocument('pip');
      const target = new EventTarget();
      const state = { closed: false };
      // A getter, so FloatingWindow's isOpen sees the flag change as soon as close() has run.
      Object.defineProperty(target, 'closed', { get: () => state.closed });
      const win = Object.assign(target, {
        document: doc,
        close() {
          state.closed = true;
          // FloatingWindow listens for this event to forget a window that closed without its
          // doing. When the app closes the window, the reference is dropped first and the listener
          // finds nothing to clear.
          target.dispatchEvent(new Event('pagehide'));
        },
      }) as unknown as Window;
      opened.push({ doc, win });
      return win;
    },
  } as DocumentPipLike & { requests: unknown[] };
  return { pip, opened };
}

function setup(available = true) {
  const { pip, opened } = fakePip();
  const events: NativeEvent[] = [];
  const channel = new WebChannel(() => true);
  const fw = new FloatingWindow(() => (available ? pip : undefined), { target: new EventTarget(), setTimer: () => 0, clearTimer: () => {} }, (e) =>
    events.push(e),
  );
  fw.register(channel);
  return { channel, pip, opened, events };
}

describe('the floating window as a Picture-in-Picture window', () => {
  it('is allowed exactly where the browser has Document Picture-in-Picture', async () => {
    // All three answers depend on the same lookup of the Picture-in-Picture object, made anew at
    // each call, so they agree in both cases.
    for (const available of [true, false]) {
      const { channel } = setup(available);
      expect(await channel.invoke('canDrawOverlays')).toBe(available);
      expect(await channel.invoke('requestOverlayPermission')).toBe(available);
      expect(await channel.invoke('overlayShow')).toBe(available);
    }
  });

  it('opens once, draws each update, and closes', async () => {
    const { channel, pip, opened } = setup();
    expect(await channel.invoke('overlayShow')).toBe(true);
    // The second call finds the window open and answers true without another request, which the
    // single entry in the request list confirms.
    expect(await channel.invoke('overlayShow')).toBe(true);
    expect(pip.requests).toEqual([WINDOW_SIZE]);
    expect(await channel.invoke('overlayIsOpen')).toBe(true);
    await channel.invoke('overlayUpdate', { ...update, fuelAlarm: true, fuelLow: true });
    const doc = opened[0]!.doc;
    expect(doc.querySelector('.ov-name')!.textContent).toBe('DODA-12');
    // The unit element sits inside the value element, so their texts read as one: '12.4' and 'l/h'
    // give '12.4l/h'.
    expect([...doc.querySelectorAll('.ov-value')].map((e) => e.textContent)).toEqual(['12.4l/h', '3.1km/l']);
    expect(doc.querySelector('.ov-fuel')!.textContent).toBe('Fuel 41.0 l · 3:20');
    expect((doc.querySelector('.ov') as HTMLElement).dataset.alarm).toBe('true');
    expect((doc.querySelector('.ov-bar > div') as HTMLElement).style.width).toBe('41%');
    // The update has no alarmText, so the alarm line stays hidden even though the fuel alarm has
    // already marked the frame.
    expect((doc.querySelector('.ov-alarm') as HTMLElement).style.display).toBe('none');
    await channel.invoke('overlayUpdate', { ...update, showFuel: false, alarm: true, alarmText: 'Low voltage: 11.3 V (limit 12.0 V)' });
    expect((doc.querySelector('.ov-fuelbox') as HTMLElement).style.display).toBe('none');
    const alarmLine = doc.querySelector('.ov-alarm') as HTMLElement;
    // An empty inline display hands the choice back to the normal styling, which makes the line
    // visible.
    expect([alarmLine.textContent, alarmLine.style.display]).toEqual(['Low voltage: 11.3 V (limit 12.0 V)', '']);
    await channel.invoke('overlayClose');
    expect(opened[0]!.win.closed).toBe(true);
    expect(await channel.invoke('overlayIsOpen')).toBe(false);
  });

  it('shows the app’s texts as text, never as markup', async () => {
    const { channel, opened } = setup();
    await channel.invoke('overlayShow');
    await channel.invoke('overlayUpdate', { ...update, name: '<img src=x onerror=alert(1)>' });
    const doc = opened[0]!.doc;
    // Had the name been parsed as markup, an img element would exist here.
    expect(doc.querySelector('img')).toBeNull();
    expect(doc.querySelector('.ov-name')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('its buttons go back to the app or exit it', async () => {
    const { channel, opened, events } = setup();
    // The spy counts the calls and keeps the real focus from running. It is set on the app's own
    // window, not on the floating one.
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => {});
    await channel.invoke('overlayShow');
    const doc = opened[0]!.doc;
    (doc.querySelector('.ov-back') as HTMLButtonElement).click();
    (doc.querySelector('.ov-exit') as HTMLButtonElement).click();
    expect(events).toEqual([{ type: 'overlay_back' }, { type: 'overlay_exit' }]);
    // Back also brings the app's tab forward.
    expect(focus).toHaveBeenCalledTimes(1);
    // Put back so the replaced focus does not carry over into later tests.
    focus.mockRestore();
  });

  it('a window the user closed counts as closed', async () => {
    const { channel, opened } = setup();
    await channel.invoke('overlayShow');
    // Closed directly on the window, not through the channel, so only the pagehide listener and
    // the closed flag can tell the service. The next show then has to request a second window.
    opened[0]!.win.close();
    expect(await channel.invoke('overlayIsOpen')).toBe(false);
    expect(await channel.invoke('overlayShow')).toBe(true);
    expect(opened).toHaveLength(2);
  });
});
