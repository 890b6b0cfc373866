// The end of a press that has already done its work. Once a long press ran, or the pressed control
// left the screen while held (a hold that opened a panel over it), lifting the finger, the pen, the
// mouse button or the key must not act on whatever is under it by then: that is what the press
// opened. The click a browser makes of that release is dropped wherever it lands, and so are the
// repeats and the release of a held key outside the control that was pressed. A tap acts as the
// finger lifts; the click a touch screen then makes lands on whatever the tap opened under the
// finger, so it is dropped too, unless it lands on the tapped control itself.

/** How long after the release its click may still arrive. */
export const RELEASE_CLICK_MS = 600;

interface PointerClaim {
  released: boolean;
  timer?: ReturnType<typeof setTimeout>;
  /** A tap's control: its own click still reaches it. */
  control?: Element;
  /** The tap moved the focus on (to a field it points at): the click must not take it back. */
  keepFocus?: boolean;
}

interface KeyClaim {
  key: string;
  /** The control the key was held on; its own release still reaches it. */
  control: Element | null;
}

const pointers = new Map<number, PointerClaim>();
const keys: KeyClaim[] = [];
let listening = false;

function drop(e: Event): void {
  e.preventDefault();
  e.stopImmediatePropagation();
}

function endPointer(id: number): void {
  const claim = pointers.get(id);
  if (claim?.timer !== undefined) clearTimeout(claim.timer);
  pointers.delete(id);
}

/** The pointer a click came from; -1 when it came from none (a key, a script). */
function clickPointer(e: Event): number | undefined {
  return 'pointerId' in e && typeof e.pointerId === 'number' ? e.pointerId : undefined;
}

function onPointerDown(e: PointerEvent): void {
  // The same pointer pressing again starts a new gesture (its last release may have been lost).
  endPointer(e.pointerId);
}

function release(id: number, claim: PointerClaim): void {
  claim.released = true;
  claim.timer = setTimeout(() => endPointer(id), RELEASE_CLICK_MS);
}

function onPointerUp(e: PointerEvent): void {
  const claim = pointers.get(e.pointerId);
  if (claim && !claim.released) release(e.pointerId, claim);
}

function onPointerCancel(e: PointerEvent): void {
  // A cancelled pointer makes no click.
  endPointer(e.pointerId);
}

function onClick(e: MouseEvent): void {
  if (pointers.size === 0) return;
  const id = clickPointer(e);
  if (id === undefined) {
    // A browser that does not say which pointer clicked: a claimed release just made it.
    const released = [...pointers.keys()].filter((k) => pointers.get(k)!.released);
    if (released.length === 0) return;
    drop(e);
    released.forEach(endPointer);
    return;
  }
  const claim = pointers.get(id);
  if (!claim) return;
  const onControl = claim.control?.isConnected && e.target instanceof Node && claim.control.contains(e.target);
  if (!onControl) drop(e);
  if (claim.released) endPointer(id);
}

function onMouseDown(e: MouseEvent): void {
  // A touch screen's mouse-down comes after the tap acted and would focus the tapped control.
  for (const claim of pointers.values()) if (claim.keepFocus) e.preventDefault();
}

function onContextMenu(e: Event): void {
  // A finger held on a panel the press opened would otherwise open the browser's menu there.
  if (pointers.size > 0) e.preventDefault();
}

function onKey(e: KeyboardEvent): void {
  const i = keys.findIndex((k) => k.key === e.key);
  if (i < 0) return;
  const claim = keys[i]!;
  if (e.type === 'keydown' && !e.repeat) {
    // Pressed afresh: the held key was let go somewhere we did not hear.
    keys.splice(i, 1);
    return;
  }
  if (e.type === 'keyup') keys.splice(i, 1);
  const onControl = claim.control?.isConnected && e.target instanceof Node && claim.control.contains(e.target);
  if (!onControl) drop(e);
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const capture = { capture: true };
  window.addEventListener('pointerdown', onPointerDown, capture);
  window.addEventListener('pointerup', onPointerUp, capture);
  window.addEventListener('pointercancel', onPointerCancel, capture);
  window.addEventListener('click', onClick, capture);
  window.addEventListener('auxclick', onClick, capture);
  window.addEventListener('contextmenu', onContextMenu, capture);
  window.addEventListener('mousedown', onMouseDown, capture);
  window.addEventListener('keydown', onKey, capture);
  window.addEventListener('keyup', onKey, capture);
}

/** The rest of this pointer's press (its release and the click made of it) acts on nothing. */
export function claimPointerRelease(pointerId: number): void {
  listen();
  if (!pointers.has(pointerId)) pointers.set(pointerId, { released: false });
}

/**
 * The tap that this pointer's release just made acted: its click may reach only the tapped control,
 * and with `keepFocus` it leaves the focus where the tap put it.
 */
export function claimTapClick(pointerId: number, control: Element, keepFocus = false): void {
  listen();
  if (pointers.has(pointerId)) return;
  const claim: PointerClaim = { released: false, control, keepFocus };
  pointers.set(pointerId, claim);
  release(pointerId, claim);
}

/** The repeats and the release of this held key act on nothing but the control it was held on. */
export function claimKeyRelease(key: string, control: Element | null): void {
  listen();
  if (!keys.some((k) => k.key === key)) keys.push({ key, control });
}
