// The host for screens aboard that open Quorvelta from the boat's Signal K server: the module
// through the plugin's relay, the position from the server's navigation data, files in the
// browser's own storage. Nothing here needs a secure page, so the server's plain http:// address works.

import type { FileStore } from '../../core/files/files';
import type { PermissionService } from '../../core/ports';
import type { HostChannel, NativeEvent } from '../../native/channel';
import { ActivityEvents } from '../browser/activity_events';
import { browserNavigator } from '../browser/browser_types';
import { idbFileStore } from '../browser/idb_file_store';
import { opfsFileStore } from '../browser/opfs_file_store';
import { FILES_DIR, WEB_SDK_INT, primaryLanguage } from '../browser/platform_facts';
import { browserSharing } from '../browser/sharing';
import { ToastQueue } from '../browser/toast_queue';
import { WebChannel } from '../browser/web_channel';
import { SignalKNavigation, streamUrl } from './navigation';
import { RelayLink, relayUrl, type SocketLike } from './relay_link';
import { SignalKPermissions } from './signalk_permissions';

export interface SignalKHost {
  channel: HostChannel;
  permissions: PermissionService;
  files: FileStore;
  toasts: ToastQueue;
  relay: RelayLink;
  dispose(): void;
}

export interface SignalKHostOptions {
  versionName?: string;
  /** The app's language index, for what the host says itself. */
  language(): number;
  onExit?: () => void;
}

const openSocket = (url: string): SocketLike => new WebSocket(url) as unknown as SocketLike;
const browserNotification = () => (typeof Notification === 'undefined' ? undefined : Notification);

/** The Origin Private File System where the page has it (a secure page), IndexedDB otherwise. */
export function privateFiles(): FileStore {
  const storage = (navigator as Navigator & { storage?: { getDirectory?: unknown } }).storage;
  return typeof storage?.getDirectory === 'function' ? opfsFileStore() : idbFileStore();
}

export function createSignalKHost(options: SignalKHostOptions): SignalKHost {
  const toasts = new ToastQueue();
  const toast = (text: string, long: boolean) => toasts.show(text, long);
  const files = privateFiles();
  let channel: WebChannel | undefined;
  const emit = (e: NativeEvent) => channel?.emit(e);
  const activity = new ActivityEvents(document, window, emit);
  channel = new WebChannel(() => activity.inFront);
  const timers = { setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimer: (h: unknown) => clearTimeout(h as number) };

  const permissions = new SignalKPermissions(browserNotification);
  const relay = new RelayLink(emit, { open: openSocket, url: relayUrl(location), toast, language: options.language, ...timers });
  const navigation = new SignalKNavigation(emit, { open: openSocket, url: streamUrl(location), now: () => performance.now(), ...timers });
  const sharing = browserSharing(browserNavigator(), files, FILES_DIR, toast);
  for (const part of [permissions, relay, navigation, sharing]) part.register(channel);

  channel.handle('sdkInt', () => WEB_SDK_INT);
  channel.handle('filesDir', () => FILES_DIR);
  channel.handle('versionName', () => options.versionName ?? '');
  channel.handle('deviceLanguage', () => primaryLanguage(navigator.language));
  channel.handle('toast', (a) => {
    toast(String(a.text ?? ''), a.long === true);
    return null;
  });
  // The screen is a display aboard: measuring goes on while it is open.
  channel.handle('startService', () => {
    setTimeout(() => emit({ type: 'fgs_ready' }), 0);
    return true;
  });
  channel.handle('updateServiceText', (a) => {
    const text = String(a.text ?? '').trim();
    document.title = text === '' ? 'Quorvelta' : 'Quorvelta – ' + text;
    return null;
  });
  let disposed = false;
  const dispose = () => {
    if (disposed) return;
    disposed = true;
    relay.dispose();
    navigation.dispose();
    activity.dispose();
    channel!.close();
  };
  channel.handle('exitApplication', () => {
    dispose();
    options.onExit?.();
    window.close();
    return null;
  });
  // What a display aboard has no use for, or a page cannot do.
  channel.answerByContract({
    immersive: null,
    keepScreenOn: null,
    partialWakeLock: true,
    windowBrightness: null,
    systemBrightness: 256,
    lightStart: false,
    lightStop: null,
    finishActivity: null,
    openLocationSettings: null,
    canDrawOverlays: false,
    requestOverlayPermission: false,
    overlayShow: false,
    overlayIsOpen: false,
    overlayUpdate: null,
    overlayClose: null,
    listApps: [],
    launchApp: false,
  });

  return {
    channel,
    permissions,
    files,
    toasts,
    relay,
    dispose: () => {
      dispose();
      toasts.dispose();
    },
  };
}
