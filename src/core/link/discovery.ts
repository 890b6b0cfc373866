// The device search, started by the settings screen's search button or once Bluetooth is on, and
// the picker that saves the chosen module.

import { DodaApp } from '../app';
import { trim } from '../common/compat';
import { monotonicNow } from '../common/timers';
import { BtDeviceItem, sortDeviceItems } from './bt_device_item';

/**
 * Adds the search methods to the type of DodaApp. The assignments below put them on the prototype
 * when this module is imported, so the import has to run before any of them is called.
 */
declare module '../app' {
  interface DodaApp {
    /** The settings screen's search button. */
    button6Click(): Promise<void>;
    /**
     * Resolves as soon as the search runs; if it cannot start, not before the picker that opens
     * instead has been answered.
     */
    startBluetoothDiscovery(): Promise<void>;
    adminDeviceFound(name: string, mac: string): void;
    /** A late name for a listed device. */
    renameFoundDevice(mac: string, name: string): void;
    adminDiscoveryFinished(): void;
    /** Ends a search that the host never reported finished (called by the screen refresh). */
    checkDiscoveryTimeout(): void;
    finishDiscovery(): void;
    /** Bluetooth went off: the search ends without a picker. */
    endDiscoveryWithoutPicker(): void;
    /** The picker: found devices plus paired modules. */
    discovery(): Promise<void>;
  }
}

/** A "finished" report this soon after the start belongs to an earlier scan. */
const MIN_SEARCH_MS = 499;
/**
 * A search of exactly 24 999 ms still goes on; one of 25 000 ms is ended.
 */
const SEARCH_TIMEOUT_MS = 24999;
/**
 * Kept in progressDialogRoute while the search's dialog is up; a defined value there tells
 * endDiscoveryWithoutPicker to hide it.
 */
const PROGRESS_ROUTE = 'bt_discovery';

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

DodaApp.prototype.button6Click = async function (this: DodaApp) {
  if (this.demoActive) this.stopDemo(false);
  if (await this.ensureBluetoothReady(true)) await this.startBluetoothDiscovery();
};

DodaApp.prototype.startBluetoothDiscovery = async function (this: DodaApp) {
  if (!(await this.hasBluetoothPermission())) return;
  this.foundDevices.clear();
  this.discoveryPendingOnResume = false;
  // The flag and the start time are set before the start call is awaited, so that an end reported
  // during the wait is judged against this search.
  this.discovering = true;
  this.discoveryStartedAt = monotonicNow();
  if (await this.native.btStartDiscovery()) {
    // The search can be ended while the start is awaited, for instance by Bluetooth going off. A
    // progress dialog shown now would have no running search left to close it.
    if (!this.discovering) return;
    this.progressDialogRoute = PROGRESS_ROUTE;
    this.dialogs.showProgress(this.texts.info(10));
    this.notifyListeners();
  } else {
    this.discovering = false;
    void this.native.toast(this.texts.info(15), false);
    await this.discovery();
  }
};

DodaApp.prototype.adminDeviceFound = function (this: DodaApp, name: string, mac: string) {
  this.debug.log(name + ':' + mac);
  const known = this.foundDevices.get(mac);
  // With DODA-12 known, a blank report changes nothing. A first report may be blank and is stored,
  // which gives a nameless row until a name comes.
  if (trim(name) === '' && known !== undefined && trim(known) !== '') return;
  this.foundDevices.set(mac, name);
};

DodaApp.prototype.renameFoundDevice = function (this: DodaApp, mac: string, name: string) {
  if (this.foundDevices.has(mac) && trim(name) !== '') this.foundDevices.set(mac, name);
};

DodaApp.prototype.adminDiscoveryFinished = function (this: DodaApp) {
  if (this.discovering && monotonicNow() - this.discoveryStartedAt > MIN_SEARCH_MS) this.finishDiscovery();
};

DodaApp.prototype.checkDiscoveryTimeout = function (this: DodaApp) {
  if (!this.discovering || monotonicNow() - this.discoveryStartedAt <= SEARCH_TIMEOUT_MS) return;
  this.debug.log('BT_DISCOVERY_TIMEOUT');
  this.finishDiscovery();
};

DodaApp.prototype.endDiscoveryWithoutPicker = function (this: DodaApp) {
  this.discovering = false;
  if (this.progressDialogRoute !== undefined) {
    this.progressDialogRoute = undefined;
    this.dialogs.hideProgress();
  }
};

DodaApp.prototype.finishDiscovery = function (this: DodaApp) {
  this.endDiscoveryWithoutPicker();
  // Not awaited, since discovery() stays pending until the picker is answered and the listeners
  // must hear of the end now.
  if (this.inForeground) void this.discovery();
  else this.discoveryPendingOnResume = true;
  this.notifyListeners();
};

DodaApp.prototype.discovery = async function (this: DodaApp) {
  // If the paired list cannot be read, the map stays empty and the picker still shows the found
  // devices.
  let paired = new Map<string, string>();
  try {
    paired = await this.native.btPairedDevices();
  } catch (e) {
    this.debug.log('PAIRED_DEVICES_FAILED ' + errorText(e));
  }
  const pairedMacs = new Set<string>();
  // This map runs from name to address, the reverse of foundDevices.
  for (const [name, mac] of paired) {
    pairedMacs.add(mac.toUpperCase());
    if (name.toUpperCase().startsWith('DODA') && !this.foundDevices.has(mac)) this.foundDevices.set(mac, name);
  }
  const items = sortDeviceItems([...this.foundDevices].map(([mac, name]) => new BtDeviceItem(name, mac, pairedMacs.has(mac.toUpperCase()))));
  if (items.length === 0) {
    void this.native.toast(this.texts.info(9), false);
    return;
  }
  const rows = items.map((d) => ({ title: d.name, subtitle: d.nameless ? '' : d.mac, emphasised: d.isDoda }));
  const chosen = await this.dialogs.pickFromList(this.texts.info(8), rows);
  // The rows were built from items in the same order, so the chosen index fits both.
  const item = items[chosen];
  if (chosen < 0 || item === undefined) return;
  this.nazwa_bt = item.name;
  this.mac_bt = item.mac;
  this.v('edtItem1').text = item.name;
  await this.native.btSetSavedMac(item.mac);
  this.connect();
  await this.writeMapExample3();
  this.notifyListeners();
};
