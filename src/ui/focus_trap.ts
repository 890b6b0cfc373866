// Modal focus. While a dialog or a panel is open, Tab and Shift+Tab go round its own controls and
// never reach what lies behind it; a dialog also takes back a focus that strays behind it. Closed,
// it gives the focus back to the control that opened it, found again by its test name when the
// screen has drawn that control anew meanwhile (the main buttons come back when a panel closes).

import { useEffect, type RefObject } from 'react';

/** What Tab stops at. */
const TABBABLE = 'button, input, select, textarea, a[href], [tabindex]';
/** How many frames the opener has to come back on the screen. */
const GIVE_BACK_FRAMES = 30;
/** How many frames a trap opening for the first time has to show its controls. */
const FIRST_CONTROL_FRAMES = 120;

/** A dialog holds the focus; a panel only keeps Tab inside (a tap behind it may still act). */
export type TrapKind = 'dialog' | 'panel';

interface Trap {
  root: HTMLElement;
  kind: TrapKind;
}

const traps: Trap[] = [];
let listening = false;
/** The controls that last had the focus in the app, newest last, kept when the screen takes them away. */
const recentFocus: HTMLElement[] = [];
const RECENT_FOCUS = 4;
/** Whether the keys, not a pointer, were used last. */
let keyboardLast = false;

/** The app's own page: the focus in anything else (a host's own controls) is left alone. */
function inApp(node: Node | null): boolean {
  return node instanceof Element && node.closest('.q-page') !== null;
}

/** The open trap drawn on top: the last in document order. */
export function topTrap(): Trap | undefined {
  let top: Trap | undefined;
  for (const t of traps) {
    if (!t.root.isConnected) continue;
    if (!top || top.root.compareDocumentPosition(t.root) & Node.DOCUMENT_POSITION_FOLLOWING) top = t;
  }
  return top;
}

/** The controls of a container that Tab stops at, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[inert]') &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  const trap = topTrap();
  const active = document.activeElement;
  if (!trap || (active && active !== document.body && !inApp(active) && !trap.root.contains(active))) return;
  e.preventDefault();
  const stops = tabStops(trap.root);
  if (stops.length === 0) {
    if (trap.root.hasAttribute('tabindex')) trap.root.focus({ preventScroll: true });
    return;
  }
  const i = stops.indexOf(active as HTMLElement);
  const next = i < 0 ? (e.shiftKey ? stops.length - 1 : 0) : (i + (e.shiftKey ? -1 : 1) + stops.length) % stops.length;
  stops[next]!.focus();
}

function onFocusIn(e: FocusEvent): void {
  if (e.target instanceof HTMLElement) {
    recentFocus.push(e.target);
    if (recentFocus.length > RECENT_FOCUS) recentFocus.shift();
  }
  const trap = topTrap();
  if (trap?.kind !== 'dialog' || !inApp(e.target as Node) || trap.root.contains(e.target as Node)) return;
  tabStops(trap.root)[0]?.focus();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('keydown', () => (keyboardLast = true), true);
  window.addEventListener('pointerdown', () => (keyboardLast = false), true);
  document.addEventListener('focusin', onFocusIn);
}
listen();

/**
 * The control a trap opening now was opened from: the last one focused outside it (the dialog may
 * have taken the focus already, and the opener may have left the screen with the opening).
 */
function openerFor(root: HTMLElement): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !root.contains(active)) return active;
  for (let i = recentFocus.length - 1; i >= 0; i--) if (!root.contains(recentFocus[i]!)) return recentFocus[i]!;
  return null;
}

/**
 * The focus into the trap: its first control, or the trap itself while it shows none. A focus put
 * anywhere else meanwhile (inside it, or in a menu opened over it) is the user's and stays.
 */
function focusFirst(root: HTMLElement, opener: HTMLElement | null): () => void {
  let frames = 0;
  let id = 0;
  const tryFocus = () => {
    const active = document.activeElement;
    if (active && active !== root && active !== document.body && active !== opener) return;
    const first = tabStops(root)[0];
    if (first) return first.focus();
    if (active !== root && root.hasAttribute('tabindex')) root.focus({ preventScroll: true });
    if (++frames < FIRST_CONTROL_FRAMES) id = requestAnimationFrame(tryFocus);
  };
  id = requestAnimationFrame(tryFocus);
  return () => cancelAnimationFrame(id);
}

/** The elements of the page with this test name. */
function named(name: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid]')].filter((el) => el.dataset.testid === name);
}

/** The control to give the focus back to: itself while on the screen, else its namesake. */
function giveBack(opener: HTMLElement, name: string | undefined): void {
  let frames = 0;
  const tryFocus = () => {
    const target = opener.isConnected ? opener : name ? (named(name)[0] ?? null) : null;
    if (target && target.getClientRects().length > 0) target.focus();
    else if (++frames < GIVE_BACK_FRAMES) requestAnimationFrame(tryFocus);
  };
  tryFocus();
}

/**
 * Makes the container a modal trap while `open`. A dialog takes the focus at once, a panel when it
 * was opened from the keyboard (a tap leaves the focus alone); on close the focus goes back to the
 * opener.
 */
export function useFocusTrap(ref: RefObject<HTMLElement | null>, open: boolean, kind: TrapKind): void {
  useEffect(() => {
    const root = ref.current;
    if (!open || !root) return;
    const opener = openerFor(root);
    // A name only when it names this one control.
    const name = opener?.dataset.testid;
    const unique = name !== undefined && named(name).length <= 1;
    const trap: Trap = { root, kind };
    traps.push(trap);
    // The panel draws its controls in the frame after it opens, or, the first time, once its code
    // has loaded: it looks again each frame for a while.
    const stopFocusing = kind === 'dialog' || keyboardLast ? focusFirst(root, opener) : () => {};
    return () => {
      stopFocusing();
      traps.splice(traps.indexOf(trap), 1);
      const now = document.activeElement;
      // Only a focus that was inside, or lost with what held it, goes back.
      const wasInside = !now || now === document.body || !now.isConnected || root.contains(now);
      if (opener && wasInside) giveBack(opener, unique ? name : undefined);
    };
  }, [ref, open, kind]);
}
