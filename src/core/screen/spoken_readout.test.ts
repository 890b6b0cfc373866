/*
 * Checks the sentence built for a screen reader from title, value and unit. Parts are trimmed and
 * empty ones dropped, so " V" and an empty unit leave no double or trailing space.
 */
import { describe, expect, it } from 'vitest';
import { spokenReadout } from './spoken_readout';
import { Texts } from '../texts/texts';

/**
 * The index picks the language: in these tests 0 gives Polish, 2 German, and both 1 and 9 English.
 */
const texts = (index: number) => Object.assign(new Texts(), { index });

describe('spoken readouts', () => {
  it.each([
    ['Speed', '24.2', 'km/h', 'Speed 24.2 km/h'],
    ['Voltage', '12.6', ' V', 'Voltage 12.6 V'],
    ['Engine hours', '120', '', 'Engine hours 120'],
    ['  Fuel flow ', '3.4', 'l/h', 'Fuel flow 3.4 l/h'],
    // No value: the unit would only confuse, the reader says so instead of "dash dot dash".
    ['Fuel flow', '-.-', 'l/h', 'Fuel flow no data'],
    ['RPM', '--', '', 'RPM no data'],
    ['Range', '', 'km', 'Range no data'],
  ])('%j %j %j', (title, value, unit, spoken) => {
    expect(spokenReadout(texts(1), title, value, unit)).toBe(spoken);
  });

  it('speaks in the chosen language', () => {
    expect(spokenReadout(texts(2), 'Tempo', '-.-', 'km/h')).toBe('Tempo keine Daten');
    expect(texts(0).moduleConnected('DODA-12')).toBe('Moduł połączony: DODA-12');
    expect(texts(9).updateAvailable).toBe('Update available');
  });
});
