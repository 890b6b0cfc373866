// The floating window as a Document Picture-in-Picture window: it stays above other windows,
// shows the readings the app sends each second, and has the two buttons of the phone's overlay.

import type { NativeEvent } from '../../native/channel';
import type { DocumentPipLike } from '../browser/browser_types';
import type { Nodes } from './floating_window_view';
import { withUserGesture, type GestureEnv } from './user_gesture';
import type { WebChannel } from '../browser/web_channel';

export const WINDOW_SIZE = { width: 280, height: 160 };
/** The long press that opens the window counts as a gesture only once the finger lifts. */
const GESTURE_WAIT_MS = 8000;

export class FloatingWindow {
  private win: Window | undefined;
  private nodes: Nodes | undefined;
  private draw: typeof import('./floating_window_view').drawUpdate | undefined;

  constructor(
    private readonly pip: () => DocumentPipLike | undefined,
    private readonly gesture: GestureEnv,
    private readonly emit: (e: NativeEvent) => void,
  ) {}

  register(channel: WebChannel): void {
    channel.handle('canDrawOverlays', () => this.available);
    // Nothing to grant: the window may open on any gesture.
    channel.handle('requestOverlayPermission', () => this.available);
    channel.handle('overlayShow', () => this.show());
    channel.handle('overlayIsOpen', () => this.isOpen);
    channel.handle('overlayUpdate', (a) => this.update(a));
    channel.handle('overlayClose', () => this.close());
  }

  get available(): boolean {
    return this.pip() !== undefined;
  }

  get isOpen(): boolean {
    // The closed flag is checked too, as the reference alone would keep a window closed by the
    // user looking open until its pagehide has arrived.
    return this.win !== undefined && !this.win.closed;
  }

  show(): Promise<boolean> | boolean {
    if (this.isOpen) return true;
    const pip = this.pip();
    if (!pip) return false;
    return withUserGesture(
      this.gesture,
      async () => {
        // Asked for inside the gesture; the drawing code comes meanwhile.
        const [win, view] = await Promise.all([pip.requestWindow(WINDOW_SIZE), import('./floating_window_view')]);
        this.draw = view.drawUpdate;
        this.attach(win, view.buildOverlay);
        return true;
      },
      false,
      GESTURE_WAIT_MS,
    );
  }

  private attach(win: Window, build: typeof import('./floating_window_view').buildOverlay): void {
    this.win = win;
    this.nodes = build(
      win.document,
      () => {
        this.emit({ type: 'overlay_back' });
        window.focus();
      },
      () => this.emit({ type: 'overlay_exit' }),
    );
    win.addEventListener('pagehide', () => {
      if (this.win !== win) return;
      this.win = undefined;
      this.nodes = undefined;
    });
  }

  update(map: Record<string, unknown>): null {
    if (this.nodes && this.draw && this.isOpen) this.draw(this.nodes, map);
    return null;
  }

  close(): null {
    const win = this.win;
    // Cleared before closing, so a pagehide fired during close finds this.win no longer equal to
    // win and returns. With no window open, close does nothing.
    this.win = undefined;
    this.nodes = undefined;
    win?.close();
    return null;
  }
}
