// The drop-down choice and its menu.

import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Sp } from '../../core/screen/view_state';
import { useBox } from '../box';
import { css } from '../style';
import { ModalFrame } from '../modal_frame';
import { AutoText } from './text';
import { focusSelected, menuKeyDown, spinnerKeyDown } from '../spinner_keys';

/** Text and line of the toolkit's choice and edit fields. */
export const SPINNER_COLOR = 0xfff0f8ff;
/**
 * Sets both the drawn height of an entry and the computed height of the menu, so the two agree.
 */
const MENU_ENTRY_HEIGHT = 48;

export interface BSpinnerProps {
  sp: Sp;
  fontSize: number;
  /** Runs only for an entry other than the selected one; the action updates the selection. */
  onChoose: (index: number) => void;
  testId?: string;
  /** The accessible name: what the choice is about. */
  label?: string;
}

export function BSpinner({ sp, fontSize, onChoose, testId, label }: BSpinnerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The field's rectangle as measured on opening; undefined means the menu is closed. It is not
  // measured again while the menu is open.
  const [menu, setMenu] = useState<DOMRect | undefined>(undefined);
  const box = useBox();
  // A negative or out-of-range index shows a blank instead of failing.
  const text = sp.index >= 0 ? (sp.items[sp.index] ?? ' ') : ' ';
  const open = () => {
    // An empty list never opens a menu.
    if (sp.items.length === 0 || !ref.current) return;
    setMenu(ref.current.getBoundingClientRect());
  };
  const pick = (i: number) => {
    // Closes the menu and returns the focus to the field before reporting the choice. Picking the
    // entry already selected only closes.
    setMenu(undefined);
    ref.current?.focus();
    if (i !== sp.index) onChoose(i);
  };
  return (
    <div
      ref={ref}
      data-testid={testId}
      className="q-spinner q-touch"
      role="combobox"
      aria-label={label}
      aria-expanded={menu !== undefined}
      tabIndex={0}
      onKeyDown={(e) => spinnerKeyDown(e, open)}
      onClick={(e) => {
        // Keeps the click from also triggering a tap handler on an enclosing view, such as a
        // panel.
        e.stopPropagation();
        open();
      }}
    >
      <AutoText
        text={text}
        maxSize={fontSize}
        color={SPINNER_COLOR}
        align="centerLeft"
        margins={{ left: 6, right: 22 }}
        width={box?.width}
        height={box?.height}
      />
      <svg className="q-spinner-arrow" width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
        <path d="M12 0 L12 12 L0 12 Z" fill={css(SPINNER_COLOR)} />
      </svg>
      <div className="q-spinner-line" style={{ background: css(SPINNER_COLOR, 0.5) }} />
      {menu && <SpinnerMenu anchor={menu} items={sp.items} selected={sp.index} fontSize={fontSize} onPick={pick} onDismiss={() => (setMenu(undefined), ref.current?.focus())} />}
    </div>
  );
}

/** The night filter wraps the page; menus open inside it so they are filtered too. */
function overlayRoot(): Element {
  // Falls back to the body when no page element exists.
  return document.querySelector('.q-page') ?? document.body;
}

function SpinnerMenu(props: { anchor: DOMRect; items: string[]; selected: number; fontSize: number; onPick: (i: number) => void; onDismiss: () => void }) {
  const { anchor, items, fontSize } = props;
  // The key listener is registered once, while BSpinner passes a new function on every render; the
  // ref lets the listener call the latest one.
  const dismiss = useRef(props.onDismiss);
  dismiss.current = props.onDismiss;
  const list = useRef<HTMLDivElement>(null);
  // Back (Escape) closes the menu first, before it reaches the screen's own Back handling.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' && e.key !== 'GoBack' && e.key !== 'BrowserBack') return;
      e.preventDefault();
      e.stopImmediatePropagation();
      dismiss.current();
    };
    // Listening on the window in the capture phase runs this before handlers further down the
    // page. The removal must pass the same flag, or the listener would stay.
    window.addEventListener('keydown', onKey, true);
    focusSelected(list.current, props.selected);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);
  const vh = window.innerHeight;
  const vw = window.innerWidth;
  // Five entries need 5 * 48 + 16 = 256; a window 200 high limits that to 184.
  const height = Math.min(items.length * MENU_ENTRY_HEIGHT + 16, vh - 16);
  // Starts at the field's top and moves up if it would leave the window: top 500, window 600 and
  // height 256 give 336. The outer maximum comes last, so the 8 px margin at the top wins.
  const top = Math.max(8, Math.min(anchor.top, vh - 8 - height));
  const width = Math.max(anchor.width, 112);
  // The same clamp sideways: left 300, window 360 and width 112 give 240.
  const left = Math.max(8, Math.min(anchor.left, vw - 8 - width));
  return createPortal(
    <ModalFrame
      className="q-menu-backdrop"
      onClick={(e) => {
        // React events from a portal still bubble to the parent component, so without this the
        // closing click would reach the field's own handler and open the menu again.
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
              // Stopped here for the same reason: the pick must not go on to the field.
              e.stopPropagation();
              props.onPick(i);
            }}
          >
            {item}
          </div>
        ))}
      </div>
    </ModalFrame>,
    overlayRoot(),
  );
}
