// The host for real devices: every operation of the phone shell bound to the browser's own
// APIs. What a browser cannot do answers like a phone without that feature.

import type { FileStore } from '../../core/files/files';
import type { PermissionService } from '../../core/ports';
import type { HostChannel, NativeEvent } from '../../native/channel';
import { ActivityEvents } from '../browser/activity_events';
import { BackgroundService } from './background_service';
import { browserNavigator, type NavigatorLike } from '../browser/browser_types';
import './web_handle';
import { FloatingWindow } from './floating_window';
import { GnssService } from './gnss';
import { LightSensor, browserLightSensor } from './light_sensor';
import { LocationAccess } from './location_access';
import { opfsFileStore } from '../browser/opfs_file_store';
import { FILES_DIR, WEB_SDK_INT, primaryLanguage } from '../browser/platform_facts';
import { ScreenServices } from './screen_services';
import { WebScreenState } from './screen_state';
import { SerialLink } from './serial_link';
import { browserSharing } from '../browser/sharing';
import { ToastQueue } from '../browser/toast_queue';
import { browserGestureEnv } from './user_gesture';
import { WebChannel } from '../browser/web_channel';
import { SITE_SETTINGS_TEXT, WebPermissions, browserNotification } from './web_permissions';

export interface WebHost {
  channel: HostChannel;
  permissions: PermissionService;
  files: FileStore;
  /** What the web shell draws: toasts, the brightness veil, the closed page. */
  toasts: ToastQueue;
  screen: WebScreenState;
  dispose(): void;
}

export interface WebHostOptions {
  versionName?: string;
  /** Told when the app ended its process. */
  onExit?: () => void;
}

export function createWebHost(options: WebHostOptions = {}): WebHost {
  const nav: NavigatorLike = browserNavigator();
  const toasts = new ToastQueue();
  const screen = new WebScreenState();
  const toast = (text: string, long: boolean) => toasts.show(text, long);
  const files = opfsFileStore();
  const gesture = browserGestureEnv();

  let channel: WebChannel | undefined;
  const emit = (e: NativeEvent) => channel?.emit(e);
  const activity = new ActivityEvents(document, window, emit);
  channel = new WebChannel(() => activity.inFront);

  const location = new LocationAccess(nav);
  const permissions = new WebPermissions(location, browserNotification, toast);
  const serial = new SerialLink(emit, {
    nav,
    gesture,
    now: () => performance.now(),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    toast,
    secure: window.isSecureContext,
  });
  const gnss = new GnssService(nav, location, emit);
  const screenServices = new ScreenServices(nav, document, screen);
  const service = new BackgroundService(nav, document, browserNotification, emit);
  const pip = () => window.documentPictureInPicture;
  const overlay = new FloatingWindow(pip, gesture, emit);
  const sharing = browserSharing(nav, files, FILES_DIR, toast);
  const light = new LightSensor(browserLightSensor, emit);

  for (const part of [permissions, serial, gnss, screenServices, service, overlay, sharing, light]) part.register(channel);

  channel.handle('sdkInt', () => WEB_SDK_INT);
  channel.handle('filesDir', () => FILES_DIR);
  channel.handle('versionName', () => options.versionName ?? '');
  channel.handle('deviceLanguage', () => primaryLanguage(nav.language));
  channel.handle('toast', (a) => {
    toast(String(a.text ?? ''), a.long === true);
    return null;
  });
  // A page cannot send itself to the background. Under the floating window it stays as it is;
  // otherwise the page says that the app ended its screen.
  channel.handle('finishActivity', () => {
    if (overlay.isOpen) return null;
    activity.setCovered(true);
    screen.setFinished(() => activity.setCovered(false));
    return null;
  });
  channel.handle('openLocationSettings', () => {
    toast(SITE_SETTINGS_TEXT, true);
    return null;
  });
  let disposed = false;
  const dispose = () => {
    if (disposed) return;
    disposed = true;
    for (const part of [serial, gnss, screenServices, service, activity]) part.dispose();
    overlay.close();
    light.stop();
    channel!.close();
  };
  channel.handle('exitApplication', () => {
    dispose();
    screen.setExited();
    options.onExit?.();
    // Only a window the script opened may close itself; otherwise the page shows it has ended.
    window.close();
    return null;
  });
  // Other apps on the device are out of a page's reach.
  channel.answerByContract({ listApps: [], launchApp: false });

  return {
    channel,
    permissions,
    files,
    toasts,
    screen,
    dispose: () => {
      dispose();
      toasts.dispose();
    },
  };
}
