// The page half of the Web Serial stand-in: `navigator.serial` with ports whose streams reach the
// test process, where the simulated module answers. What the page writes and asks for goes through
// a binding; what the module writes comes back as the answers to a same-origin request the port
// keeps waiting (a long poll, answered by the test process's route), so reading a burst costs the
// page a resolved fetch and its bytes, about what a real port's read costs. It behaves like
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
/** Where the page's ports wait for the module's bytes: ?port=<id>&opened=<the opening's number>. */
export const FEED_PATH = '/__serial-stand-in/feed';

/** How the test process answers a wait on the feed. */
export const FEED = {
  /** The bytes the module wrote since the last answer. */
  bytes: 200,
  /** Nothing came for a while: wait again. */
  idle: 204,
  /** The port was closed (or this opening is over): stop waiting. */
  over: 404,
  /** The device was lost after the bytes already answered. */
  lost: 410,
} as const;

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

export function installSerialStandInPage({ feedPath, feed }: { feedPath: string; feed: typeof FEED }): void {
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
    /** The feed of the open port's readable stream; settles when it stops waiting. */
    private feeding: Promise<void> = Promise.resolve();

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
      const opened = (await host('open', { id: this.id, baudRate: options.baudRate })) as number;
      this.readable = new ReadableStream<Uint8Array>({
        start: (c) => {
          this.controller = c;
          this.feeding = this.feed(c, opened);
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

    /** Waits for the module's bytes and hands them to the readable stream, until the opening is over. */
    private async feed(c: ReadableStreamDefaultController<Uint8Array>, opened: number): Promise<void> {
      const url = `${feedPath}?port=${encodeURIComponent(this.id)}&opened=${opened}`;
      while (this.controller === c) {
        let bytes: Uint8Array;
        try {
          const answer = await fetch(url, { cache: 'no-store' });
          if (answer.status === feed.idle) continue;
          if (answer.status !== feed.bytes) return;
          bytes = new Uint8Array(await answer.arrayBuffer());
        } catch {
          return; // the page is going away
        }
        if (this.controller === c) c.enqueue(bytes);
      }
    }

    async lose(): Promise<void> {
      await this.feeding;
      this.controller?.error(new DOMException('The device has been lost.', 'NetworkError'));
      this.controller = undefined;
      this.readable = null;
      this.writable = null;
      reachSerial('disconnect', this);
    }
  }

  const ports = new Map<string, StandInPort>();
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
      await ports.get(id)?.lose();
    },
    comeBack: (id) => {
      const port = ports.get(id);
      if (port) reachSerial('connect', port);
      else serial.dispatchEvent(new Event('connect'));
    },
  };
}
