// The digit wheel's scrolling: drag, fling, snapping to whole items, and jumps made by the program
// that must not be mistaken for the user's choice.

export function wheelItemHeight(availableHeight: number): number {
  return Math.min(200, Math.max(16, availableHeight / 5));
}

/** Where a fling comes to rest, before snapping: the platform's friction, roughly. */
const FLING_TRAVEL_S = 0.35;
const SNAP_MIN_MS = 120;
const SNAP_MAX_MS = 600;

interface Motion {
  from: number;
  to: number;
  startAt: number;
  duration: number;
}

export class WheelScroller {
  /** Scroll position in pixels: item i is centred at i × itemHeight. */
  offset: number;
  /** True while the program moves the wheel; such moves do not report a change. */
  jumping = false;
  private lastIndex: number;
  private motion: Motion | undefined;

  constructor(
    private count: number,
    private itemHeight: number,
    index: number,
    private readonly onChange: (index: number) => void,
  ) {
    const i = this.clampIndex(index);
    this.offset = i * itemHeight;
    this.lastIndex = i;
  }

  get centreIndex(): number {
    return this.clampIndex(Math.round(this.offset / this.itemHeight));
  }

  get animating(): boolean {
    return this.motion !== undefined;
  }

  /** New geometry or item list; keeps the centre item. */
  resize(count: number, itemHeight: number): void {
    if (count === this.count && itemHeight === this.itemHeight) return;
    const i = this.centreIndex;
    this.count = count;
    this.itemHeight = itemHeight;
    this.motion = undefined;
    this.offset = this.clampIndex(i) * itemHeight;
  }

  /** The finger moved by dy pixels (down is positive, which scrolls back). */
  dragBy(dy: number): void {
    this.motion = undefined;
    this.offset = Math.min(Math.max(this.offset - dy, 0), this.maxOffset);
    this.report();
  }

  /** The finger left with a vertical velocity (px/s): travel on, then rest on a whole item. */
  release(velocity: number, now: number): void {
    const projected = this.offset - velocity * FLING_TRAVEL_S;
    this.animateTo(this.clampIndex(Math.round(projected / this.itemHeight)), now);
  }

  /** Scrolls by whole items (a mouse wheel notch). */
  step(items: number, now: number): void {
    const base = this.motion ? Math.round(this.motion.to / this.itemHeight) : this.centreIndex;
    this.animateTo(this.clampIndex(base + items), now);
  }

  /** Advances a running motion to the time given; answers whether it still runs. */
  tick(now: number): boolean {
    const m = this.motion;
    if (!m) return false;
    const t = m.duration <= 0 ? 1 : Math.min(1, (now - m.startAt) / m.duration);
    const e = 1 - Math.pow(1 - t, 3);
    this.offset = m.from + (m.to - m.from) * e;
    if (t >= 1) {
      this.offset = m.to;
      this.motion = undefined;
    }
    this.report();
    return this.motion !== undefined;
  }

  /** A programmatic move: straight to the item, nothing reported. */
  jumpTo(index: number): void {
    this.jumping = true;
    this.motion = undefined;
    this.offset = this.clampIndex(index) * this.itemHeight;
    this.report();
    this.jumping = false;
  }

  private animateTo(index: number, now: number): void {
    const to = index * this.itemHeight;
    const distance = Math.abs(to - this.offset);
    const duration = Math.min(SNAP_MAX_MS, Math.max(SNAP_MIN_MS, (distance / this.itemHeight) * 90));
    this.motion = { from: this.offset, to, startAt: now, duration };
  }

  private get maxOffset(): number {
    return Math.max(0, (this.count - 1) * this.itemHeight);
  }

  private clampIndex(i: number): number {
    if (this.count <= 0) return 0;
    return Math.min(Math.max(Math.trunc(i), 0), this.count - 1);
  }

  private report(): void {
    const i = this.centreIndex;
    if (i === this.lastIndex) return;
    this.lastIndex = i;
    if (!this.jumping) this.onChange(i);
  }
}

/** Placement of one item on the cylinder: dy from the centre in pixels, radius in pixels. */
export function cylinderPlacement(dy: number, radius: number): { visible: boolean; y: number; z: number; angle: number } {
  const angle = dy / radius;
  if (Math.abs(angle) >= Math.PI / 2) return { visible: false, y: 0, z: 0, angle };
  return { visible: true, y: radius * Math.sin(angle), z: radius * Math.cos(angle) - radius, angle };
}
