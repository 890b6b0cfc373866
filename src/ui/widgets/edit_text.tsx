// The edit field: filtered input within the field's length, the keyboard's done action, and focus
// the app can move.

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { FocusHandle, TextController } from '../../core/screen/view_state';
import { acceptEdit, inputModeFor } from '../input_filter';
import { css } from '../style';
import { SPINNER_COLOR } from './spinner';

export interface BEditTextProps {
  controller: TextController;
  focus: FocusHandle;
  fontSize: number;
  hint?: string;
  password?: boolean;
  numeric?: boolean;
  decimal?: boolean;
  /** The keyboard's done action (screens pass one that hides the keyboard). */
  onSubmit?: () => void;
  /** The field lost the keyboard focus. */
  onBlur?: () => void;
  testId?: string;
  /** The accessible name: what the field holds. */
  label?: string;
  /** The whole text is selected when the field takes the focus, so typing replaces it (a default name). */
  selectOnFocus?: boolean;
}

export function BEditText({ controller, focus, fontSize, hint = '', password = false, numeric = false, decimal = false, onSubmit, onBlur, label, testId, selectOnFocus = false }: BEditTextProps) {
  const input = useRef<HTMLInputElement>(null);
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const text = useSyncExternalStore(subscribe, () => controller.text, () => controller.text);
  const [focused, setFocused] = useState(false);
  // The release of the tap that focused the field would put the caret in and undo the selection.
  const keepSelection = useRef(false);

  useEffect(
    () =>
      focus.bind(
        () => input.current?.focus(),
        () => input.current?.blur(),
      ),
    [focus],
  );
  const kind = { numeric, decimal };
  return (
    <div className="q-edit" style={{ borderBottom: focused ? `2px solid ${css(EDIT_FOCUS_ACCENT)}` : `1px solid ${css(SPINNER_COLOR)}` }}>
      <input
        ref={input}
        data-testid={testId}
        aria-label={label}
        className="q-edit-input"
        style={{ fontSize, color: css(SPINNER_COLOR) }}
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
        onFocus={(e) => {
          focus.hasFocus = true;
          setFocused(true);
          if (selectOnFocus) {
            e.target.select();
            keepSelection.current = true;
          }
        }}
        onMouseUp={(e) => {
          if (keepSelection.current) e.preventDefault();
          keepSelection.current = false;
        }}
        onBlur={() => {
          focus.hasFocus = false;
          setFocused(false);
          onBlur?.();
        }}
        onChange={(e) => {
          const field = e.target;
          const raw = field.value;
          const kept = acceptEdit(raw, field.selectionStart ?? raw.length, kind, controller.maxLength);
          if (kept.text !== raw) {
            // Put right here, in the event, with its caret: the field then already shows what the
            // controller will hold, and neither a render nor its absence (the kept text equals
            // the old one) moves the caret again.
            field.value = kept.text;
            field.setSelectionRange(kept.caret, kept.caret);
          }
          controller.text = kept.text;
          if (kept.cut) controller.cut();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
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
