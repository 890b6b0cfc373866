// The states the screens read by name: views, spinners, edit fields and focus handles.

export const DEFAULT_VIEW_COLOR = 0xfff0f8ff;

/** State of one named view. */
export class VS {
  text = '';
  color = DEFAULT_VIEW_COLOR;
  visible = true;
  enabled = true;
  hint = '';
}

/** State of one named spinner: its items and the selected index (−1: nothing). */
export class Sp {
  items: string[] = [];
  private _index = -1;

  get index(): number {
    return this._index;
  }

  /** Values outside the list are ignored. */
  set index(i: number) {
    if (Number.isInteger(i) && i >= 0 && i < this.items.length) this._index = i;
  }

  /** Appends an item, selecting the first one if nothing was selected. */
  add(item: string): void {
    this.items.push(item);
    if (this._index < 0) this._index = 0;
  }

  clear(): void {
    this.items = [];
    this._index = -1;
  }

  /** The selected item's text, or "" with nothing selected. */
  get selected(): string {
    return this._index >= 0 ? (this.items[this._index] ?? '') : '';
  }
}

/**
 * The text of one edit field, shared by the field and the handlers that read or fill it, with the
 * longest text the field takes from the user.
 */
export class TextController {
  private _text = '';
  private listeners = new Set<() => void>();

  constructor(
    readonly maxLength = Infinity,
    private readonly onCut?: (maxLength: number) => void,
  ) {}

  /** The field cut what the user typed or pasted to `maxLength`. */
  cut(): void {
    this.onCut?.(this.maxLength);
  }

  get text(): string {
    return this._text;
  }

  set text(t: string) {
    if (t === this._text) return;
    this._text = t;
    for (const l of this.listeners) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Keyboard focus of one edit field; the UI binds it to the real input. */
export class FocusHandle {
  hasFocus = false;
  private onRequest: (() => void) | undefined;
  private onUnfocus: (() => void) | undefined;

  bind(request: () => void, unfocus: () => void): () => void {
    this.onRequest = request;
    this.onUnfocus = unfocus;
    return () => {
      if (this.onRequest === request) this.onRequest = this.onUnfocus = undefined;
    };
  }

  requestFocus(): void {
    this.hasFocus = true;
    this.onRequest?.();
  }

  unfocus(): void {
    this.hasFocus = false;
    this.onUnfocus?.();
  }
}

/** The registry's accessors, by the name a caller reaches them with. */
export type ViewAccessor = 'v' | 'sp' | 'ed' | 'fn';

/** Called with each name a registry meets for the first time; throws when the name is wrong. */
export type ViewNameCheck = (name: string, accessor: ViewAccessor) => void;

let viewNameCheck: ViewNameCheck | undefined;

/**
 * Installs the check of new registry names (tests and the development server install the views
 * table's; production has none, so the table stays out of its bundle).
 */
export function checkViewNamesWith(check: ViewNameCheck | undefined): void {
  viewNameCheck = check;
}

/** Runs the installed check, if any, on a name a registry is about to create a state for. */
export function checkNewViewName(name: string, accessor: ViewAccessor): void {
  viewNameCheck?.(name, accessor);
}
