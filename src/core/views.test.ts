/*
 * Tests the run-time check of view names against the table, both for names it must refuse and for
 * those it must let through. The check is installed once for the whole module rather than per app,
 * so a test that removes it affects every app made afterwards until it is installed again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp } from '../../tests/support/test_app';
import type { DodaApp } from './app';
import { checkViewNamesWith } from './screen/view_state';
import { checkViewNames, VIEWS, viewNameProblem, type ViewKind, type ViewName } from './views';

type Accessor = 'v' | 'sp' | 'ed' | 'fn';

/** Calls an accessor with any string: what a name built at run time does past the type check. */
function reach(app: DodaApp, accessor: Accessor, name: string): unknown {
  // The cast widens the parameter to any string, and `call` keeps the app as `this`, which taking
  // the method out would lose.
  return (app[accessor] as (n: string) => unknown).call(app, name);
}

// Puts the check back after the last test takes it out.
afterEach(() => checkViewNames());

describe('view names at run time (the check the test setup installs)', () => {
  // The curve fields end at `a8`, so `a9` is unknown. `toString` is inherited by every object, and
  // is refused only because the lookup accepts own keys alone.
  it.each<[Accessor, string, RegExp]>([
    ['v', 'Lable6', /^v\('Lable6'\): no view of that name/],
    ['v', 'a' + 9, /^v\('a9'\): no view of that name/],
    ['v', 'toString', /no view of that name/],
    ['sp', 'Spinner14', /^sp\('Spinner14'\): no view of that name/],
    ['sp', 'Label6', /^sp\('Label6'\): 'Label6' is a label, sp\(\) takes a choice$/],
    ['ed', 'Spinner1', /^ed\('Spinner1'\): 'Spinner1' is a choice, ed\(\) takes a field$/],
    ['fn', 'Button7', /^fn\('Button7'\): 'Button7' is a button, fn\(\) takes a field$/],
  ])('%s(%j) throws', (accessor, name, message) => {
    const { app } = createTestApp();
    expect(() => reach(app, accessor, name)).toThrow(message);
    // Nothing was made for the wrong name.
    expect([app.views.size, app.spinners.size, app.editors.size, app.focusNodes.size]).toEqual([0, 0, 0, 0]);
  });

  it('every name of the table is reached by v() and by the accessor of its kind', () => {
    const { app } = createTestApp();
    const own: Record<ViewKind, Accessor[]> = { panel: [], label: [], button: [], field: ['ed', 'fn'], choice: ['sp'] };
    for (const [name, kind] of Object.entries(VIEWS) as [ViewName, ViewKind][]) {
      for (const accessor of ['v', ...own[kind]] as Accessor[]) expect(viewNameProblem(name, accessor), name).toBeUndefined();
      expect(() => reach(app, 'v', name)).not.toThrow();
    }
    // One view per name: `v()` was called once for each entry, and no two entries share a view.
    expect(app.views.size).toBe(Object.keys(VIEWS).length);
  });

  it('a name is checked when first met, so a known view keeps its state', () => {
    const { app } = createTestApp();
    app.ed('EditText10').text = '12';
    expect(app.ed('EditText10').text).toBe('12');
    expect(app.v('EditText10').visible).toBe(true);
  });

  it('without a check, as in production, an unknown name makes a blank view as before', () => {
    checkViewNamesWith(undefined);
    const { app } = createTestApp();
    expect(reach(app, 'v', 'Lable6')).toMatchObject({ text: '', visible: true });
    expect([...app.views.keys()]).toEqual(['Lable6']);
  });
});
