// Touch gestures of the toolkit's buttons, as plain state machines so they run in tests.
// Raw press and release (onDown/onUp) are reported at once; a tap and a long press are
// recognised like the platform does: the long press only when someone wants it.

export const LONG_PRESS_MS = 500;
/** Movement that turns a press into a drag (no tap, no long press). */
export const TOUCH_SLOP = 18;
export const DOUBLE_TAP_MS = 300;

export interface PressHandlers {
  onClick?: () => void;
  onLong?: () => void;
  onDown?: () => void;
  onUp?: () => void;
}

export interface PressEnv {
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  /** Medium haptic pulse before a long-press action. */
  haptic(): void;
  /** The tap on a button that only reacts to holding. */
  holdHint(): void;
}

export const browserTimers: Pick<PressEnv, 'setTimer' | 'clearTimer'> = {
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class PressGesture {
  pressed = false;
  private tracking = false;
  private longFired = false;
  private timer: unknown;
  private x0 = 0;
  private y0 = 0;

  constructor(
    private handlers: () => PressHandlers,
    private readonly env: PressEnv,
    private readonly onPressedChange: (pressed: boolean) => void = () => {},
  ) {}

  down(x = 0, y = 0): void {
    if (this.pressed) return;
    this.pressed = true;
    this.tracking = true;
    this.longFired = false;
    this.x0 = x;
    this.y0 = y;
    this.onPressedChange(true);
    this.handlers().onDown?.();
    if (this.handlers().onLong) {
      this.timer = this.env.setTimer(() => {
        this.timer = undefined;
        if (!this.tracking) return;
        this.longFired = true;
        this.tracking = false;
        const long = this.handlers().onLong;
        if (long) hapThen(this.env, long);
      }, LONG_PRESS_MS);
    }
  }

  move(x: number, y: number): void {
    if (this.tracking && Math.hypot(x - this.x0, y - this.y0) > TOUCH_SLOP) this.stopRecognising();
  }

  up(): void {
    if (!this.pressed) return;
    const tap = this.tracking && !this.longFired;
    this.release();
    if (!tap) return;
    const h = this.handlers();
    if (h.onClick) h.onClick();
    else if (h.onLong) this.env.holdHint();
  }

  cancel(): void {
    if (this.pressed) this.release();
  }

  private release(): void {
    this.stopRecognising();
    this.pressed = false;
    this.onPressedChange(false);
    this.handlers().onUp?.();
  }

  private stopRecognising(): void {
    this.tracking = false;
    if (this.timer !== undefined) this.env.clearTimer(this.timer);
    this.timer = undefined;
  }
}

/** hap: a medium haptic pulse, then the action. */
export function hapThen(env: Pick<PressEnv, 'haptic'>, action: () => void): void {
  env.haptic();
  action();
}

/** Two taps within DOUBLE_TAP_MS of each other. */
export class DoubleTapDetector {
  private lastTapAt = -Infinity;
  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Answers true when this tap completes a double tap. */
  tap(): boolean {
    const t = this.now();
    if (t - this.lastTapAt <= DOUBLE_TAP_MS) {
      this.lastTapAt = -Infinity;
      return true;
    }
    this.lastTapAt = t;
    return false;
  }
}
