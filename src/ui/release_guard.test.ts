// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { claimKeyRelease, claimPointerRelease, claimTapClick, RELEASE_CLICK_MS } from './release_guard';

/** A pointer event as a browser sends it; jsdom has no PointerEvent, so the id is put on. */
function pointerEvent(type: string, pointerId?: number): MouseEvent {
  // It has to be cancelable, or preventDefault would leave defaultPrevented false and the checks
  // below could not see a drop.
  const e = new MouseEvent(type, { bubbles: true, cancelable: true });
  // Without an id the property is left off altogether, which is how the guard recognises a click
  // that names no pointer.
  if (pointerId !== undefined) Object.defineProperty(e, 'pointerId', { value: pointerId });
  return e;
}

/** A panel that a press opened, counting the clicks and keys that reach it. */
function scene() {
  // Replacing the body gives each case new elements without the earlier listeners. The guard's own
  // listeners sit on window and stay.
  document.body.innerHTML = '<div id="control" tabindex="0"></div><button id="panel"></button>';
  const control = document.getElementById('control')!;
  const panel = document.getElementById('panel')!;
  const reached: string[] = [];
  // The guard listens on window in the capture phase, so it runs before these listeners, and an
  // event it drops is not recorded.
  for (const el of [control, panel]) {
    el.addEventListener('click', () => reached.push(`click ${el.id}`));
    el.addEventListener('keydown', (e) => reached.push(`down ${e.key} ${el.id}`));
    el.addEventListener('keyup', (e) => reached.push(`up ${e.key} ${el.id}`));
  }
  return { control, panel, reached };
}

/**
 * The guard keeps its claims in module state that outlives a case. A new id for each pointer keeps
 * a leftover claim from touching the next case.
 */
let nextId = 100;

describe('the release of a press that has done its work', () => {
  // Lets the lapse of RELEASE_CLICK_MS be stepped through without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Steps after the press on pointer A was claimed → the clicks that reach the panel.
  type Step = ['up' | 'down' | 'cancel' | 'click', 'A' | 'B' | 'none'] | ['wait', number];
  // Each row plays its steps on the panel. In the lapse row the release starts a 600 ms timer;
  // after 601 ms the claim is gone and the click arrives. In the row with the click first, the
  // claim is not yet released, so it drops the click and stays.
  it.each<{ name: string; steps: Step[]; reached: string[] }>([
    { name: 'the click made of the release is dropped', steps: [['up', 'A'], ['click', 'A']], reached: [] },
    { name: 'a click arriving before the release is dropped too', steps: [['click', 'A']], reached: [] },
    { name: 'another finger still taps', steps: [['click', 'B']], reached: ['click panel'] },
    { name: 'the next tap of the same pointer acts', steps: [['up', 'A'], ['click', 'A'], ['down', 'A'], ['up', 'A'], ['click', 'A']], reached: ['click panel'] },
    { name: 'a release that made no click leaves the next tap alone', steps: [['up', 'A'], ['down', 'A'], ['up', 'A'], ['click', 'A']], reached: ['click panel'] },
    { name: 'after the release the guard lapses', steps: [['up', 'A'], ['wait', RELEASE_CLICK_MS + 1], ['click', 'A']], reached: ['click panel'] },
    { name: 'a cancelled pointer makes no click to drop', steps: [['cancel', 'A'], ['click', 'A']], reached: ['click panel'] },
    { name: 'a click that names no pointer is the claimed one', steps: [['up', 'A'], ['click', 'none']], reached: [] },
  ])('$name', ({ steps, reached }) => {
    const s = scene();
    const ids = { A: nextId++, B: nextId++ };
    // Claimed without a control, so a click of this pointer is dropped wherever it lands.
    claimPointerRelease(ids.A);
    for (const step of steps) {
      // Handled first, which also narrows the type: the remaining steps are pairs of an event and
      // a pointer.
      if (step[0] === 'wait') {
        vi.advanceTimersByTime(step[1]);
        continue;
      }
      const [type, who] = step;
      const id = who === 'none' ? undefined : ids[who];
      // 'up' becomes 'pointerup', while 'click' is already the event's full name.
      const name = type === 'click' ? 'click' : 'pointer' + type;
      s.panel.dispatchEvent(pointerEvent(name, id));
    }
    expect(s.reached).toEqual(reached);
    // Whatever was left over ends here, so the next case starts clean.
    s.panel.dispatchEvent(pointerEvent('pointercancel', ids.A));
  });

  // Hiding the click from listeners is not enough: a button or link would still do its default
  // action unless the event is also prevented.
  it('a dropped click also keeps the browser from acting on it', () => {
    const s = scene();
    const id = nextId++;
    claimPointerRelease(id);
    const click = pointerEvent('click', id);
    s.panel.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    s.panel.dispatchEvent(pointerEvent('pointercancel', id));
  });

  // A tap that acted: where its click lands → whether it arrives; and the late mouse-down of a touch.
  it.each([
    { name: 'a tap: its click on the tapped control arrives', clickOn: 'control', keepFocus: false, reached: ['click control'], mouseDownPrevented: false },
    { name: 'a tap: its click on what it opened under the finger does not', clickOn: 'panel', keepFocus: false, reached: [], mouseDownPrevented: false },
    { name: 'a tap that left a field focused keeps the focus there through the late mouse-down', clickOn: 'control', keepFocus: true, reached: ['click control'], mouseDownPrevented: true },
  ] as const)('$name', ({ clickOn, keepFocus, reached, mouseDownPrevented }) => {
    const s = scene();
    const id = nextId++;
    // This claim counts as released from the start, so no pointerup is sent here, and the first
    // click with its id ends it.
    claimTapClick(id, s.control, keepFocus);
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    s.control.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(mouseDownPrevented);
    s[clickOn].dispatchEvent(pointerEvent('click', id));
    expect(s.reached).toEqual(reached);
    // The click ended the claim: the next mouse-down is left alone.
    const next = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    // With keepFocus a claim that outlived the click would prevent this mouse-down as well.
    s.control.dispatchEvent(next);
    expect(next.defaultPrevented).toBe(false);
  });

  // The claim passes or drops a key by its target. The repeat on the panel is dropped, the one on
  // the control passes, and the release on the panel is dropped but still ends the claim, so the
  // fresh press gets through.
  it('a held key: its repeats and release reach the control it was held on, not the panel it opened', () => {
    const s = scene();
    claimKeyRelease('Enter', s.control);
    const key = (el: Element, type: string, repeat = false) => el.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', repeat, bubbles: true, cancelable: true }));
    key(s.panel, 'keydown', true);
    key(s.control, 'keydown', true);
    key(s.panel, 'keyup');
    // Let go: the next press of the key is the user's again.
    key(s.panel, 'keydown');
    expect(s.reached).toEqual(['down Enter control', 'down Enter panel']);
    key(s.panel, 'keyup');
  });

  it('a held key let go on the control it was held on passes, and ends the claim', () => {
    const s = scene();
    claimKeyRelease(' ', s.control);
    // The repeat flag matters: a keydown without it ends a claim by itself.
    const key = (el: Element, type: string, repeat = false) => el.dispatchEvent(new KeyboardEvent(type, { key: ' ', repeat, bubbles: true }));
    key(s.control, 'keyup');
    // Sent as a repeat on purpose: if the claim were still there, this would be dropped, so its
    // arrival shows that the release ended it.
    key(s.panel, 'keydown', true);
    // The key's name is itself a space, hence three spaces in a row in each entry.
    expect(s.reached).toEqual(['up   control', 'down   panel']);
  });
});
