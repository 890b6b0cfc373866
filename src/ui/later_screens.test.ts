// The page starts with its core and brings the rest with its later screens: together they must
// give every handler the complete core has, or a tap on some screen would find none.
import { describe, expect, it } from 'vitest';
import { DodaApp } from '../core/page_core';
import { laterScreens, loadEveryScreen } from './later_screens';

const handlerNames = () =>
  Object.getOwnPropertyNames(DodaApp.prototype).filter((name) => typeof Object.getOwnPropertyDescriptor(DodaApp.prototype, name)!.value === 'function');

describe('later screens', () => {
  it("the page's core and its later screens together attach every handler of the complete core", async () => {
    const start = new Set(handlerNames());
    await loadEveryScreen();
    const withScreens = new Set(handlerNames());
    expect(withScreens.size, 'the screens bring handlers of their own').toBeGreaterThan(start.size);
    expect(laterScreens.names().every((name) => laterScreens.loaded(name) !== undefined)).toBe(true);
    await import('../core/index');
    expect(handlerNames().filter((name) => !withScreens.has(name))).toEqual([]);
  });
});
