import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeEvent } from '../../native/channel';
import type { NavigatorLike } from '../browser/browser_types';
import { BackgroundService, serviceTitle } from './background_service';
import { WebChannel } from '../browser/web_channel';

function setup(permission: NotificationPermission) {
  // Only ever grows: a notification that was replaced or closed stays listed, so tests see the
  // whole history in order.
  const shown: { title: string; options?: NotificationOptions }[] = [];
  const closed: string[] = [];
  const reg = {
    showNotification: vi.fn(async (title: string, options?: NotificationOptions) => void shown.push({ title, options })),
    // The tag filter is ignored and every notification shown so far gets a handle; closing one
    // records its title.
    getNotifications: async () => shown.map((n) => ({ close: () => closed.push(n.title) })),
  };
  const nav = { serviceWorker: { getRegistration: async () => reg } } as unknown as NavigatorLike;
  // A real EventTarget, so the listener added in the constructor fires. The page starts visible,
  // which is why starting the service shows no notification at first.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible', title: '' }) as unknown as Document;
  const events: NativeEvent[] = [];
  const channel = new WebChannel(() => true);
  // The instance needs no variable: the channel's handlers and the document's listener keep it
  // reachable.
  new BackgroundService(nav, doc, () => ({ permission, requestPermission: async () => permission }), (e) => events.push(e)).register(channel);
  const setVisible = (visible: boolean) => {
    // The state has to change before the event goes out, because the listener reads it to choose
    // between showing and hiding.
    (doc as { visibilityState: string }).visibilityState = visible ? 'visible' : 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { channel, doc, events, shown, closed, setVisible };
}

describe('the monitoring "service" of a tab', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts at once and answers "fgs_ready" after the start was requested', async () => {
    const s = setup('default');
    expect(await s.channel.invoke('startService', { title: 'QUORVELTA', text: 'Monitoring.' })).toBe(true);
    // The timeout cannot run until the fake clock is advanced, so an empty list here proves the
    // event is not sent from within the start call itself.
    expect(s.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.events).toEqual([{ type: 'fgs_ready' }]);
    expect(await s.channel.invoke('partialWakeLock', { on: true })).toBe(true);
  });

  it('puts the service text in the tab title', async () => {
    const s = setup('default');
    await s.channel.invoke('startService', { title: 'QUORVELTA', text: 'Monitoring.' });
    // The title argument plays no part in the tab title, which is the fixed page name, a dash and
    // the trimmed text.
    expect(s.doc.title).toBe('Quorvelta – Monitoring.');
    await s.channel.invoke('updateServiceText', { title: 'QUORVELTA', text: 'Still monitoring.' });
    expect(s.doc.title).toBe('Quorvelta – Still monitoring.');
    // Blank text trims to nothing, so the name stands alone without a dangling dash.
    expect(serviceTitle('  ')).toBe('Quorvelta');
  });

  it('shows a notification while the page is hidden, when allowed, and removes it on return', async () => {
    const s = setup('granted');
    await s.channel.invoke('startService', { title: 'QUORVELTA', text: 'Monitoring.' });
    expect(s.shown).toEqual([]);
    s.setVisible(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shown).toEqual([{ title: 'QUORVELTA', options: { body: 'Monitoring.', tag: 'quorvelta-service', silent: true } }]);
    s.setVisible(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.closed).toEqual(['QUORVELTA']);
  });

  it('a new alarm makes itself heard and stays; the running text after it replaces it quietly', async () => {
    const s = setup('granted');
    await s.channel.invoke('startService', { title: 'QUORVELTA', text: 'Monitoring.' });
    s.setVisible(false);
    await vi.advanceTimersByTimeAsync(0);
    await s.channel.invoke('updateServiceText', { title: 'QUORVELTA', text: 'Low fuel: 12 % (limit 15 %)', alert: true });
    await s.channel.invoke('updateServiceText', { title: 'QUORVELTA', text: 'Low fuel: 11 % (limit 15 %)', alert: false });
    await vi.advanceTimersByTimeAsync(0);
    // The first entry is the "Monitoring." notice from hiding the page, so it is sliced off. Both
    // updates carry the same tag, which makes the second replace the first; renotify lets an alarm
    // sound even though it replaces a notice already there.
    expect(s.shown.slice(1).map((n) => n.options)).toEqual([
      { body: 'Low fuel: 12 % (limit 15 %)', tag: 'quorvelta-service', silent: false, renotify: true, requireInteraction: true },
      { body: 'Low fuel: 11 % (limit 15 %)', tag: 'quorvelta-service', silent: true },
    ]);
  });

  it('shows none without the permission, or before the service runs', async () => {
    const denied = setup('denied');
    await denied.channel.invoke('startService', { title: 'QUORVELTA', text: 'x' });
    denied.setVisible(false);
    // Permission is there but the service never started, so the visibility listener stops at its
    // running check.
    const notStarted = setup('granted');
    notStarted.setVisible(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([...denied.shown, ...notStarted.shown]).toEqual([]);
  });
});
