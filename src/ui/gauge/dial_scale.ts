// The scale of a dial: its divisions and their labels, the face caption and the readout text.

import type { GaugeModel } from '../../core/screen/gauge_model';
import { DodaMath } from '../../core/common/doda_math';

const EPS = 1e-6;
const nearWhole = (x: number) => Math.abs(x - Math.round(x)) < EPS;

/** A "nice" major step giving about six divisions. */
export function _majorStep(span: number): number {
  const raw = span / 6;
  const p = Math.pow(10, Math.floor(Math.log10(raw)));
  for (const k of [1, 2, 2.5, 5]) if (k * p >= raw) return k * p;
  return 10 * p;
}

export function majorStepOf(model: GaugeModel): number {
  const span = model.max - model.min;
  return model.tickLabels ? span / 4 : _majorStep(span);
}

export function minorStepOf(model: GaugeModel, major: number): number {
  if (model.tickLabels) return (model.max - model.min) / 20;
  return major / Math.pow(10, Math.floor(Math.log10(major))) === 2.5 ? major / 5 : major / 4;
}

/** Large scales without a unit count in thousands ("x1000 r/min"). */
export function thousandsMode(model: GaugeModel): boolean {
  return !model.tickLabels && model.max - model.min >= 1000 && model.suffix.trim() === '';
}

export type DivisionKind = 'major' | 'half' | 'minor';

export interface Division {
  value: number;
  kind: DivisionKind;
  /** Majors only. */
  label?: string;
}

/** Label of a scale position: whole numbers on steps of 1 or more, else one or two decimals. */
export function tickLabel(value: number, majorStep: number): string {
  if (majorStep >= 1) return DodaMath.formatFixed(0, value);
  const decimals = nearWhole(majorStep * 10) ? 1 : 2;
  const text = DodaMath.formatFixed(decimals, value);
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

function majorLabel(model: GaugeModel, u: number, major: number, thousands: boolean): string {
  const span = model.max - model.min;
  if (model.tickLabels) {
    let hit: string | undefined;
    for (const [k, text] of model.tickLabels) if (Math.abs(k - u) < span * EPS) hit = text;
    if (hit !== undefined) return hit;
  }
  if (thousands) return DodaMath.formatFixed(major % 1000 === 0 ? 0 : 1, u / 1000);
  return tickLabel(u, major);
}

/** Every division of the scale, from min to max. */
export function divisions(model: GaugeModel): Division[] {
  const span = model.max - model.min;
  if (!(span > 0)) return [];
  const major = majorStepOf(model);
  const minor = minorStepOf(model, major);
  const thousands = thousandsMode(model);
  const n = Math.round(span / minor);
  const out: Division[] = [];
  for (let i = 0; i <= n; i++) {
    const u = model.min + i * minor;
    const d = u - model.min;
    if (nearWhole(d / major)) out.push({ value: u, kind: 'major', label: majorLabel(model, u, major, thousands) });
    else if (nearWhole(d / (major / 2))) out.push({ value: u, kind: 'half' });
    else out.push({ value: u, kind: 'minor' });
  }
  return out;
}

/** The caption painted on the face. */
export function unitCaptionOf(model: GaugeModel): string {
  if (model.unitCaption !== undefined) return model.unitCaption;
  return thousandsMode(model) ? 'x1000 r/min' : model.suffix.trim();
}

/** Readout text of an animated value: the true reading beyond the ends of the scale. */
export function gaugeLabel(model: GaugeModel, x: number): string {
  if (!model.hasData) return '--';
  let v = x;
  if ((x >= model.max && model.value > model.max) || (x <= model.min && model.value < model.min)) v = model.value;
  const decimals = model.decimals ?? (model.max - model.min >= 1000 ? 0 : 1);
  return DodaMath.formatFixed(decimals, v) + model.suffix;
}

export interface ReadoutText {
  value: string;
  unit: string;
}

/** What the digital window of a framed dial shows. */
export function dialReadout(model: GaugeModel, x: number, override?: ReadoutText): ReadoutText {
  if (override) return override;
  if (!model.hasData) return { value: '--', unit: '' };
  const label = gaugeLabel(model, x);
  return { value: label.slice(0, label.length - model.suffix.length), unit: model.suffix.trim() };
}
