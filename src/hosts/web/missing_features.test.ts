/*
 * Checks the two steps apart: facts to notice through a table of cases, then navigator to facts.
 * The insecure rows expect the same text whether or not geolocation is there, since that check
 * comes before the ones that name a single feature.
 */
import { describe, expect, it } from 'vitest';
import {
  INSECURE_TEXT,
  NO_GEOLOCATION_TEXT,
  NO_SERIAL_NO_GEOLOCATION_TEXT,
  NO_SERIAL_TEXT,
  browserFeatureFacts,
  missingFeatureNotice,
} from './missing_features';

describe('the notice of what this browser lacks', () => {
  it.each([
    [{ serial: true, geolocation: true, secure: true }, undefined],
    [{ serial: false, geolocation: true, secure: true }, NO_SERIAL_TEXT],
    [{ serial: true, geolocation: false, secure: true }, NO_GEOLOCATION_TEXT],
    [{ serial: false, geolocation: false, secure: true }, NO_SERIAL_NO_GEOLOCATION_TEXT],
    // Over plain HTTP the browser hides Web Serial: the address is what to change, not the browser.
    [{ serial: false, geolocation: true, secure: false }, INSECURE_TEXT],
    [{ serial: false, geolocation: false, secure: false }, INSECURE_TEXT],
  ])('%j gives the right words', (facts, text) => {
    expect(missingFeatureNotice(facts)).toBe(text);
  });

  it('reads the facts from the navigator', () => {
    // Only the presence of serial is read, so a bare EventTarget is enough; the secure flag is
    // passed through from the second argument.
    expect(browserFeatureFacts({ serial: new EventTarget() as never }, true)).toEqual({ serial: true, geolocation: false, secure: true });
    expect(browserFeatureFacts({}, false)).toEqual({ serial: false, geolocation: false, secure: false });
  });
});
