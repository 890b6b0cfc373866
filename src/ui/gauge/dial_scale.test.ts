/*
 * Checks how a scale's range becomes its steps, divisions, labels, caption and readout text. The
 * step functions are tested first because divisions builds on both: the major step goes into the
 * minor one, and the two together place and classify every mark. Most cases are table rows holding
 * their own GaugeModel, so a test that changes its model does not disturb another row. The readout
 * cases pass the drawn position apart from the model's value, since the two differ once a needle
 * is pinned at an end.
 */
import { describe, expect, it } from 'vitest';
import { GaugeModel } from '../../core/screen/gauge_model';
import { dialReadout, divisions, gaugeLabel, majorStepOf, minorStepOf, tickLabel, unitCaptionOf, _majorStep } from './dial_scale';

function model(min: number, max: number, suffix = '', setup: (g: GaugeModel) => void = () => {}): GaugeModel {
  const g = new GaugeModel();
  g.min = min;
  g.max = max;
  g.suffix = suffix;
  setup(g);
  return g;
}

/**
 * Keys sit at quarters of a 0–100 scale because a model with tickLabels takes span / 4 as its
 * major step. A label is found by comparing key and position within a millionth of the span.
 */
const TANK = new Map([
  [0, 'E'],
  [25, '¼'],
  [50, '½'],
  [75, '¾'],
  [100, 'F'],
]);

describe('scale divisions', () => {
  it.each([
    [6000, 1000],
    [8, 2],
    [120, 20],
    [100, 20],
    [60, 10],
    [20, 5],
    [15, 2.5],
    [1, 0.2],
    [0.5, 0.1],
    [5000, 1000],
  ])('_majorStep(%d) = %d', (span, step) => {
    // Span 15 gives raw 2.5 and takes 2.5 × 1. Span 0.5 gives raw 0.083 with power 0.01, where
    // even 5 × 0.01 is too small, so the step falls through to 10 × 0.01 = 0.1.
    expect(_majorStep(span)).toBeCloseTo(step, 12);
  });

  // The fixed dials: major, minor, labels
  it.each([
    { name: 'rpm', g: model(0, 6000), major: 1000, minor: 250, labels: ['0', '1', '2', '3', '4', '5', '6'], count: 25 },
    { name: 'voltage', g: model(8, 16, ' V'), major: 2, minor: 0.5, labels: ['8', '10', '12', '14', '16'], count: 17 },
    { name: 'temperature', g: model(0, 120, ' °C'), major: 20, minor: 5, labels: ['0', '20', '40', '60', '80', '100', '120'], count: 25 },
    { name: 'tank', g: model(0, 100, ' %', (m) => (m.tickLabels = TANK)), major: 25, minor: 5, labels: ['E', '¼', '½', '¾', 'F'], count: 21 },
    { name: 'speed 0–100', g: model(0, 100, ' km/h'), major: 20, minor: 5, labels: ['0', '20', '40', '60', '80', '100'], count: 21 },
    { name: 'speed 0–60', g: model(0, 60, ' kn'), major: 10, minor: 2.5, labels: ['0', '10', '20', '30', '40', '50', '60'], count: 25 },
    { name: 'flow 0–20', g: model(0, 20, ' l/h'), major: 5, minor: 1.25, labels: ['0', '5', '10', '15', '20'], count: 17 },
    { name: 'economy 0–1', g: model(0, 1, ' l/NM'), major: 0.2, minor: 0.05, labels: ['0', '0.2', '0.4', '0.6', '0.8', '1'], count: 21 },
    { name: 'economy 0–0.5', g: model(0, 0.5, ' l/NM'), major: 0.1, minor: 0.025, labels: ['0', '0.1', '0.2', '0.3', '0.4', '0.5'], count: 21 },
    { name: 'flow 0–5000 with a unit', g: model(0, 5000, ' l/h'), major: 1000, minor: 250, labels: ['0', '1000', '2000', '3000', '4000', '5000'], count: 21 },
  ])('$name', ({ g, major, minor, labels, count }) => {
    const M = majorStepOf(g);
    expect(M).toBeCloseTo(major, 12);
    expect(minorStepOf(g, M)).toBeCloseTo(minor, 12);
    const d = divisions(g);
    // Both ends count, so 0–20 in steps of 1.25 has 16 intervals and 17 divisions.
    expect(d.length).toBe(count);
    expect(d.filter((x) => x.kind === 'major').map((x) => x.label)).toEqual(labels);
  });

  it('rpm has half-majors at the 500s and minors between', () => {
    // The marks are 0, 250, 500, 750 and 1000. 1000 is also a multiple of the half step 500, so
    // majors must be tested before halves.
    const kinds = divisions(model(0, 6000)).slice(0, 5).map((d) => d.kind);
    expect(kinds).toEqual(['major', 'minor', 'half', 'minor', 'major']);
  });

  it('thousands mode with a step that is not a whole thousand gets a decimal', () => {
    // 0–2500: major 500, so the labels read 0.5, 1.0, …
    const labels = divisions(model(0, 2500)).filter((d) => d.kind === 'major').map((d) => d.label);
    // Thousands labels bypass tickLabel, which would strip trailing zeros; hence "1.0" and not
    // "1".
    expect(labels).toEqual(['0.0', '0.5', '1.0', '1.5', '2.0', '2.5']);
  });

  it('an empty or reversed scale has no divisions', () => {
    expect(divisions(model(5, 5))).toEqual([]);
    expect(divisions(model(10, 0))).toEqual([]);
  });
});

describe('tick labels', () => {
  it.each([
    [1000, 1000, '1000'],
    [2.5, 2.5, '3'],
    [0.5, 0.25, '0.5'],
    [1, 0.25, '1'],
    [0.75, 0.25, '0.75'],
    [0.2, 0.1, '0.2'],
    [0, 0.5, '0'],
    [10, 0.5, '10'],
  ])('tickLabel(%d, step %d) = "%s"', (v, step, text) => {
    // Step 0.25 needs two decimals, so 0.5 is formatted as "0.50" and then stripped. Zeros are
    // stripped only after a decimal point, which keeps "10" from becoming "1".
    expect(tickLabel(v, step)).toBe(text);
  });
});

describe('readout and caption', () => {
  it.each([
    { name: 'voltage 12.46', g: model(8, 16, ' V'), x: 12.46, value: 12.46, readout: { value: '12.5', unit: 'V' } },
    { name: 'rpm in whole numbers', g: model(0, 6000), x: 2412.4, value: 2412.4, readout: { value: '2412', unit: '' } },
    { name: 'pinned above: the true value', g: model(0, 6000), x: 6000, value: 7200, readout: { value: '7200', unit: '' } },
    { name: 'pinned below: the true value', g: model(8, 16, ' V'), x: 8, value: 6.2, readout: { value: '6.2', unit: 'V' } },
    { name: 'set decimals', g: model(0, 1, ' l/NM', (m) => (m.decimals = 2)), x: 0.456, value: 0.456, readout: { value: '0.46', unit: 'l/NM' } },
  ])('$name', ({ g, x, value, readout }) => {
    g.value = value;
    expect(dialReadout(g, x)).toEqual(readout);
    // The label keeps the suffix with its leading space, while the readout cuts it off and trims
    // it into the unit.
    expect(gaugeLabel(g, x)).toBe(readout.value + g.suffix);
  });

  it('without data the window reads "--" with no unit, whatever the override of the model', () => {
    const g = model(8, 16, ' V');
    g.hasData = false;
    expect(gaugeLabel(g, 12)).toBe('--');
    expect(dialReadout(g, 12)).toEqual({ value: '--', unit: '' });
    // The override is looked at before hasData, so it shows even when the model has nothing to
    // read.
    expect(dialReadout(g, 12, { value: '3.1', unit: 'l/h' })).toEqual({ value: '3.1', unit: 'l/h' });
  });

  it.each([
    { g: model(0, 6000), caption: 'x1000 r/min' },
    { g: model(0, 6000, '', (m) => (m.unitCaption = 'x1000 rpm')), caption: 'x1000 rpm' },
    { g: model(8, 16, ' V'), caption: 'V' },
    { g: model(0, 100, ' %', (m) => ((m.tickLabels = TANK), (m.unitCaption = ''))), caption: '' },
    { g: model(0, 5000, ' l/h'), caption: 'l/h' },
  ])('face caption "$caption"', ({ g, caption }) => {
    // Only an undefined unitCaption falls back to the suffix; an empty string is a real choice and
    // leaves the tank's face blank.
    expect(unitCaptionOf(g)).toBe(caption);
  });
});
