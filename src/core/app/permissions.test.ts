/*
 * Checks how the app asks for Android permissions, using a simulated permission service whose
 * answers are queued in advance. The cases go from mapping a permission name to a request kind,
 * through single requests and their failures, to the offer to open the app settings. Requests
 * answer with a plain boolean, also when the service fails, so callers need no error handling of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import { _permissionFor } from './permissions';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

describe('permission primitives', () => {
  it.each<[string, string | undefined]>([
    [FINE, 'location'],
    [COARSE, 'location'],
    ['android.permission.ACCESS_BACKGROUND_LOCATION', 'locationAlways'],
    ['android.permission.BLUETOOTH_CONNECT', 'bluetoothConnect'],
    ['android.permission.BLUETOOTH_SCAN', 'bluetoothScan'],
    ['android.permission.POST_NOTIFICATIONS', 'notifications'],
    ['android.permission.CAMERA', undefined],
  ])('%s is requested as %s', (name, kind) => {
    // Fine and coarse location share one kind, while background location has its own. A name
    // without a mapping gives undefined, which is why CAMERA can't be requested below.
    expect(_permissionFor(name)).toBe(kind);
  });

  it('a granted permission answers true without asking; one that cannot be requested answers false', async () => {
    const t = createTestApp();
    t.phone.permissions.grant('android.permission.BLUETOOTH_CONNECT');
    expect(await t.app.requestRuntimePermission('android.permission.BLUETOOTH_CONNECT')).toBe(true);
    expect(await t.app.requestRuntimePermission('android.permission.CAMERA')).toBe(false);
    // Neither call may open a prompt: the first permission is already granted and the second has
    // no request kind.
    expect(t.phone.permissions.prompt).toBeUndefined();
  });

  it.each<['grant' | 'deny', boolean]>([
    ['grant', true],
    ['deny', false],
  ])('a prompt answered %s gives %s', async (answer, expected) => {
    const t = createTestApp();
    // The answer is queued before the request, because the simulated prompt takes it from the
    // script.
    t.phone.permissions.script.push(answer);
    expect(await t.app.requestRuntimePermission('android.permission.BLUETOOTH_SCAN')).toBe(expected);
  });

  it('a failing service is logged and answers false', async () => {
    const t = createTestApp();
    t.phone.permissions.failing = true;
    expect(await t.app.requestRuntimePermission('android.permission.POST_NOTIFICATIONS')).toBe(false);
    // The failure is logged once under the full permission name; the location request logs the
    // word location instead.
    expect(t.log.tagged('PERMISSION_REQUEST_FAILED android.permission.POST_NOTIFICATIONS ')).toHaveLength(1);
    expect(await t.app.requestLocationPermission()).toBe(false);
    expect(t.log.tagged('PERMISSION_REQUEST_FAILED location ')).toHaveLength(1);
  });

  it('location counts as granted when only approximate', async () => {
    const t = createTestApp();
    t.phone.permissions.script.push('grantApproximate');
    expect(await t.app.requestLocationPermission()).toBe(true);
    // Only the approximate grant was given, yet the request answered true, so callers can't take
    // true as proof of precise location.
    expect(t.phone.permissions.granted.has(FINE)).toBe(false);
  });

  it('the settings offer appears only after a permanent denial, and opens the settings on its first button', async () => {
    const t = createTestApp();
    // Nothing has been denied yet, so the offer answers false without showing a box. The order of
    // the steps matters: the permanent denial below is what makes the box appear.
    expect(await t.app.offerAppSettings(FINE)).toBe(false);
    expect(t.dialogs.boxes).toHaveLength(0);
    t.phone.permissions.script.push('denyForever');
    await t.app.requestLocationPermission();
    t.dialogs.boxAnswers.push(true);
    expect(await t.app.offerAppSettings(FINE)).toBe(true);
    expect(t.dialogs.boxes[0]).toMatchObject({
      message: 'The permission was denied earlier and Android no longer asks for it. Open the app settings (Permissions) to allow it?',
      positive: 'Settings',
    });
    expect(t.phone.permissions.settingsOpen).toBe(true);
    // The second button declines, and the offer then answers false although the denial still
    // stands.
    t.dialogs.boxAnswers.push(false);
    expect(await t.app.offerAppSettings(FINE)).toBe(false);
  });
});
