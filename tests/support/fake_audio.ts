// An audio context for tests without sound: it keeps its state and the frequencies of the tones
// started on it, and lists every context made.

export class FakeAudioContext {
  static made: FakeAudioContext[] = [];
  state: AudioContextState = 'suspended';
  currentTime = 0;
  tones: number[] = [];
  readonly destination = {};
  constructor() {
    FakeAudioContext.made.push(this);
  }
  async resume() {
    this.state = 'running';
  }
  async suspend() {
    this.state = 'suspended';
  }
  async close() {
    this.state = 'closed';
  }
  createOscillator() {
    const osc = { type: '', frequency: { value: 0 }, connect: (g: unknown) => g, start: () => this.tones.push(osc.frequency.value), stop: () => undefined };
    return osc;
  }
  createGain() {
    const param = { setValueAtTime: () => undefined, linearRampToValueAtTime: () => undefined };
    return { gain: param, connect: (d: unknown) => d };
  }
}
