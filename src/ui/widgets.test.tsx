// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GaugeModel } from '../core/screen/gauge_model';
import { FocusHandle, Sp, TextController } from '../core/screen/view_state';
import { Wheel } from '../core/screen/wheel_model';
import type { DialogPort } from '../core/ports';
import { BoxContext } from './box';
import { AlarmPulse, KeyboardPan } from './effects';
import { FramedGaugeView } from './gauge/instruments';
import { CLASSIC_STYLE, css, MARINE_STYLE } from './style';
import { StyleScope } from './style_scope';
import { AutoText, BPanel, HiddenButton, ImgButton, Pos, type ToolkitApp } from './widgets';
import { BEditText, BSpinner } from './widgets/inputs';
import { WheelPicker } from './wheel';

// No canvas in this environment: painters and the text engine see no context (set before the
// toolkit's modules load, since they look for one at once).
vi.hoisted(() => {
  // The cast lets one plain function stand for the overloaded DOM method.
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
});
// Unmounts what each test rendered; the tests reuse ids such as "b" and "s", and `getByTestId`
// throws when it finds two.
afterEach(cleanup);

/**
 * The smallest app the toolkit buttons accept. Of the dialog port only `haptic` exists, so a
 * button that called another of its methods would throw. Each call makes fresh spies, so counts do
 * not carry over between tests.
 */
function fakeApp() {
  const haptic = vi.fn();
  const holdHint = vi.fn();
  const app: ToolkitApp = { dialogs: { haptic } as unknown as DialogPort, holdHint };
  return { app, haptic, holdHint };
}

/**
 * jsdom does no layout, so the size has to be handed in through the context.
 */
const box = { width: 200, height: 60 };
/**
 * Supplies the style and the box around the tested node. The classic style is the default; tests
 * of the modern look pass their own.
 */
const inBox = (node: React.ReactNode, style = CLASSIC_STYLE) => (
  <StyleScope style={style}>
    <BoxContext.Provider value={box}>{node}</BoxContext.Provider>
  </StyleScope>
);

describe('ImgButton', () => {
  // The long press is a matter of time; fake timers let a test hold a button for 600 ms without
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The same button is pressed twice. The hint count is still 1 at the end, which shows that
  // releasing after a long press does not count as a tap.
  it('with only onLong: a tap shows the hold hint, a long press pulses and acts', () => {
    const { app, haptic, holdHint } = fakeApp();
    const onLong = vi.fn();
    render(inBox(<ImgButton app={app} caption="MOB" image="button_mob_0.jpg" pressedImage="button_mob_1.jpg" onLong={onLong} testId="b" />));
    const b = screen.getByTestId('b');
    fireEvent.pointerDown(b);
    fireEvent.pointerUp(b);
    expect(holdHint).toHaveBeenCalledTimes(1);
    expect(onLong).not.toHaveBeenCalled();
    fireEvent.pointerDown(b);
    // `act` flushes the state updates the timer causes. `void` keeps the callback from returning
    // the timer object to it.
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(b);
    expect(haptic).toHaveBeenCalledWith('medium');
    expect(onLong).toHaveBeenCalledTimes(1);
    expect(holdHint).toHaveBeenCalledTimes(1);
  });

  // Both faces stay mounted and only `visibility` changes, so the pressed one is checked by its
  // style and not by its presence.
  it('shows the pressed face only while pressed', () => {
    const { app } = fakeApp();
    render(inBox(<ImgButton app={app} caption="Go" image="button_0.jpg" pressedImage="button_1.jpg" onClick={() => {}} testId="b" />));
    const b = screen.getByTestId('b');
    // Relies on document order: the released image comes first.
    const [released, pressed] = b.querySelectorAll('img');
    // The caller asks for a .jpg name, while the drawn source ends in .svg.
    expect(released!.getAttribute('src')).toMatch(/button_0\.svg$/);
    expect(pressed!.style.visibility).toBe('hidden');
    fireEvent.pointerDown(b);
    expect(b.dataset.pressed).toBe('true');
    expect(pressed!.style.visibility).toBe('visible');
    fireEvent.pointerUp(b);
    expect(b.dataset.pressed).toBe('false');
  });

  // Press, hold, release and a separate click are all tried, because a disabled button has to
  // ignore the pointer path as well as a bare click event.
  it('disabled: the released image at 40 %, a grey caption, and no action', () => {
    const { app, holdHint } = fakeApp();
    const onClick = vi.fn();
    const onDown = vi.fn();
    render(inBox(<ImgButton app={app} caption="Connect" image="button_2.jpg" pressedImage="button_3.jpg" enabled={false} onClick={onClick} onDown={onDown} testId="b" />));
    const b = screen.getByTestId('b');
    fireEvent.pointerDown(b);
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(b);
    fireEvent.click(b);
    // Comparing the three counts as one array shows all of them when the check fails.
    expect([onClick.mock.calls.length, onDown.mock.calls.length, holdHint.mock.calls.length]).toEqual([0, 0, 0]);
    expect(b.querySelector('img')!.style.opacity).toBe('0.4');
    expect(screen.getByText('Connect').style.color).toBe('rgb(136, 136, 136)');
  });

  // The image names are made up, which does no harm here: this style renders no `img` element.
  it('a modern face has no images and takes the style colours', () => {
    const { app } = fakeApp();
    render(inBox(<ImgButton app={app} caption="Zoom" image="x.jpg" pressedImage="y.jpg" onClick={() => {}} testId="b" />, MARINE_STYLE));
    const b = screen.getByTestId('b');
    expect(b.querySelector('img')).toBeNull();
    expect(screen.getByText('Zoom').style.color).toBe('rgb(230, 241, 255)');
  });
});

describe('BSpinner', () => {
  // Builds a filled model with its selection: `spinner(['5s', '10s', '15s'], 1)` starts on "10s".
  function spinner(items: string[], index = 0) {
    const sp = new Sp();
    for (const i of items) sp.add(i);
    sp.index = index;
    return sp;
  }

  // Opens the menu three times on one rendered spinner: once to pick the current entry, once to
  // dismiss through the backdrop, once to pick another.
  it('picking the selected entry or dismissing runs no action; another entry runs it once', () => {
    const onChoose = vi.fn();
    render(inBox(<BSpinner sp={spinner(['5s', '10s', '15s'], 1)} fontSize={16} onChoose={onChoose} testId="s" />));
    fireEvent.click(screen.getByTestId('s'));
    fireEvent.click(screen.getByRole('option', { name: '10s' }));
    expect(onChoose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('s'));
    fireEvent.click(document.querySelector('.q-menu-backdrop')!);
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(screen.getByTestId('s'));
    fireEvent.click(screen.getByRole('option', { name: '15s' }));
    // The argument is the entry's index, not its text. "Exactly once" also covers the dismissal
    // before it, where a call would have raised the count to two.
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('Back closes the open menu without a choice', () => {
    const onChoose = vi.fn();
    // Stands for another key handler on the window. It is added before the menu opens, and yet
    // must not see the Escape that the open menu takes for itself.
    const back = vi.fn();
    window.addEventListener('keydown', back);
    render(inBox(<BSpinner sp={spinner(['a', 'b'])} fontSize={16} onChoose={onChoose} testId="s" />));
    fireEvent.click(screen.getByTestId('s'));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect([onChoose.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
    // `cleanup` only unmounts React trees; a listener on the window has to be taken off by hand.
    window.removeEventListener('keydown', back);
  });

  // With no entries there is nothing to choose, so the click must not bring up an empty list. The
  // space stands in for the missing text.
  it('an empty spinner opens nothing and shows a space', () => {
    render(inBox(<BSpinner sp={new Sp()} fontSize={16} onChoose={() => {}} testId="s" />));
    fireEvent.click(screen.getByTestId('s'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByTestId('s').querySelector('span')!.textContent).toBe(' ');
  });
});

describe('BEditText', () => {
  // A comma passes as the decimal separator, a letter is dropped from a numeric field, and a plain
  // field keeps everything.
  it.each([
    { typed: '1,5', numeric: true, decimal: true, kept: '1,5' },
    { typed: '1a', numeric: true, decimal: false, kept: '1' },
    { typed: 'Boat 1', numeric: false, decimal: false, kept: 'Boat 1' },
  ])('typing "$typed" keeps "$kept"', ({ typed, numeric, decimal, kept }) => {
    const c = new TextController();
    render(inBox(<BEditText controller={c} focus={new FocusHandle()} fontSize={16} numeric={numeric} decimal={decimal} testId="e" />));
    fireEvent.change(screen.getByTestId('e'), { target: { value: typed } });
    // The filtered text has to reach both the controller and the input. If only the controller
    // were right, the user would still see the rejected character.
    expect(c.text).toBe(kept);
    expect((screen.getByTestId('e') as HTMLInputElement).value).toBe(kept);
  });

  // Goes through the links between field and model one after the other on a single input: text
  // from the controller, focus from the handle, then Enter as "done".
  it('follows its controller, takes focus from its handle and submits on done', () => {
    const c = new TextController();
    const f = new FocusHandle();
    const onSubmit = vi.fn();
    render(inBox(<BEditText controller={c} focus={f} fontSize={16} password onSubmit={onSubmit} testId="e" />));
    const input = screen.getByTestId('e') as HTMLInputElement;
    expect(input.type).toBe('password');
    // The text is set from outside React, so `act` is needed for the field to have redrawn before
    // its value is read.
    act(() => void (c.text = 'abc'));
    expect(input.value).toBe('abc');
    // Focus is checked on both sides: the DOM element really has it, and the handle knows that it
    // does.
    act(() => f.requestFocus());
    expect(document.activeElement).toBe(input);
    expect(f.hasFocus).toBe(true);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('texts', () => {
  // An empty text is drawn as a single space, while other text goes through unchanged.
  it.each([
    ['', ' '],
    ['12.3', '12.3'],
  ])('AutoText of "%s" shows "%s"', (text, shown) => {
    render(inBox(<AutoText text={text} maxSize={30} />));
    expect(document.querySelector('.q-line span')!.textContent).toBe(shown);
  });

  // Both texts get the same 200 px wide box and the same maximum size, so only their length makes
  // the difference.
  it('a long text is scaled down to its box, a short one is never enlarged', () => {
    render(
      inBox(
        <>
          <AutoText text={'x'.repeat(100)} maxSize={30} />
          <AutoText text="x" maxSize={30} />
        </>,
      ),
    );
    const [long, short] = [...document.querySelectorAll('.q-line')] as HTMLElement[];
    // Reads the number out of `scale(...)` in the inline transform. The `!` counts on the
    // transform being there even at scale 1; without it the match is null and the test throws.
    const scaleOf = (el: HTMLElement) => Number(/scale\(([^)]+)\)/.exec(el.style.transform)![1]);
    // Were each glyph half the font size wide, 100 of them at 30 px would take 1500 px, and
    // fitting 200 px needs a scale of about 0.13. The limit of 0.2 leaves room for other glyph
    // widths.
    expect(scaleOf(long!)).toBeLessThan(0.2);
    expect(scaleOf(short!)).toBe(1);
  });
});

describe('Pos and BPanel', () => {
  // CSS does not accept a negative width or height and would drop the declaration, leaving the
  // element to size itself. That is why an explicit "0px" is expected.
  it('a negative size counts as 0; a hidden Pos renders nothing', () => {
    const { container, rerender } = render(<Pos left={5} top={6} width={-20} height={-1} />);
    const div = container.firstChild as HTMLElement;
    expect([div.style.width, div.style.height]).toEqual(['0px', '0px']);
    rerender(<Pos left={5} top={6} width={20} height={10} visible={false} />);
    expect(container.firstChild).toBeNull();
  });

  // The same props go to both styles. The classic one draws the frame as given, 3 px wide with a
  // radius of 5; the marine one puts its own background, outline, width and radius in their place.
  it.each([
    { style: CLASSIC_STYLE, bg: css(0xff000000), border: `3px solid ${css(0xffff0000)}`, radius: '5px' },
    { style: MARINE_STYLE, bg: css(MARINE_STYLE.panelBg), border: `1.5px solid ${css(MARINE_STYLE.outline)}`, radius: '14px' },
  ])('in the $style.name style a black, red-framed panel is restyled', ({ style, bg, border, radius }) => {
    render(inBox(<BPanel border={0xffff0000} borderWidth={3} radius={5} testId="p" />, style));
    const p = screen.getByTestId('p');
    // The expected values pass through a real style object, so both sides are normalised by the
    // same CSS parser. Comparing the raw strings could fail on notation alone.
    const expected = document.createElement('div').style;
    expected.background = bg;
    expected.border = border;
    expect([p.style.background, p.style.border, p.style.borderRadius]).toEqual([expected.background, expected.border, radius]);
  });
});

describe('WheelPicker', () => {
  it('follows a programmatic setIndex without running its change action', async () => {
    const wheel = new Wheel();
    const onChange = vi.fn();
    const items = Array.from({ length: 190 }, (_, k) => String(k));
    // A function and not a stored element: React skips a re-render when it is given the very same
    // element again, and the picker's effect would then not run.
    const view = () => (
      <BoxContext.Provider value={{ width: 100, height: 182 }}>
        <WheelPicker wheel={wheel} items={items} fontSize={20} onChange={onChange} testId="w" />
      </BoxContext.Provider>
    );
    const { rerender } = render(view());
    // Changing the model does not redraw the picker by itself. The `rerender` that follows lets
    // its effect notice the new change count and ask for a frame.
    wheel.setIndex(42);
    rerender(view());
    // The picker asked for its frame first, and frame callbacks run in the order they were
    // requested. Once this one resolves, the jump has been made.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(screen.getByTestId('w').dataset.index).toBe('42');
    // The centre went from item 0 to item 42, which would have been reported had the user scrolled
    // there.
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('effects', () => {
  // The radius is given as a bare number and ends up in pixels. The inactive frame is absent from
  // the document, not merely invisible.
  it('the alarm frame shows only while active', () => {
    const { rerender } = render(<AlarmPulse active radius={8} />);
    expect(screen.getByTestId('alarm-pulse').style.borderRadius).toBe('8px');
    rerender(<AlarmPulse active={false} />);
    expect(screen.queryByTestId('alarm-pulse')).toBeNull();
  });

  // Focusing an input is the moment a pan could start. Waiting one frame gives a shift put off
  // until then the chance to show up before the attribute is read.
  it('without a keyboard the pan never shifts', async () => {
    const { container } = render(
      <KeyboardPan>
        <input data-testid="i" />
      </KeyboardPan>,
    );
    screen.getByTestId('i').focus();
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect((container.firstChild as HTMLElement).dataset.shift).toBe('0');
  });
});

describe('FramedGaugeView', () => {
  // The two rows differ only in whether peaks are tracked at the moment of the double tap: with
  // tracking on the peak is cleared, with tracking off the recorded 90 stays.
  it.each([
    [true, undefined],
    [false, 90],
  ])('a double tap with trackPeak %s leaves the peak at %s', (track, left) => {
    const g = new GaugeModel();
    // Tracking is on while the value arrives, so that 90 is recorded as the peak in both rows; the
    // setting under test is applied afterwards.
    g.trackPeak = true;
    g.setCurrentValue(90);
    g.trackPeak = track;
    render(
      <BoxContext.Provider value={{ width: 200, height: 250 }}>
        <FramedGaugeView model={g} title="SPEED" testId="f" />
      </BoxContext.Provider>,
    );
    // Two clicks in immediate succession make the double tap.
    fireEvent.click(screen.getByTestId('f'));
    fireEvent.click(screen.getByTestId('f'));
    expect(g.peak).toBe(left);
  });

  // The value is shown with one decimal, so 12.46 reads "12.5", and the suffix " V" loses its
  // leading space. Without data the unit goes too, so that no "-- V" is shown.
  it('the window shows the value and unit, or "--" without data', () => {
    const g = new GaugeModel();
    g.setMinAndMax(8, 16);
    g.setSuffix(' V');
    g.setCurrentValue(12.46);
    render(
      <BoxContext.Provider value={{ width: 200, height: 250 }}>
        <FramedGaugeView model={g} title="BATTERY" />
      </BoxContext.Provider>,
    );
    const r = screen.getByTestId('lcd-readout');
    expect([r.dataset.value, r.dataset.unit]).toEqual(['12.5', 'V']);
    // The model changes outside React; `act` lets the mounted readout redraw before the same
    // element is read again.
    act(() => g.setNoData());
    expect([r.dataset.value, r.dataset.unit]).toEqual(['--', '']);
  });
});

// ---- keyboard ------------------------------------------------------------------------------------

function button(handlers: { onClick?: () => void; onLong?: () => void; onDown?: () => void; onUp?: () => void }) {
  // Only the handlers given are passed on, because their presence changes what a button does: one
  // with just `onLong`, for instance, answers a tap with the hint.
  const env = fakeApp();
  render(inBox(<ImgButton app={env.app} caption="Exit" image="button_0.jpg" pressedImage="button_1.jpg" {...handlers} testId="b" />));
  // Finding the button by role and name also shows that assistive technology sees it as a button
  // named by its caption.
  return { ...env, b: screen.getByRole('button', { name: 'Exit' }) };
}

describe('keys on a button', () => {
  // Here too the hold is measured by timers, which the tests move forward themselves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // No time passes between key down and key up, so the press stays short of a hold even though the
  // button has a long-press action.
  it.each([
    ['Enter', {}],
    [' ', {}],
  ])('%j pressed and let go is a tap', (key, mods) => {
    const onClick = vi.fn();
    const onLong = vi.fn();
    const { b } = button({ onClick, onLong });
    fireEvent.keyDown(b, { key, ...mods });
    fireEvent.keyUp(b, { key, ...mods });
    expect(onClick).toHaveBeenCalledOnce();
    expect(onLong).not.toHaveBeenCalled();
  });

  // These keys act on key down, without any timer being advanced. The key up is sent afterwards to
  // show that it does not add a tap to the long press.
  it.each([
    ['Shift+Enter', { key: 'Enter', shiftKey: true }],
    ['Shift+F10', { key: 'F10', shiftKey: true }],
    ['the context-menu key', { key: 'ContextMenu' }],
  ])('%s is the long press at once, with its haptic pulse', (_name, event) => {
    const onClick = vi.fn();
    const onLong = vi.fn();
    const { b, haptic } = button({ onClick, onLong });
    fireEvent.keyDown(b, event);
    expect(onLong).toHaveBeenCalledOnce();
    expect(haptic).toHaveBeenCalledWith('medium');
    fireEvent.keyUp(b, event);
    expect(onClick).not.toHaveBeenCalled();
  });

  // The repeated key down arrives halfway through 600 ms. It must neither restart the hold, which
  // would leave only 300 ms of it at release, nor start a second one.
  it('Enter held, with the key repeating, is one long press and no tap', () => {
    const onClick = vi.fn();
    const onLong = vi.fn();
    const { b } = button({ onClick, onLong });
    fireEvent.keyDown(b, { key: 'Enter' });
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.keyDown(b, { key: 'Enter', repeat: true });
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.keyUp(b, { key: 'Enter' });
    expect(onLong).toHaveBeenCalledOnce();
    expect(onClick).not.toHaveBeenCalled();
  });

  // Losing focus ends the press: `onUp` runs so that whatever `onDown` began can stop. The key up
  // arriving later finds no press to finish.
  it('press and release reach onDown and onUp; leaving the button lets go without a tap', () => {
    const onClick = vi.fn();
    const onDown = vi.fn();
    const onUp = vi.fn();
    const { b } = button({ onClick, onDown, onUp });
    fireEvent.keyDown(b, { key: 'Enter' });
    expect(onDown).toHaveBeenCalledOnce();
    fireEvent.blur(b);
    expect(onUp).toHaveBeenCalledOnce();
    fireEvent.keyUp(b, { key: 'Enter' });
    expect(onClick).not.toHaveBeenCalled();
  });

  // Keyboard users get the same treatment as touch users: a short press explains that the button
  // must be held. The shortcut attribute tells a screen reader which keys do that directly.
  it('a button with only a long press gives the hold hint on Enter and announces its keys', () => {
    const onLong = vi.fn();
    const { b, holdHint } = button({ onLong });
    expect(b.getAttribute('aria-keyshortcuts')).toBe('Shift+Enter');
    fireEvent.keyDown(b, { key: 'Enter' });
    fireEvent.keyUp(b, { key: 'Enter' });
    expect(holdHint).toHaveBeenCalledOnce();
    expect(onLong).not.toHaveBeenCalled();
  });

  // Tab has to stay free for moving the focus, and Enter with Ctrl is not a plain press. Each key
  // is both pressed and released, as a tap would need.
  it('other keys and modified Enter pass by', () => {
    const onClick = vi.fn();
    const { b } = button({ onClick });
    for (const e of [{ key: 'a' }, { key: 'Enter', ctrlKey: true }, { key: 'Tab' }]) {
      fireEvent.keyDown(b, e);
      fireEvent.keyUp(b, e);
    }
    expect(onClick).not.toHaveBeenCalled();
  });

  // Three touch areas are compared: one without handlers, one with a long press and a label, and
  // one with only `onDown` and `onUp`. The last is no Tab stop either, so press and release
  // handlers alone do not count as an action.
  it('a touch area without an action is no stop for Tab; with one it is a named button', () => {
    const { app } = fakeApp();
    render(
      <>
        <HiddenButton app={app} testId="idle" />
        <HiddenButton app={app} onLong={() => {}} label="Fuel in tank 40 l" testId="tank" />
      </>,
    );
    expect(screen.getByTestId('idle').hasAttribute('tabindex')).toBe(false);
    expect(screen.getByTestId('idle').getAttribute('role')).toBeNull();
    // A second `render` adds its own container and leaves the first mounted, so the "tank" area
    // can still be found below.
    render(<HiddenButton app={app} onDown={() => {}} onUp={() => {}} testId="corner" />);
    expect(screen.getByTestId('corner').hasAttribute('tabindex')).toBe(false);
    expect(screen.getByRole('button', { name: 'Fuel in tank 40 l' }).tabIndex).toBe(0);
  });
});

describe('keys on a drop-down choice', () => {
  // Follows one full keyboard trip through the list, including where the focus is at each stage.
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
    // `fireEvent` sends the key without moving the focus, so the focus is set first; the last
    // check needs it to return here.
    choice.focus();
    fireEvent.keyDown(choice, { key: 'Enter' });
    const list = screen.getByRole('listbox');
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'km/h' }));
    // Three steps in a list of three: from "km/h" the first two reach "mph" and the third stays
    // there, so the list stops at its end and does not wrap round.
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'mph' }));
    fireEvent.keyDown(list, { key: 'Enter' });
    // Index 2 is "mph", the entry that had the focus when Enter was pressed.
    expect(onChoose).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(choice);
  });

  // The list is opened with the space key this time, which works like Enter.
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
    fireEvent.keyDown(choice, { key: ' ' });
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Tab' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
  });
});

// ---- the release of a press that opened something -------------------------------------------------

describe('a press that opened a panel over the finger', () => {
  // Hold times in the cases below are played by advancing the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each case takes a new id, so nothing remembered about one case's pointer can affect the next.
  let nextPointer = 40;
  /** A pointer event as a browser sends it, from one pointer (jsdom's events name none). */
  const pointer = (el: Element, type: string, pointerId: number) => {
    // `pointerId` is not among the fields a `MouseEvent` takes, so it is defined on the finished
    // event. Bubbling lets handlers on outer elements see the event, and `cancelable` lets them
    // call `preventDefault`.
    const e = new MouseEvent(type, { bubbles: true, cancelable: true });
    Object.defineProperty(e, 'pointerId', { value: pointerId });
    fireEvent(el, e);
  };

  /** A button and the panel its press opens; both count the clicks that reach them. */
  function Opener({ pressed, gone, onPanelClick, onButtonClick }: { pressed: 'long' | 'tap' | 'down'; gone: boolean; onPanelClick: () => void; onButtonClick: () => void }) {
    const { app } = fakeApp();
    // "long" adds a long-press action, "tap" has a click only, and "down" adds an action that runs
    // on the press itself.
    const handlers = pressed === 'long' ? { onClick: () => {}, onLong: () => {} } : pressed === 'tap' ? { onClick: () => {} } : { onClick: () => {}, onDown: () => {} };
    // The capturing handler sits on the wrapper, which stays mounted when `gone` removes the
    // button, and it counts a click on its way down to the button. The panel is a sibling, so its
    // clicks are not counted there.
    return inBox(
      <>
        <div onClickCapture={onButtonClick}>{!gone && <ImgButton app={app} caption="Zoom" image="x.jpg" pressedImage="y.jpg" {...handlers} testId="b" />}</div>
        <div data-testid="panel" onClick={onPanelClick} />
      </>,
    );
  }

  // how the press went, where the click of its release lands → whether it arrives there
  it.each([
    { name: 'a long press: the release does not tap the panel it opened', pressed: 'long', holdMs: 600, leaves: false, clickOn: 'panel', reaches: false },
    { name: 'a long press: nor the control it was held on', pressed: 'long', holdMs: 600, leaves: false, clickOn: 'b', reaches: false },
    { name: 'a held button that left the screen (a longer hold): the release taps nothing', pressed: 'down', holdMs: 0, leaves: true, clickOn: 'panel', reaches: false },
    { name: 'a tap: its click does not land on what the tap opened under the finger', pressed: 'tap', holdMs: 50, leaves: false, clickOn: 'panel', reaches: false },
    { name: 'a tap: its click on the tapped control is a click', pressed: 'tap', holdMs: 50, leaves: false, clickOn: 'b', reaches: true },
  ] as const)('$name', ({ pressed, holdMs, leaves, clickOn, reaches }) => {
    const onPanelClick = vi.fn();
    const onButtonClick = vi.fn();
    // Shared by both renders, so that the second one differs only in `gone`.
    const props = { pressed, gone: false, onPanelClick, onButtonClick };
    const view = render(<Opener {...props} />);
    const pointerId = nextPointer++;
    pointer(screen.getByTestId('b'), 'pointerdown', pointerId);
    act(() => void vi.advanceTimersByTime(holdMs));
    // A button taken off the screen gets no pointer up; the press is left open and only the click
    // of its release follows.
    if (leaves) view.rerender(<Opener {...props} gone />);
    else pointer(screen.getByTestId('b'), 'pointerup', pointerId);
    // The click carries the id of the press, as in a browser, which ties it to the press before
    // it.
    pointer(screen.getByTestId(clickOn), 'click', pointerId);
    const reached = clickOn === 'panel' ? onPanelClick : onButtonClick;
    expect(reached).toHaveBeenCalledTimes(reaches ? 1 : 0);
    // The next tap on the panel is the user's.
    pointer(screen.getByTestId('panel'), 'pointerdown', pointerId);
    // The same pointer id is used again, so it must be the new pointer down that makes this click
    // count, not a different finger.
    pointer(screen.getByTestId('panel'), 'click', pointerId);
    // The panel's total over both clicks. After a long press the first click is swallowed and the
    // second counts, giving 1. When the first click went to the button, the panel has just the
    // second, again 1. Only a first click that reached the panel would make it 2.
    expect(onPanelClick).toHaveBeenCalledTimes(clickOn === 'panel' && reaches ? 2 : 1);
  });
});
