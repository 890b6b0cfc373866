// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DialogPort } from '../core/ports';
import { Sp } from '../core/view_state';
import { BoxContext } from './box';
import { CLASSIC_STYLE } from './style';
import { StyleScope } from './style_scope';
import { BSpinner, HiddenButton, ImgButton, type ToolkitApp } from './widgets';

// Placed before the imports take effect, so the widgets find a canvas without a context from the
// start.
vi.hoisted(() => {
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
});
afterEach(cleanup);

/**
 * Provides just the haptic pulse and the hold hint, the two outward effects these tests look at.
 * The cast is needed because dialogs has no other member of its port.
 */
function fakeApp() {
  const haptic = vi.fn();
  const holdHint = vi.fn();
  const app: ToolkitApp = { dialogs: { haptic } as unknown as DialogPort, holdHint };
  return { app, haptic, holdHint };
}

/**
 * jsdom does no layout, so the size is handed in through the context instead of being measured.
 */
const inBox = (node: React.ReactNode) => (
  <StyleScope style={CLASSIC_STYLE}>
    <BoxContext.Provider value={{ width: 200, height: 60 }}>{node}</BoxContext.Provider>
  </StyleScope>
);

/**
 * Renders one button with the given handlers and returns it with the spies. It is looked up by
 * role and name, so each test using it also depends on the caption being the accessible name.
 */
function button(handlers: { onClick?: () => void; onLong?: () => void; onDown?: () => void; onUp?: () => void }) {
  const env = fakeApp();
  render(inBox(<ImgButton app={env.app} caption="Exit" image="button_0.jpg" pressedImage="button_1.jpg" {...handlers} testId="b" />));
  return { ...env, b: screen.getByRole('button', { name: 'Exit' }) };
}

describe('keys on a button', () => {
  // With a faked clock, a key pressed and let go without advancing it has been held for 0 ms,
  // however slow the test run is.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Enter', {}],
    [' ', {}],
  ])('%j pressed and let go is a tap', (key, mods) => {
    const onClick = vi.fn();
    const onLong = vi.fn();
    const { b } = button({ onClick, onLong });
    // onLong is given as well, so this shows that a short press picks the tap even where a long
    // press is possible.
    fireEvent.keyDown(b, { key, ...mods });
    fireEvent.keyUp(b, { key, ...mods });
    expect(onClick).toHaveBeenCalledOnce();
    expect(onLong).not.toHaveBeenCalled();
  });

  it.each([
    ['Shift+Enter', { key: 'Enter', shiftKey: true }],
    ['Shift+F10', { key: 'F10', shiftKey: true }],
    ['the context-menu key', { key: 'ContextMenu' }],
  ])('%s is the long press at once, with its haptic pulse', (_name, event) => {
    const onClick = vi.fn();
    const onLong = vi.fn();
    const { b, haptic } = button({ onClick, onLong });
    fireEvent.keyDown(b, event);
    // Checked before the key is let go and without advancing the clock, so the action must come
    // from the key press itself.
    expect(onLong).toHaveBeenCalledOnce();
    expect(haptic).toHaveBeenCalledWith('medium');
    // The release that follows must not count as a tap on top of the long press.
    fireEvent.keyUp(b, event);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('Enter held, with the key repeating, is one long press and no tap', () => {
    const onClick = vi.fn();
    const onLong = vi.fn();
    const { b } = button({ onClick, onLong });
    fireEvent.keyDown(b, { key: 'Enter' });
    act(() => void vi.advanceTimersByTime(300));
    // The hold adds up to 300 + 300 = 600 ms, past the limit of 500, though neither part reaches
    // it alone. If the repeated key press started the hold afresh, only 300 ms would count and the
    // release would be a tap.
    fireEvent.keyDown(b, { key: 'Enter', repeat: true });
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.keyUp(b, { key: 'Enter' });
    expect(onLong).toHaveBeenCalledOnce();
    expect(onClick).not.toHaveBeenCalled();
  });

  it('press and release reach onDown and onUp; leaving the button lets go without a tap', () => {
    const onClick = vi.fn();
    const onDown = vi.fn();
    const onUp = vi.fn();
    const { b } = button({ onClick, onDown, onUp });
    fireEvent.keyDown(b, { key: 'Enter' });
    expect(onDown).toHaveBeenCalledOnce();
    // Once focus has moved on, the key's release goes to another element, so the blur has to end
    // the press. onUp is checked before the late keyUp, which then finds nothing pressed and must
    // not tap.
    fireEvent.blur(b);
    expect(onUp).toHaveBeenCalledOnce();
    fireEvent.keyUp(b, { key: 'Enter' });
    expect(onClick).not.toHaveBeenCalled();
  });

  it('a button with only a long press gives the hold hint on Enter and announces its keys', () => {
    const onLong = vi.fn();
    const { b, holdHint } = button({ onLong });
    expect(b.getAttribute('aria-keyshortcuts')).toBe('Shift+Enter');
    fireEvent.keyDown(b, { key: 'Enter' });
    fireEvent.keyUp(b, { key: 'Enter' });
    // Enter is let go at once, so it is a tap; with no onClick to run, the user is told to hold
    // instead.
    expect(holdHint).toHaveBeenCalledOnce();
    expect(onLong).not.toHaveBeenCalled();
  });

  it('other keys and modified Enter pass by', () => {
    const onClick = vi.fn();
    const { b } = button({ onClick });
    // The set covers a plain character, Enter with a modifier other than Shift, and Tab, which has
    // to stay free for moving the focus.
    for (const e of [{ key: 'a' }, { key: 'Enter', ctrlKey: true }, { key: 'Tab' }]) {
      fireEvent.keyDown(b, e);
      fireEvent.keyUp(b, e);
    }
    expect(onClick).not.toHaveBeenCalled();
  });

  it('a touch area without an action is no stop for Tab; with one it is a named button', () => {
    const { app } = fakeApp();
    render(
      <>
        <HiddenButton app={app} testId="idle" />
        <HiddenButton app={app} onLong={() => {}} label="Fuel in tank 40 l" testId="tank" />
      </>,
    );
    // Without handlers the area has neither a tab stop nor a role, so keyboard users do not land
    // on something that does nothing.
    expect(screen.getByTestId('idle').hasAttribute('tabindex')).toBe(false);
    expect(screen.getByTestId('idle').getAttribute('role')).toBeNull();
    // A tabIndex of 0 puts the area into the normal Tab order, and its name comes from the label.
    expect(screen.getByRole('button', { name: 'Fuel in tank 40 l' }).tabIndex).toBe(0);
  });
});

describe('keys on a drop-down choice', () => {
  it('opens on Enter, moves with the arrows, picks with Enter and gives the focus back', () => {
    const sp = new Sp();
    for (const item of ['km/h', 'kn', 'mph']) sp.add(item);
    sp.index = 0;
    const onChoose = vi.fn();
    render(
      <div className="q-page">
        <BoxContext.Provider value={{ width: 200, height: 40 }}>
          <BSpinner sp={sp} fontSize={16} onChoose={onChoose} label="Units" />
        </BoxContext.Provider>
      </div>,
    );
    const choice = screen.getByRole('combobox', { name: 'Units' });
    // fireEvent sends the key without moving the focus, so the focus is set by hand; the last
    // check needs it to have been here.
    choice.focus();
    fireEvent.keyDown(choice, { key: 'Enter' });
    const list = screen.getByRole('listbox');
    // The focus moves into the list, to the option at the current index, here 0.
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'km/h' }));
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    // The third step has nowhere to go: from 0 the arrows reach 1 and then 2, and the focus stays
    // on the last option instead of wrapping round to the first.
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'mph' }));
    fireEvent.keyDown(list, { key: 'Enter' });
    // The choice is reported as an index, 2 for "mph", and not as its text.
    expect(onChoose).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(choice);
  });

  it('Tab closes the list without a choice', () => {
    const sp = new Sp();
    for (const item of ['a', 'b']) sp.add(item);
    const onChoose = vi.fn();
    render(
      <BoxContext.Provider value={{ width: 200, height: 40 }}>
        <BSpinner sp={sp} fontSize={16} onChoose={onChoose} label="Pick" />
      </BoxContext.Provider>,
    );
    const choice = screen.getByRole('combobox', { name: 'Pick' });
    // The space key opens the list just as Enter does, and here without a page element around it.
    fireEvent.keyDown(choice, { key: ' ' });
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Tab' });
    expect(screen.queryByRole('listbox')).toBeNull();
    // Leaving by Tab must not pick the option that had the focus.
    expect(onChoose).not.toHaveBeenCalled();
  });
});
