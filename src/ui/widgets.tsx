// The views every screen is made of: positioned boxes, fitted texts, framed panels, buttons,
// drop-down choices and edit fields. They show state handed to them and call the handlers they
// are given; none of them knows a business rule.

import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import type { DodaApp } from '../core/app';
import type { FocusHandle, Sp, TextController } from '../core/view_state';
import { BoxContext, useBox, useElementSize, type BoxSize } from './box';
import { imageUrl } from './images';
import { acceptInput, caretAfterFilter, inputModeFor } from './input_filter';
import { browserTimers, hapThen, PressGesture, type PressHandlers } from './press';
import { pressKeyProps } from './press_keys';
import { focusSelected, menuKeyDown, spinnerKeyDown } from './spinner_keys';
import { css } from './style';
import { useSty } from './style_scope';
import { fitScaleCached, LINE_HEIGHT, measureText, type FontSpec } from './text_fit';
import { quoteFamily, useFontGeneration } from './text_measure';
import { installFonts } from './fonts';
import './widgets.css';

// The app's faces come with the toolkit, so every screen built from it reads the same offline.
installFonts();

/** What the toolkit needs from the app: haptics and the hold hint. */
export type ToolkitApp = Pick<DodaApp, 'dialogs' | 'holdHint'>;

/** Wraps a long-press action: a medium haptic pulse, then the action. */
export function hap(app: Pick<DodaApp, 'dialogs'>, action: () => void): () => void {
  // The dialogs are looked up when the action runs, not when it is wrapped.
  return () => hapThen({ haptic: () => app.dialogs.haptic('medium') }, action);
}

// ---- Pos -------------------------------------------------------------------------------------

export interface PosProps {
  /**
   * Left and top are CSS pixels from the nearest positioned ancestor and may be negative; only the
   * size is clamped.
   */
  left: number;
  top: number;
  width: number;
  height: number;
  visible?: boolean;
  children?: ReactNode;
  className?: string;
  testId?: string;
}

/** A view placed at a rectangle; a hidden one occupies and shows nothing. */
export function Pos({ left, top, width, height, visible = true, children, className, testId }: PosProps) {
  // Layout sums can come out below zero on small screens, and a negative CSS width would be
  // ignored instead of giving an empty box.
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  // The box is a context value, so it keeps its identity while the size is unchanged; a new object
  // on each render would rerender every reader below.
  const box = useMemo(() => ({ width: w, height: h }), [w, h]);
  // Must stay below the hook: React needs the same hooks to run whether or not the view is
  // visible.
  if (!visible) return null;
  return (
    <div className={className} data-testid={testId} style={{ position: 'absolute', left, top, width: w, height: h }}>
      <BoxContext.Provider value={box}>{children}</BoxContext.Provider>
    </div>
  );
}

// ---- texts -------------------------------------------------------------------------------------

export type Align =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface Margins {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** The box a text view fits into: explicit size, the enclosing Pos, or its own element. */
function useTextBox(width: number | undefined, height: number | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  const box = useBox();
  // Both sides are needed. With one alone, the size comes from the enclosing box or from the
  // element itself.
  const explicit = width !== undefined && height !== undefined;
  // The element is observed only when nothing else gives a size, which spares the many texts
  // inside a Pos an observer of their own.
  const observed = useElementSize(ref, !explicit && !box);
  const size: BoxSize | undefined = explicit ? { width: width!, height: height! } : (box ?? observed);
  return { ref, size };
}

export interface AutoTextProps {
  text: string;
  /** Drawn at this size, scaled down (never up) to fit. */
  maxSize: number;
  /**
   * Colours are numbers in the form 0xAARRGGBB; 0xff888888 is an opaque grey.
   */
  color?: number;
  align?: Align;
  weight?: number;
  margins?: Margins;
  family?: string;
  letterSpacing?: number;
  /** CSS text shadow (glows). */
  shadow?: string;
  /**
   * The two fix the fitting box only when given together. One alone just changes the element's CSS
   * size.
   */
  width?: number;
  height?: number;
}

/** One line fitted into its box inside the margins: tabular figures, line height 1.15. */
export function AutoText(props: AutoTextProps) {
  const { text, maxSize, color = 0xffffffff, align = 'center', weight = 400, margins = {}, family = 'Roboto', letterSpacing, shadow } = props;
  useFontGeneration();
  const { ref, size } = useTextBox(props.width, props.height);
  // The space is used for measuring as well as for drawing, so an empty text keeps a line's height
  // and never reaches the fitting with no width.
  const shown = text === '' ? ' ' : text;
  const ml = margins.left ?? 0;
  const mr = margins.right ?? 0;
  const mt = margins.top ?? 0;
  const mb = margins.bottom ?? 0;
  const font: FontSpec = { family, size: maxSize, weight, letterSpacing };
  // The room left for the text: margins of 6 at the sides and 4 above and below turn a 200 × 60
  // box into 188 × 52. Margins larger than the box give a negative number, which the line's
  // placement treats as 0.
  const cw = (size?.width ?? 0) - ml - mr;
  const ch = (size?.height ?? 0) - mt - mb;
  // Until the size is known the scale is 1 and the text is hidden but still laid out, so it does
  // not flash at full size while the element can be measured.
  const scale = size ? fitScaleCached(shown, font, cw, ch) : 1;
  return (
    <div ref={ref} className="q-text" style={{ width: props.width ?? '100%', height: props.height ?? '100%', visibility: size ? 'visible' : 'hidden' }}>
      <ScaledLine align={align} left={ml} top={mt} width={cw} height={ch} scale={scale}>
        <span
          style={{
            fontSize: maxSize,
            fontWeight: weight,
            fontFamily: quoteFamily(family),
            color: css(color),
            lineHeight: LINE_HEIGHT,
            letterSpacing: letterSpacing !== undefined ? letterSpacing : undefined,
            textShadow: shadow,
          }}
        >
          {shown}
        </span>
      </ScaledLine>
    </div>
  );
}

/**
 * A line laid out at its full size and scaled as a picture, anchored by the alignment inside the
 * content box, so the fitted text is exactly the measured text times the scale.
 */
export function ScaledLine(p: { align: Align; left: number; top: number; width: number; height: number; scale: number; children: ReactNode }) {
  // The same fractions pick a point in the box and a point in the line, and the two are laid on
  // each other. For centerRight, (1, 0.5), the line starts at the box's right edge, moves back by
  // its own full width and half its height, and shrinks around its right middle. That point is
  // also the transform origin, so the scale cannot shift it.
  const [fx, fy] = alignFractions(p.align);
  return (
    <div
      className="q-line"
      style={{
        left: p.left + fx * Math.max(0, p.width),
        top: p.top + fy * Math.max(0, p.height),
        transformOrigin: `${fx * 100}% ${fy * 100}%`,
        transform: `translate(${-fx * 100}%, ${-fy * 100}%) scale(${p.scale})`,
      }}
    >
      {p.children}
    </div>
  );
}

/** Horizontal and vertical anchor of an alignment, 0 (start) to 1 (end). */
export function alignFractions(align: Align): [number, number] {
  // Plain "center" matches none of the prefixes or suffixes and so falls through to 0.5 on both
  // axes. The suffix test is case-sensitive and relies on the capital in names such as "topLeft".
  const fy = align.startsWith('top') ? 0 : align.startsWith('bottom') ? 1 : 0.5;
  const fx = align.endsWith('Left') ? 0 : align.endsWith('Right') ? 1 : 0.5;
  return [fx, fy];
}

export interface FixedTextProps {
  text: string;
  size: number;
  color?: number;
  align?: Align;
  weight?: number;
  width?: number;
  height?: number;
}

/** One line at a given size, scaled down to fit, aligned in its box, no margins. */
export function FixedText({ text, size, color, align, weight, width, height }: FixedTextProps) {
  // Options left undefined take the defaults of AutoText, because destructuring defaults apply to
  // undefined.
  return <AutoText text={text} maxSize={size} color={color} align={align} weight={weight} width={width} height={height} />;
}

// ---- BPanel --------------------------------------------------------------------------------------

export interface BPanelProps {
  bg?: number;
  /**
   * Without a border colour there is no frame, whatever borderWidth says.
   */
  border?: number;
  borderWidth?: number;
  radius?: number;
  onTap?: () => void;
  children?: ReactNode;
  testId?: string;
}

/**
 * A framed panel. Classic colours are restyled: pure black becomes the panel colour and a pure
 * red border the outline; modern styles round and thin every framed panel.
 */
export function BPanel({ bg = 0xff000000, border, borderWidth = 0, radius = 0, onTap, children, testId }: BPanelProps) {
  const s = useSty();
  const box = useBox();
  // The unsigned shift makes the comparison work for colours that came out of bit operations as
  // negative numbers: -16777216 >>> 0 is 0xff000000.
  const background = bg >>> 0 === 0xff000000 ? s.panelBg : bg;
  const borderColour = border === undefined ? undefined : border >>> 0 === 0xffff0000 ? s.outline : border;
  let r = radius;
  let bw = border === undefined ? 0 : borderWidth;
  if (s.modern) {
    // Plain rectangles, with neither radius nor border, stay square. The style's radius is a lower
    // limit: with a style radius of 14, a 5 becomes 14 but a 20 stays 20.
    if (radius > 0 || border !== undefined) r = Math.max(r, s.radius);
    // The given width is replaced, even a width of 0, which the classic style would not draw.
    if (border !== undefined) bw = 1.5;
  }
  // Children fit inside the frame: a 200 × 60 box with a 3 px border leaves 194 × 54. Without an
  // enclosing box it stays undefined, and texts inside measure their own element.
  const inner = useMemo(
    () => (box ? { width: Math.max(0, box.width - 2 * bw), height: Math.max(0, box.height - 2 * bw) } : undefined),
    [box, bw],
  );
  return (
    <div
      data-testid={testId}
      className="q-panel"
      onClick={onTap ? () => onTap() : undefined}
      style={{
        background: css(background),
        border: borderColour !== undefined && bw > 0 ? `${bw}px solid ${css(borderColour)}` : undefined,
        borderRadius: r,
      }}
    >
      <BoxContext.Provider value={inner}>{children}</BoxContext.Provider>
    </div>
  );
}

// ---- press handling ------------------------------------------------------------------------------

/** Pointer handlers driving a PressGesture; taps do not reach panels behind the view. */
function usePress(handlers: PressHandlers, app: ToolkitApp | undefined, enabled: boolean, showHint: boolean) {
  const [pressed, setPressed] = useState(false);
  // The gesture outlives single renders, so it reads handlers and app through refs. A rerender in
  // the middle of a press then runs the newest handlers, not those from when the press began.
  const latest = useRef(handlers);
  latest.current = handlers;
  const appRef = useRef(app);
  appRef.current = app;
  // Built once and kept across renders, because it holds the state of the running press; making it
  // anew on every render would lose a press halfway.
  const gesture = useMemo(
    () =>
      new PressGesture(
        () => latest.current,
        {
          ...browserTimers,
          haptic: () => appRef.current?.dialogs.haptic('medium'),
          holdHint: () => {
            if (showHint) appRef.current?.holdHint();
          },
        },
        setPressed,
      ),
    [showHint],
  );
  useEffect(() => {
    // A button disabled while held must drop the press, or its hold timer could still run the long
    // action.
    if (!enabled) gesture.cancel();
  }, [enabled, gesture]);
  // The same holds for a view that is unmounted while pressed.
  useEffect(() => () => gesture.cancel(), [gesture]);

  const props = enabled
    ? {
        onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
          // Only the main mouse button counts; touch and pen contact also report 0.
          if (e.button > 0) return;
          // With the pointer captured, moves and the release still arrive here after the finger
          // has slid off the view. The optional call is for environments such as jsdom that do not
          // have the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          gesture.down(e.clientX, e.clientY);
        },
        onPointerMove: (e: ReactPointerEvent<HTMLElement>) => gesture.move(e.clientX, e.clientY),
        onPointerUp: () => gesture.up(),
        onPointerCancel: () => gesture.cancel(),
        // Browsers send this after an ordinary release too, so cancel also runs once up has
        // already finished the press.
        onLostPointerCapture: () => gesture.cancel(),
        // The tap was already handled on pointer up. The click that follows is only kept from
        // bubbling to a panel's onTap.
        onClick: (e: React.MouseEvent) => e.stopPropagation(),
        // Long touches open the browser's context menu, which would break into the hold.
        onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
        ...pressKeyProps(gesture, () => latest.current, () => appRef.current?.dialogs.haptic('medium')),
      }
    : { onClick: (e: React.MouseEvent) => e.stopPropagation(), onContextMenu: (e: React.MouseEvent) => e.preventDefault() };
  // Masked here because the cancelling effect runs only after the render, so a freshly disabled
  // button would otherwise be drawn pressed once more.
  return { pressed: enabled && pressed, props };
}

// ---- HiddenButton --------------------------------------------------------------------------------

export interface HiddenButtonProps {
  app: ToolkitApp;
  /**
   * Having this handler is what makes the area a named button and a Tab stop; onDown and onUp
   * alone do not.
   */
  onLong?: () => void;
  onDown?: () => void;
  onUp?: () => void;
  testId?: string;
  /** The accessible name of the touch area. */
  label?: string;
}

/** An invisible touch area; a plain tap does nothing. */
export function HiddenButton({ app, onLong, onDown, onUp, testId, label }: HiddenButtonProps) {
  // No onClick is passed and the hint is switched off, so a short tap leaves no trace apart from
  // onDown and onUp.
  const { props } = usePress({ onLong, onDown, onUp }, app, true, false);
  return <div data-testid={testId} className="q-hidden-button q-touch" aria-label={label} {...props} />;
}

// ---- ImgButton -----------------------------------------------------------------------------------

export interface ImgButtonProps {
  app: ToolkitApp;
  /**
   * Also the accessible name, so it should make sense without the picture.
   */
  caption: string;
  /** Asset names of the released and pressed faces (classic style). */
  image: string;
  pressedImage: string;
  onClick?: () => void;
  onLong?: () => void;
  onDown?: () => void;
  onUp?: () => void;
  enabled?: boolean;
  align?: 'center' | 'left';
  /**
   * Used by the classic face while enabled; the modern face takes its colours from the style.
   */
  color?: number;
  /** SVG path data on a 24 × 24 grid. */
  icon?: string;
  testId?: string;
}

/**
 * Draws one of two faces over the same press handling: two stacked pictures in the classic style,
 * or a drawn frame with an optional icon in the modern ones. The attributes shared by both are
 * gathered once, so keys, names and states cannot differ between the styles.
 */
export function ImgButton(p: ImgButtonProps) {
  const enabled = p.enabled ?? true;
  const s = useSty();
  const box = useBox();
  const { pressed, props } = usePress({ onClick: p.onClick, onLong: p.onLong, onDown: p.onDown, onUp: p.onUp }, p.app, enabled, true);
  const centred = (p.align ?? 'center') === 'center';
  const common = {
    'data-testid': p.testId,
    'data-pressed': pressed ? 'true' : 'false',
    'data-enabled': enabled ? 'true' : 'false',
    role: 'button',
    'aria-label': p.caption,
    'aria-disabled': !enabled,
    ...props,
  };

  if (!s.modern) {
    // Both pictures stay mounted and trade visibility, so the pressed one is already loaded at the
    // first touch. The icon is not drawn on this face.
    const hm = centred ? 6 : 12;
    return (
      <div className="q-button q-touch" {...common}>
        <img className="q-face" src={imageUrl(p.image)} alt="" draggable={false} style={{ opacity: enabled ? 1 : 0.4, visibility: pressed ? 'hidden' : 'visible' }} />
        <img className="q-face" src={imageUrl(p.pressedImage)} alt="" draggable={false} style={{ visibility: pressed ? 'visible' : 'hidden' }} />
        <div className="q-fill">
          <AutoText
            text={p.caption}
            maxSize={30}
            color={enabled ? (p.color ?? 0xffffffff) : 0xff888888}
            align={centred ? 'center' : 'centerLeft'}
            margins={{ left: hm, right: hm, top: 4, bottom: 4 }}
          />
        </div>
      </div>
    );
  }

  // This face works out its sizes from the enclosing box, and without one the caption gets no
  // room. The classic face lets the text measure its own element instead.
  const w = box?.width ?? 0;
  const h = box?.height ?? 0;
  const hm = centred ? 6 : 12;
  // 42 % of the height, between 14 and 40 px: a height of 60 gives 25.2, 20 gives 14 and 100 gives
  // 40.
  const iconSize = Math.min(40, Math.max(14, 0.42 * h));
  const gap = centred ? 6 : 12;
  const captionColour = enabled ? s.text : s.textMuted;
  // A centred 200 × 60 button with an icon leaves 200 - 12 - (25.2 + 6) = 156.8 px for the
  // caption.
  const captionRoom = Math.max(0, w - 2 * hm - (p.icon ? iconSize + gap : 0));
  // The 8 is the row's padding of 4 px above and below, so the two have to change together.
  const captionHeight = Math.max(0, h - 8);
  // A centred icon and caption are centred together: the caption box is as wide as its text.
  const captionWidth =
    p.icon && centred
      ? Math.min(captionRoom, measureText(p.caption || ' ', { family: 'Roboto', size: 30 }).width * fitScaleCached(p.caption || ' ', { family: 'Roboto', size: 30 }, captionRoom, captionHeight))
      : captionRoom;
  return (
    <div className="q-button q-touch" {...common}>
      <div
        className="q-modern-face"
        style={{
          borderRadius: s.radius,
          border: `1.5px solid ${pressed ? css(s.accent) : css(s.outline, enabled ? 0.9 : 0.4)}`,
          boxShadow: pressed ? `0 0 12px ${css(s.accent, 0.35)}` : `0 0 12px transparent`,
          background: `linear-gradient(to bottom, ${css(s.surfaceHigh)}, ${css(s.surfaceLow)})`,
        }}
      >
        <div
          className="q-modern-pressed"
          style={{ borderRadius: s.radius, opacity: pressed ? 1 : 0, background: `linear-gradient(to bottom, ${css(s.outline)}, ${css(s.surfaceHigh)})` }}
        />
      </div>
      <div className="q-fill q-row" style={{ padding: `4px ${hm}px`, justifyContent: centred ? 'center' : 'flex-start', gap: p.icon ? gap : 0 }}>
        {p.icon && <Icon path={p.icon} size={iconSize} color={enabled ? s.accent : s.textMuted} />}
        <AutoText
          text={p.caption}
          maxSize={30}
          color={captionColour}
          align={centred && !p.icon ? 'center' : 'centerLeft'}
          width={captionWidth}
          height={captionHeight}
        />
      </div>
    </div>
  );
}

/**
 * Scales the 24 × 24 grid to the given size and never shrinks in a row. It is hidden from screen
 * readers, as the button already carries its caption as a name.
 */
export function Icon({ path, size, color }: { path: string; size: number; color: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ flex: 'none', display: 'block' }} aria-hidden="true">
      <path d={path} fill={css(color)} />
    </svg>
  );
}

// ---- BSpinner ------------------------------------------------------------------------------------

const SPINNER_COLOUR = 0xfff0f8ff;
/**
 * Used for the entries' style and for the menu's height, which is computed and not measured, so
 * both must use this value.
 */
const MENU_ENTRY_HEIGHT = 48;

export interface BSpinnerProps {
  /**
   * Read while rendering and never written here. There is no subscription either, so a change made
   * elsewhere shows at the next render.
   */
  sp: Sp;
  fontSize: number;
  /** Runs only for an entry other than the selected one; the action updates the selection. */
  onChoose: (index: number) => void;
  testId?: string;
  /** The accessible name: what is being chosen. */
  label?: string;
}

export function BSpinner({ sp, fontSize, onChoose, testId, label }: BSpinnerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Doubles as the open flag: the rectangle of the choice at the moment of opening, or undefined
  // while closed.
  const [menu, setMenu] = useState<DOMRect | undefined>(undefined);
  const box = useBox();
  // An index below 0 or past the end shows a space, so the line keeps its height.
  const text = sp.index >= 0 ? (sp.items[sp.index] ?? ' ') : ' ';
  const open = () => {
    if (sp.items.length === 0 || !ref.current) return;
    setMenu(ref.current.getBoundingClientRect());
  };
  const pick = (i: number) => {
    setMenu(undefined);
    // The entry that had the focus vanishes with the menu, so the focus goes back to the choice
    // before the action runs and may move it elsewhere.
    ref.current?.focus();
    if (i !== sp.index) onChoose(i);
  };
  return (
    <div
      ref={ref}
      data-testid={testId}
      className="q-spinner q-touch"
      role="combobox"
      aria-expanded={menu !== undefined}
      aria-label={label}
      tabIndex={0}
      onKeyDown={(e) => spinnerKeyDown(e, open)}
      onClick={(e) => {
        // Keeps the click from a tappable panel behind the choice.
        e.stopPropagation();
        open();
      }}
    >
      <AutoText
        text={text}
        maxSize={fontSize}
        color={SPINNER_COLOUR}
        align="centerLeft"
        margins={{ left: 6, right: 22 }}
        width={box?.width}
        height={box?.height}
      />
      <svg className="q-spinner-arrow" width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
        <path d="M12 0 L12 12 L0 12 Z" fill={css(SPINNER_COLOUR)} />
      </svg>
      <div className="q-spinner-line" style={{ background: css(SPINNER_COLOUR, 0.5) }} />
      {menu && <SpinnerMenu anchor={menu} items={sp.items} selected={sp.index} fontSize={fontSize} onPick={pick} onDismiss={() => (setMenu(undefined), ref.current?.focus())} />}
    </div>
  );
}

/** The night filter wraps the page; menus open inside it so they are filtered too. */
function overlayRoot(): Element {
  // Without a page element the menu still opens, directly in the body.
  return document.querySelector('.q-page') ?? document.body;
}

function SpinnerMenu(props: { anchor: DOMRect; items: string[]; selected: number; fontSize: number; onPick: (i: number) => void; onDismiss: () => void }) {
  const { anchor, items, fontSize } = props;
  // The key listener below is registered once, while the parent passes a new onDismiss on each
  // render, so the listener calls it through this ref.
  const dismiss = useRef(props.onDismiss);
  dismiss.current = props.onDismiss;
  const list = useRef<HTMLDivElement>(null);
  // Back (Escape) closes the menu first, before it reaches the screen's own Back handling.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' && e.key !== 'GoBack' && e.key !== 'BrowserBack') return;
      e.preventDefault();
      // Also stops other listeners on the window itself, which stopPropagation alone would let
      // run. Together with the capture phase this keeps one Back from closing both the menu and
      // the screen.
      e.stopImmediatePropagation();
      dismiss.current();
    };
    window.addEventListener('keydown', onKey, true);
    // Effects run after the commit, so the list and its entries are in the document by now.
    focusSelected(list.current, props.selected);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);
  const vh = window.innerHeight;
  const vw = window.innerWidth;
  // 16 is 8 px of padding above and below the entries in the first term, and the 8 px gap to both
  // screen edges in the second. Ten entries want 496 px but get 384 in a 400 px window.
  const height = Math.min(items.length * MENU_ENTRY_HEIGHT + 16, vh - 16);
  // Opens at the choice's own top and moves up only as far as needed: three entries are 160 px
  // high, so in an 800 px window an anchor at 700 gives 632. The outer maximum wins when space is
  // short and keeps the top edge on screen.
  const top = Math.max(8, Math.min(anchor.top, vh - 8 - height));
  const width = Math.max(anchor.width, 112);
  const left = Math.max(8, Math.min(anchor.left, vw - 8 - width));
  return createPortal(
    <div
      className="q-menu-backdrop"
      onClick={(e) => {
        // React bubbles events from a portal through the component tree, so this click would
        // otherwise reach the choice's own onClick and open the menu again.
        e.stopPropagation();
        props.onDismiss();
      }}
    >
      <div
        className="q-menu"
        role="listbox"
        ref={list}
        onKeyDown={(e) => menuKeyDown(e, props.onPick, props.onDismiss)}
        style={{ top, left, minWidth: width, maxHeight: height }}
        onClick={(e) => e.stopPropagation()}
      >
        {items.map((item, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === props.selected}
            tabIndex={-1}
            className="q-menu-entry"
            style={{ height: MENU_ENTRY_HEIGHT, fontSize }}
            onClick={(e) => {
              e.stopPropagation();
              props.onPick(i);
            }}
          >
            {item}
          </div>
        ))}
      </div>
    </div>,
    overlayRoot(),
  );
}

// ---- BEditText -----------------------------------------------------------------------------------

export interface BEditTextProps {
  /**
   * Owns the text. The field keeps no copy, so writes by a screen and typing by the user take the
   * same path.
   */
  controller: TextController;
  focus: FocusHandle;
  fontSize: number;
  hint?: string;
  password?: boolean;
  numeric?: boolean;
  decimal?: boolean;
  /** The keyboard's done action (screens pass one that hides the keyboard). */
  onSubmit?: () => void;
  testId?: string;
}

export function BEditText({ controller, focus, fontSize, hint = '', password = false, numeric = false, decimal = false, onSubmit, testId }: BEditTextProps) {
  const input = useRef<HTMLInputElement>(null);
  // Kept stable because useSyncExternalStore subscribes anew whenever it is given a different
  // function.
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const text = useSyncExternalStore(subscribe, () => controller.text, () => controller.text);
  const [focused, setFocused] = useState(false);
  // Where the caret belongs after a filtered edit; a ref, since noting it needs no render of its
  // own.
  const caret = useRef<number | undefined>(undefined);

  useEffect(
    () =>
      focus.bind(
        () => input.current?.focus(),
        () => input.current?.blur(),
      ),
    [focus],
  );
  // Has no dependency list because it must follow whichever render brings the filtered text.
  // Setting a different value on the input throws the caret to the end, so it is put back here,
  // unless the field has lost the focus.
  useEffect(() => {
    if (caret.current !== undefined && input.current && document.activeElement === input.current) {
      input.current.setSelectionRange(caret.current, caret.current);
    }
    // Cleared after use, or a later render would pull the caret back to an old place.
    caret.current = undefined;
  });

  const kind = { numeric, decimal };
  return (
    <div className="q-edit" style={{ borderBottom: focused ? `2px solid ${css(EDIT_FOCUS_ACCENT)}` : `1px solid ${css(SPINNER_COLOUR)}` }}>
      <input
        ref={input}
        data-testid={testId}
        className="q-edit-input"
        style={{ fontSize, color: css(SPINNER_COLOUR) }}
        value={text}
        placeholder={hint}
        type={password ? 'password' : 'text'}
        inputMode={inputModeFor(kind)}
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onClick={(e) => e.stopPropagation()}
        onFocus={() => {
          focus.hasFocus = true;
          setFocused(true);
        }}
        onBlur={() => {
          focus.hasFocus = false;
          setFocused(false);
        }}
        onChange={(e) => {
          const raw = e.target.value;
          const kept = acceptInput(raw, kind);
          // Needed only when the filter dropped something, as with "1a" kept as "1"; otherwise the
          // browser's own caret is right. A null selection counts as the end of the text.
          if (kept !== raw) caret.current = caretAfterFilter(raw, e.target.selectionStart ?? raw.length, decimal);
          // Only the controller is written; the field shows the new text once the subscription
          // renders it.
          controller.text = kept;
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Enter would otherwise submit an enclosing form.
            e.preventDefault();
            onSubmit?.();
          }
        }}
      />
    </div>
  );
}

/** The toolkit's teal accent of a focused field. */
export const EDIT_FOCUS_ACCENT = 0xff64ffda;
