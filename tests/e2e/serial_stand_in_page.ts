// The page half of the Web Serial stand-in: `navigator.serial` with ports whose streams reach the
// test process, where the simulated module answers. What the page writes and asks for goes through
// a binding; what the module writes comes in through a worker of the stand-in's own, which posts
// the bytes to the page, so reading a burst costs the page one message with a Uint8Array, about
// what a real port's read costs (no script of the test's runs in the page per burst). It behaves like
// Chrome's: the chooser needs a tap, shows the ports the page may ask for, and grants the chosen
// one; a lost device errors the readable stream, leaves the port without streams and fires
// "disconnect"; a port that comes back fires "connect". It runs before any script of the page,
// so it cannot import anything: everything it needs is inside the one function.

/** What the test process answers through the binding. */
export interface StandInPortInfo {
  id: string;
  label: string;
  info: { usbVendorId?: number; usbProductId?: number; bluetoothServiceClassId?: string | number };
}

export const BINDING = '__serialStandIn';
/** The stand-in's worker, served by the test process: the module's bytes reach the page through it. */
export const FEED_WORKER_PATH = '/__serial-stand-in/feed.js';

/**
 * The feed worker's script. `deliver` posts a port's bytes to the page; a message from the page
 * is echoed back after everything delivered before it.
 */
export const FEED_WORKER_SCRIPT = `
self.deliver = (id, text) => {
  const bytes = new TextEncoder().encode(text);
  postMessage({ id, bytes }, [bytes.buffer]);
};
onmessage = (e) => postMessage(e.data);
`;

declare global {
  interface Window {
    __serialStandIn?: (op: string, args?: Record<string, unknown>) => Promise<unknown>;
    __serialStandInPage?: {
      /** Resolves once the port has read what the module wrote before the loss, and lost its streams. */
      lose(id: string): Promise<void>;
      comeBack(id: string): void;
    };
  }
}

export function installSerialStandInPage(feedWorkerPath: string): void {
  const host = (op: string, args: Record<string, unknown> = {}) => window.__serialStandIn!(op, args);
  const decoder = new TextDecoder();
  const SPP = '00001101-0000-1000-8000-00805f9b34fb';
  const uuidOf = (id: string | number) => (typeof id === 'number' ? id.toString(16).padStart(8, '0') + SPP.slice(8) : id.toLowerCase());

  // The events a port fires also reach navigator.serial, with the port as their target.
  const reachSerial = (type: string, port: EventTarget) => {
    port.dispatchEvent(new Event(type));
    const e = new Event(type);
    Object.defineProperty(e, 'target', { value: port });
    serial.dispatchEvent(e);
  };

  class StandInPort extends EventTarget {
    readable: ReadableStream<Uint8Array> | null = null;
    writable: WritableStream<Uint8Array> | null = null;
    private controller: ReadableStreamDefaultController<Uint8Array> | undefined;

    constructor(
      readonly id: string,
      private readonly info: StandInPortInfo['info'],
    ) {
      super();
    }

    getInfo() {
      return { ...this.info };
    }

    async open(options: { baudRate: number }): Promise<void> {
      if (this.readable) throw new DOMException('The port is already open.', 'InvalidStateError');
      if (!(options?.baudRate > 0)) throw new TypeError('A positive baudRate is required.');
      feed();
      await host('open', { id: this.id, baudRate: options.baudRate });
      this.readable = new ReadableStream<Uint8Array>({
        start: (c) => {
          this.controller = c;
        },
        cancel: () => {
          this.controller = undefined;
        },
      });
      this.writable = new WritableStream<Uint8Array>({
        write: async (chunk) => {
          await host('write', { id: this.id, text: decoder.decode(chunk) });
        },
      });
    }

    async close(): Promise<void> {
      if (!this.readable && !this.writable) return;
      if (this.readable?.locked || this.writable?.locked) throw new TypeError('Cannot close a port with locked streams.');
      try {
        this.controller?.close();
      } catch {
        // already cancelled
      }
      this.controller = undefined;
      this.readable = null;
      this.writable = null;
      await host('close', { id: this.id });
    }

    deliver(bytes: Uint8Array): void {
      this.controller?.enqueue(bytes);
    }

    lose(): void {
      this.controller?.error(new DOMException('The device has been lost.', 'NetworkError'));
      this.controller = undefined;
      this.readable = null;
      this.writable = null;
      reachSerial('disconnect', this);
    }
  }

  const ports = new Map<string, StandInPort>();

  // The worker the module's bytes come through, started with the first opening.
  let worker: Worker | undefined;
  let synced = 0;
  const syncs = new Map<number, () => void>();
  const feed = () => {
    if (worker) return worker;
    worker = new Worker(feedWorkerPath);
    worker.onmessage = (e: MessageEvent<{ id: string; bytes: Uint8Array } | { sync: number }>) => {
      if ('sync' in e.data) syncs.get(e.data.sync)?.();
      else ports.get(e.data.id)?.deliver(e.data.bytes);
    };
    return worker;
  };
  /** Resolves once the page has received everything the worker delivered so far. */
  const received = () =>
    new Promise<void>((resolve) => {
      if (!worker) return resolve();
      const n = ++synced;
      syncs.set(n, () => {
        syncs.delete(n);
        resolve();
      });
      worker.postMessage({ sync: n });
    });
  const portOf = (p: StandInPortInfo) => {
    let port = ports.get(p.id);
    if (!port) ports.set(p.id, (port = new StandInPort(p.id, p.info)));
    return port;
  };

  /** Chrome's port chooser: a list of the ports, Connect and Cancel. */
  function chooser(list: StandInPortInfo[]): Promise<StandInPortInfo | undefined> {
    return new Promise((resolve) => {
      const box = document.createElement('div');
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-label', location.host + ' wants to connect to a serial port');
      box.dataset.testid = 'serial-chooser';
      Object.assign(box.style, {
        position: 'fixed', top: '10%', left: '50%', transform: 'translateX(-50%)', zIndex: '2147483647',
        background: '#fff', color: '#000', font: '14px sans-serif', padding: '12px', minWidth: '260px',
        boxShadow: '0 2px 12px rgba(0,0,0,0.5)',
      });
      const title = document.createElement('div');
      title.textContent = location.host + ' wants to connect to a serial port';
      box.append(title);
      let picked: StandInPortInfo | undefined;
      const connect = document.createElement('button');
      const done = (result: StandInPortInfo | undefined) => {
        box.remove();
        resolve(result);
      };
      const options = document.createElement('div');
      options.setAttribute('role', 'listbox');
      for (const p of list) {
        const option = document.createElement('div');
        option.setAttribute('role', 'option');
        option.setAttribute('aria-selected', 'false');
        option.textContent = p.label;
        option.style.padding = '6px';
        option.addEventListener('click', () => {
          picked = p;
          for (const o of options.children) o.setAttribute('aria-selected', String(o === option));
          connect.disabled = false;
        });
        options.append(option);
      }
      if (list.length === 0) options.textContent = 'No compatible devices found.';
      box.append(options);
      connect.textContent = 'Connect';
      connect.disabled = true;
      connect.addEventListener('click', () => done(picked));
      const cancel = document.createElement('button');
      cancel.textContent = 'Cancel';
      cancel.addEventListener('click', () => done(undefined));
      box.append(cancel, connect);
      document.body.append(box);
    });
  }

  class StandInSerial extends EventTarget {
    async getPorts(): Promise<StandInPort[]> {
      return ((await host('getPorts')) as StandInPortInfo[]).map(portOf);
    }

    requestPort(options: { allowedBluetoothServiceClassIds?: (string | number)[] } = {}): Promise<StandInPort> {
      // Like Chrome: only inside a tap, checked when the call is made.
      if (!navigator.userActivation.isActive) {
        return Promise.reject(new DOMException('Must be handling a user gesture to show a permission request.', 'SecurityError'));
      }
      const allowed = new Set((options.allowedBluetoothServiceClassIds ?? []).map(uuidOf));
      return (async () => {
        const present = (await host('present')) as StandInPortInfo[];
        // Bluetooth ports are offered only for the service classes the page asked for.
        const offered = present.filter((p) => p.info.bluetoothServiceClassId === undefined || allowed.has(uuidOf(p.info.bluetoothServiceClassId)));
        const picked = await chooser(offered);
        if (!picked) throw new DOMException('No port selected by the user.', 'NotFoundError');
        await host('grant', { id: picked.id });
        return portOf(picked);
      })();
    }
  }

  const serial = new StandInSerial();
  Object.defineProperty(Navigator.prototype, 'serial', { configurable: true, get: () => serial });
  window.__serialStandInPage = {
    lose: async (id) => {
      await received();
      ports.get(id)?.lose();
    },
    comeBack: (id) => {
      const port = ports.get(id);
      if (port) reachSerial('connect', port);
      else serial.dispatchEvent(new Event('connect'));
    },
  };
}
