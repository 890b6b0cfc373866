// Whatever a user types, the settings file stays one its reader takes whole: random waypoint
// names, numbers and passwords go through the save actions, and after a restart every one of
// them is back as it was saved, with no fallback to the backup and no value left out.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { startOnFiles } from '../../../tests/support/linked_app';
import type { TestApp } from '../../../tests/support/test_app';
import type { DodaApp } from '../app';
import { MemoryFileStore } from './files';
import { passwordMatches } from '../lock/lock_password';
import { clipText, PASSWORD_MAX, WAYPOINT_NAME_MAX } from '../common/text_limits';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const startOn = startOnFiles;

/** Yes to every question the saves ask. */
function agree(t: TestApp): void {
  t.dialogs.boxAnswers.push(true, true, true);
}

async function saveName(app: DodaApp, index: number, name: string): Promise<void> {
  if (!app.v('Panel8').visible) app.button2Click();
  app.mobItems[index]!.name.text = name;
  await app.saveMobName(index);
}

async function saveNumbers(t: TestApp, units: number, tank: string, from: string, to: string): Promise<void> {
  const { app } = t;
  app.sp('Spinner2').index = units;
  agree(t);
  await app.bsave2Click();
  app.ed('EditTextpaliwo').text = tank;
  agree(t);
  await app.bsave7Click();
  app.ed('EditEcoMin').text = from;
  app.ed('EditEcoMax').text = to;
  agree(t);
  await app.bsaveEcoClick();
}

async function changePassword(t: TestApp, old: string, fresh: string): Promise<void> {
  const { app } = t;
  app.bpwd4Click();
  app.ed('ehaslo2').text = old;
  app.ed('ehaslo3').text = fresh;
  app.ed('ehaslo4').text = fresh;
  await app.bpwd5Click();
}

// Any text at all, of any length a paste may bring, with characters outside the basic plane.
const anyName = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: 'binary', maxLength: 60 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', minLength: 30, maxLength: 400 }) },
  { weight: 1, arbitrary: fc.constantFrom('x'.repeat(70_000), 'ł'.repeat(40_000), '\\u0142=:#!\\', ' lead', 'trail ', '\n\r\t\f') },
);
// What the number and password fields let through: digits and the decimal separators.
const typedNumber = fc.oneof(
  fc.string({ unit: fc.constantFrom(...'0123456789.,'), maxLength: 12 }),
  fc.tuple(fc.nat(99_999_999), fc.nat(999), fc.constantFrom('.', ',')).map(([whole, part, point]) => `${whole}${point}${part}`),
  fc.integer({ min: 0, max: 7000 }).map(String),
);
const typedPassword = fc.string({ unit: fc.constantFrom(...'0123456789.,'), minLength: 1, maxLength: PASSWORD_MAX });

const STORED = ['nazwa1', 'nazwa2', 'nazwa3', 'nazwa4', 'nazwa5', 'wybrane_jednostki', 'ekonomika_odwrotna', 'tank_capacity_liters_v2', 'eco_obroty_od', 'eco_obroty_do', 'haslo'] as const;

describe('random names, numbers and passwords through the save actions', () => {
  it('come back after a restart as they were saved, without the backup', { timeout: 240_000 }, async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.integer({ min: 0, max: 4 }), anyName), { minLength: 1, maxLength: 6 }),
        fc.integer({ min: 0, max: 9 }),
        typedNumber,
        typedNumber,
        typedNumber,
        fc.option(typedPassword, { freq: 2 }),
        async (names, units, tank, from, to, password) => {
          const files = new MemoryFileStore();
          const first = await startOn(files);
          const { app } = first;
          for (const [index, name] of names) await saveName(app, index, name);
          await saveNumbers(first, units, tank, from, to);
          if (password !== null) await changePassword(first, '0592', password);
          await vi.advanceTimersByTimeAsync(0);
          // Each slot holds its last name, as far as a name goes.
          const last = new Map(names);
          for (const [index, name] of last) expect(app.mobName(index)).toBe(clipText(name, WAYPOINT_NAME_MAX));
          const saved = Object.fromEntries(STORED.map((k) => [k, app[k]]));

          const again = await startOn(files);
          expect(Object.fromEntries(STORED.map((k) => [k, again.app[k]]))).toEqual(saved);
          if (password !== null) expect(await passwordMatches(again.app, password)).toBe(true);
          const trouble = again.log.lines().filter((l) => /^(SETTINGS_FROM_BAK|SETTING_TOO_LONG|WRITE_FAILED|READ_FAILED)/.test(l));
          expect(trouble).toEqual([]);
          first.app.dispose();
          again.app.dispose();
        },
      ),
      { numRuns: 40 },
    );
  });
});
