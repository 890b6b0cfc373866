// What the core needs from the outside world, handed to DodaApp at construction.

import type { HostChannel } from '../native/channel';
import type { DebugLog } from './common/debug_log';
import type { FileStore } from './files/files';
import type { ManualSection } from './texts/manual';
import type { SignalKNetwork } from './signalk/network';
import type { ScreenSource } from './app/later_screens';

/** The permission groups the runtime-permission service can ask for. */
export type PermissionKind = 'location' | 'locationAlways' | 'bluetoothConnect' | 'bluetoothScan' | 'notifications';

export interface PermissionService {
  /** Asks the user (a system prompt); true when the permission ends up granted. Rejects on a service failure. */
  request(kind: PermissionKind): Promise<boolean>;
  /** True when the system will no longer ask for it. Rejects on a service failure. */
  isPermanentlyDenied(kind: PermissionKind): Promise<boolean>;
  /** Opens the app's settings page; true when it opened. */
  openAppSettings(): Promise<boolean>;
  /**
   * 'site' where a refused permission lives in the browser's site settings, which a page cannot
   * open; the phone's app settings otherwise.
   */
  readonly settingsPlace?: 'app' | 'site';
  /** True where the module's readings reach the app without location access (a browser's serial port needs none). */
  readonly measuresWithoutLocation?: boolean;
}

/** Packaged assets: language files, images, manuals. Paths are relative ("assets/lang/lang_pl.json"). */
export interface AssetStore {
  /** Rejects when the asset is missing. */
  readText(path: string): Promise<string>;
}

export interface ListDialogRow {
  title: string;
  subtitle: string;
  /** Larger, bold, accent colour. */
  emphasised: boolean;
  /** Without the device mark (a list of other things than devices). */
  plain?: boolean;
}

/** The quick guide: a title, sections of bullet points, the full-manual button and OK. */
export interface GuideDialog {
  title: string;
  sections: ManualSection[];
  /** Caption of the button that opens the full manual; the guide stays open meanwhile. */
  pdfCaption: string;
  onPdf(): void;
}

export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection';

/** Modal dialogs, keyboard focus and haptics, implemented by the UI (or scripted by a test). */
export interface DialogPort {
  /** Whether a page is mounted that can show dialogs. */
  isMounted(): boolean;
  /**
   * A modal yes/no box: the negative button first (only when its label is not empty), then the
   * positive one. Outside taps and Back do not close it. Resolves true for positive, false for
   * negative or a dismissal without an answer.
   */
  msgbox(message: string, title: string, positive: string, negative: string): Promise<boolean>;
  /** A list to choose from; resolves the chosen index, or −1 when dismissed. */
  pickFromList(title: string, rows: ListDialogRow[]): Promise<number>;
  /** Shows the guide; resolves when OK, Back or closeAll closed it. */
  showGuide(guide: GuideDialog): Promise<void>;
  /** A modal progress box the user cannot close; a second call replaces the text. */
  showProgress(message: string): void;
  hideProgress(): void;
  /** Closes every dialog above the main page; an open one answers as dismissed. */
  closeAll(): void;
  hideKeyboard(): void;
  haptic(kind: HapticKind): void;
}

export interface AppPorts {
  channel?: HostChannel;
  files: FileStore;
  permissions: PermissionService;
  assets: AssetStore;
  log: DebugLog;
  dialogs: DialogPort;
  /** HTTP and WebSocket for publishing to a Signal K server, loaded when publishing starts */
  signalKNetwork?: () => Promise<SignalKNetwork>;
  /** The page's later screens, each loaded when first needed; absent where the whole core is in (Node). */
  screens?: ScreenSource;
}
