// The model behind every dial: scale, bands, texts, the value and its no-data state, the peak mark.

import { ChangeNotifier } from '../common/notifier';

/** One coloured band of a scale, in scale units. */
export class GaugeRange {
  constructor(
    readonly from: number,
    readonly to: number,
    readonly color: number,
  ) {}
}

/** Bands are stored translucent so the face shows through them. */
const BAND_ALPHA = 0x99;

const clamp = (x: number, lo: number, hi: number): number => Math.min(Math.max(x, lo), hi);

/**
 * Observable dial state. Listeners hear only about visible changes: an unchanged in-range value
 * and a second no-data are silent, so a refresh of a quiet dial costs nothing downstream.
 */
export class GaugeModel extends ChangeNotifier {
  min = 0;
  max = 100;
  ranges: readonly GaugeRange[] = [];
  /** Title of the instrument. */
  prefix = '';
  /** Unit appended to the readout; by convention it starts with a space (" V"). */
  suffix = '';
  /** Readout decimals; undefined = 0 for spans of 1000 or more, else 1. */
  decimals: number | undefined = undefined;
  /** Fixed labels by scale position; with them the scale has four major divisions. */
  tickLabels: ReadonlyMap<number, string> | undefined = undefined;
  /** Caption on the dial face; undefined = derived from the scale and the suffix. */
  unitCaption: string | undefined = undefined;
  trackPeak = false;
  /** Highest raw value since the last reset (only while trackPeak). */
  peak: number | undefined = undefined;
  /** The value clamped into the scale: the needle's target. */
  shownValue = 50;
  /** The last raw value given. */
  value = 0;
  hasData = true;
  /** Raised whenever shownValue or hasData changes; animations start only when it moved. */
  revision = 0;

  setCurrentValue(x: number): void {
    const previous = this.value;
    this.value = x;
    if (this.trackPeak && (this.peak === undefined || x > this.peak)) this.peak = x;
    const c = clamp(x, this.min, this.max);
    if (!this.hasData || c !== this.shownValue) {
      this.hasData = true;
      this.shownValue = c;
      this.revision++;
      this.notifyListeners();
      return;
    }
    // Pinned at an end: the needle stays, but the readout shows the raw value, which moved.
    if ((c >= this.max || c <= this.min) && x !== previous) this.notifyListeners();
  }

  setNoData(): void {
    if (!this.hasData) return;
    this.hasData = false;
    this.shownValue = this.min;
    this.revision++;
    this.notifyListeners();
  }

  /** shownValue is re-clamped by the next setCurrentValue, not here. */
  setMinAndMax(min: number, max: number): void {
    this.min = min;
    this.max = max;
    this.notifyListeners();
  }

  setRanges(list: readonly GaugeRange[]): void {
    this.ranges = list.map((r) => new GaugeRange(r.from, r.to, ((BAND_ALPHA << 24) | (r.color & 0xffffff)) >>> 0));
    this.notifyListeners();
  }

  setPrefix(text: string): void {
    this.prefix = text;
    this.notifyListeners();
  }

  setSuffix(text: string): void {
    this.suffix = text;
    this.notifyListeners();
  }

  resetPeak(): void {
    this.peak = undefined;
    this.notifyListeners();
  }
}
