// The few browser APIs the web host uses that the DOM typings do not describe yet
// (Web Serial, Document Picture-in-Picture, User Activation, Ambient Light Sensor).

export interface SerialPortInfo {
  usbVendorId?: number;
  usbProductId?: number;
  /** Bluetooth RFCOMM ports: the service class (a UUID text or a 16-bit number). */
  bluetoothServiceClassId?: string | number;
}

export interface SerialPortLike extends EventTarget {
  readonly readable: ReadableStream<Uint8Array> | null;
  readonly writable: WritableStream<Uint8Array> | null;
  getInfo(): SerialPortInfo;
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
}

export interface SerialLike extends EventTarget {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(options?: { filters?: unknown[]; allowedBluetoothServiceClassIds?: (string | number)[] }): Promise<SerialPortLike>;
}

export interface BluetoothLike extends EventTarget {
  getAvailability?(): Promise<boolean>;
}

export interface DocumentPipLike extends EventTarget {
  readonly window: Window | null;
  requestWindow(options?: { width?: number; height?: number }): Promise<Window>;
}

export interface UserActivationLike {
  readonly isActive: boolean;
}

export interface LightSensorLike extends EventTarget {
  readonly illuminance: number | null;
  start(): void;
  stop(): void;
}

export type LightSensorCtor = new (options?: { frequency?: number }) => LightSensorLike;

/** The navigator, as far as the web host reads it; tests hand in fakes. */
export interface NavigatorLike {
  readonly language?: string;
  readonly serial?: SerialLike;
  readonly bluetooth?: BluetoothLike;
  readonly geolocation?: Geolocation;
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> };
  readonly userActivation?: UserActivationLike;
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'getRegistration'>;
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

export function browserNavigator(): NavigatorLike {
  return navigator as unknown as NavigatorLike;
}
