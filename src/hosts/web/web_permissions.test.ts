/*
 * Checks how WebPermissions maps Android permission names and permission kinds to the browser's
 * geolocation and Notification states. `setup` puts it on a real LocationAccess over a fake
 * geolocation and a fake permission query, with the starting states chosen by each test. A test
 * that asks for location starts the request without awaiting it, waits until the position request
 * arrives, answers it, and only then awaits the result; awaiting earlier would hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationAccess } from './location_access';
import { FakeGeolocation, someFix } from './test_fakes';
import { SITE_SETTINGS_TEXT, WebPermissions, type NotificationLike } from './web_permissions';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const BACKGROUND = 'android.permission.ACCESS_BACKGROUND_LOCATION';
const NOTIFY = 'android.permission.POST_NOTIFICATIONS';

function setup(
  opts: { geo?: PermissionState | 'unqueryable'; noGeolocation?: boolean; notify?: NotificationPermission | 'absent'; answer?: NotificationPermission } = {},
) {
  const geolocation = new FakeGeolocation();
  // A variable, not a constant, because the query below reads it at each call: setGeo can change
  // the browser's answer in the middle of a request.
  let geoState = opts.geo ?? 'prompt';
  const nav = {
    geolocation: opts.noGeolocation ? undefined : (geolocation as unknown as Geolocation),
    permissions: {
      query: async () => {
        // Plays a browser whose permission query rejects the geolocation name, which leaves
        // LocationAccess without a state to read.
        if (geoState === 'unqueryable') throw new TypeError('cannot query geolocation');
        return { state: geoState } as PermissionStatus;
      },
    },
  };
  // 'absent' stands for a browser without the Notification API, while leaving `notify` out means
  // 'default', the state in which the user has not been asked.
  const notification: NotificationLike | undefined =
    opts.notify === 'absent'
      ? undefined
      : { permission: opts.notify ?? 'default', requestPermission: vi.fn(async () => opts.answer ?? 'granted') };
  const toasts: string[] = [];
  // Notification is handed over as a function, since WebPermissions looks it up at each use. Only
  // the toast's text is kept; its length is ignored.
  const perms = new WebPermissions(new LocationAccess(nav), () => notification, (t) => toasts.push(t));
  return { perms, geolocation, toasts, notification, setGeo: (s: PermissionState) => (geoState = s) };
}

describe('permissions in the browser', () => {
  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ] as const)('location %s: fine, coarse and background alike answer %s', async (state, expected) => {
    const { perms } = setup({ geo: state });
    // One geolocation state answers for all three names, so precise, approximate and background
    // access can't differ here.
    for (const name of [FINE, COARSE, BACKGROUND]) expect(await perms.has(name)).toBe(expected);
  });

  it.each([
    ['android.permission.BLUETOOTH_CONNECT', true],
    ['android.permission.BLUETOOTH_SCAN', true],
    ['android.permission.CAMERA', false],
    ['', false],
  ])('%s is granted: %s (the port chooser is the grant)', async (name, expected) => {
    // Bluetooth names are granted without looking at any browser state; a name that is not known,
    // the empty one included, counts as refused.
    expect(await setup().perms.has(name)).toBe(expected);
  });

  it.each([
    ['granted', true],
    ['default', false],
    ['denied', false],
    ['absent', false],
  ] as const)('notifications %s answer %s', async (state, expected) => {
    // With 'absent' the optional chaining compares undefined with 'granted', so a missing API
    // reads as not granted.
    expect(await setup({ notify: state }).perms.has(NOTIFY)).toBe(expected);
  });

  describe('asking for location', () => {
    it('shows the browser prompt through a position request; a fix means granted', async () => {
      const { perms, geolocation } = setup({ geo: 'prompt' });
      const asked = perms.request('location');
      // The request first awaits the current state and asks for a position only afterwards, so the
      // fake has nothing to answer until this wait is over.
      await vi.waitFor(() => expect(geolocation.requests).toHaveLength(1));
      geolocation.answer(someFix);
      expect(await asked).toBe(true);
    });

    it('a refusal answers false', async () => {
      const { perms, geolocation } = setup({ geo: 'prompt' });
      // 'locationAlways' shares the branch of 'location', so this covers the second kind as well
      // as the refusal.
      const asked = perms.request('locationAlways');
      await vi.waitFor(() => expect(geolocation.requests).toHaveLength(1));
      geolocation.answer(1);
      expect(await asked).toBe(false);
    });

    it('no fix yet (timed out) is not a refusal when the browser says granted', async () => {
      const { perms, geolocation, setGeo } = setup({ geo: 'prompt' });
      const asked = perms.request('location');
      await vi.waitFor(() => expect(geolocation.requests).toHaveLength(1));
      // Changed after the first check and before the answer. The true below can therefore only
      // come from a look at the state made after the position request failed.
      setGeo('granted');
      geolocation.answer(3);
      expect(await asked).toBe(true);
    });

    it('where the state cannot be queried, what the requests showed is remembered', async () => {
      const { perms, geolocation } = setup({ geo: 'unqueryable' });
      expect(await perms.has(FINE)).toBe(false);
      const asked = perms.request('location');
      await vi.waitFor(() => expect(geolocation.requests).toHaveLength(1));
      geolocation.answer(someFix);
      await asked;
      // The query still throws at this point, so the answer can only come from what the earlier
      // request left behind in the same LocationAccess.
      expect(await perms.has(FINE)).toBe(true);
    });

    it('asks nothing when already granted', async () => {
      const { perms, geolocation } = setup({ geo: 'granted' });
      expect(await perms.request('location')).toBe(true);
      // The granted state ends the request early, so no position is asked for just to confirm it.
      expect(geolocation.requests).toHaveLength(0);
    });
  });

  // Only 'default' leads to a prompt. In the last two rows the user's answer contradicts the state
  // on purpose: if the prompt were shown after all, the result would flip.
  it.each([
    ['default', 'granted', true, true],
    ['default', 'denied', false, true],
    ['denied', 'granted', false, false],
    ['granted', 'denied', true, false],
  ] as const)('notifications %s, user answers %s: granted %s (prompt shown: %s)', async (state, answer, expected, prompted) => {
    const { perms, notification } = setup({ notify: state, answer });
    expect(await perms.request('notifications')).toBe(expected);
    // The assertion on `notification` holds because no row uses 'absent'.
    expect(notification!.requestPermission).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('Bluetooth needs no question', async () => {
    const { perms } = setup();
    expect(await perms.request('bluetoothConnect')).toBe(true);
    expect(await perms.request('bluetoothScan')).toBe(true);
  });

  // Only 'denied' counts as final; in the 'prompt' and 'default' states the user can still be
  // asked. Bluetooth has no state that could be refused, so it answers false.
  it.each([
    ['location', { geo: 'denied' }, true],
    ['location', { geo: 'prompt' }, false],
    ['locationAlways', { geo: 'denied' }, true],
    // No settings page gives a browser the Geolocation it lacks: nothing to offer there.
    ['location', { geo: 'denied', noGeolocation: true }, false],
    ['notifications', { notify: 'denied' }, true],
    ['notifications', { notify: 'default' }, false],
    ['bluetoothConnect', {}, false],
  ] as const)('%s with %o is denied for good: %s', async (kind, opts, expected) => {
    expect(await setup(opts).perms.isPermanentlyDenied(kind)).toBe(expected);
  });

  it('cannot open the settings, and tells the user where they are', async () => {
    const { perms, toasts } = setup();
    // False tells the caller that no settings page was opened; the toast is all that the user
    // gets.
    expect(await perms.openAppSettings()).toBe(false);
    expect(toasts).toEqual([SITE_SETTINGS_TEXT]);
  });
});
