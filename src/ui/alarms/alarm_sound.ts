// The alarm's sound, made with the Web Audio API (no audio file): a two-tone call repeated every
// two seconds, and a vibration with it where the device has one. Stopped, the audio context is
// suspended, so the page's audio state says whether the alarm sounds.

/** Seconds between the starts of two calls. */
export const CALL_EVERY_MS = 2000;
/** The two tones of one call: [frequency Hz, start s, length s]. */
const TONES: readonly [number, number, number][] = [
  [880, 0, 0.22],
  [660, 0.28, 0.22],
];
const VIBRATION = [250, 100, 250];

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  const w = globalThis as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return w.AudioContext ?? w.webkitAudioContext;
}

export class AlarmSound {
  private ctx: AudioContext | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** A browser that allows no sound before a touch gets it with the next touch. */
  private readonly unlock = () => {
    if (this.timer !== undefined) void this.ctx?.resume().catch(() => undefined);
  };

  get playing(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.timer !== undefined) return;
    const Ctx = audioContextClass();
    try {
      this.ctx ??= Ctx ? new Ctx() : undefined;
    } catch {
      this.ctx = undefined;
    }
    void this.ctx?.resume().catch(() => undefined);
    document.addEventListener('pointerdown', this.unlock, true);
    document.addEventListener('keydown', this.unlock, true);
    this.call();
    this.timer = setInterval(() => this.call(), CALL_EVERY_MS);
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    document.removeEventListener('pointerdown', this.unlock, true);
    document.removeEventListener('keydown', this.unlock, true);
    void this.ctx?.suspend().catch(() => undefined);
    navigator.vibrate?.(0);
  }

  /** Ends the sound for good (the banner leaves the screen). */
  close(): void {
    this.stop();
    void this.ctx?.close().catch(() => undefined);
    this.ctx = undefined;
  }

  private call(): void {
    navigator.vibrate?.(VIBRATION);
    const ctx = this.ctx;
    if (!ctx || ctx.state === 'closed') return;
    const t0 = ctx.currentTime + 0.02;
    for (const [hz, at, len] of TONES) {
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = 'square';
      osc.frequency.value = hz;
      // A short rise and fall: no clicks.
      gain.gain.setValueAtTime(0, t0 + at);
      gain.gain.linearRampToValueAtTime(0.2, t0 + at + 0.02);
      gain.gain.setValueAtTime(0.2, t0 + at + len - 0.03);
      gain.gain.linearRampToValueAtTime(0, t0 + at + len);
      osc.connect(gain).connect(ctx.destination);
      osc.start(t0 + at);
      osc.stop(t0 + at + len);
    }
  }
}
