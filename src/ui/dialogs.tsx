// The app's modal dialogs: the yes/no box, list dialogs, the quick guide and the progress box, as a
// DialogPort. The boxes' own code (dialog_views.tsx) loads with the first dialog a page opens.

import { useEffect, useSyncExternalStore } from 'react';
import type { DialogPort, GuideDialog, HapticKind, ListDialogRow } from '../core/ports';
import { useScreen } from './later_screens';

export type Dialog =
  | { kind: 'box'; id: number; message: string; title: string; positive: string; negative: string; resolve: (a: boolean) => void }
  | { kind: 'list'; id: number; title: string; rows: ListDialogRow[]; resolve: (i: number) => void }
  | { kind: 'guide'; id: number; guide: GuideDialog; resolve: () => void };

/** Keeps the stack of open dialogs; the DialogLayer component draws it. */
export class DialogHost implements DialogPort {
  /**
   * The last entry is the top one. The array is changed in place, so React gets copies of it
   * through the snapshot.
   */
  private stack: Dialog[] = [];
  /**
   * undefined means no progress box; an empty string still counts as one being shown.
   */
  private progressText: string | undefined;
  /**
   * A count instead of a flag: if one layer unmounts while another is still there, the host
   * remains mounted.
   */
  private mountedCount = 0;
  /**
   * Ids are not reused, so a late click for a settled dialog cannot answer a newer one.
   */
  private nextId = 1;
  private listeners = new Set<() => void>();
  /**
   * useSyncExternalStore compares snapshots by identity, so this object is replaced only on a
   * change. Building a new one on each read would make React render again and again.
   */
  private snapshot: { stack: Dialog[]; progress: string | undefined } = { stack: [], progress: undefined };

  /**
   * Must follow every change of the stack or the progress text. The snapshot is replaced before
   * the listeners run, because they read it at once to decide whether to render.
   */
  private changed(): void {
    this.snapshot = { stack: [...this.stack], progress: this.progressText };
    for (const l of this.listeners) l();
  }

  /**
   * An arrow field, since React calls it without its host; its fixed identity also saves a new
   * subscription on each render.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = () => this.snapshot;

  /**
   * Returns its own undo, in the form an effect needs for its cleanup.
   */
  mount(): () => void {
    this.mountedCount++;
    return () => {
      this.mountedCount--;
    };
  }

  isMounted(): boolean {
    return this.mountedCount > 0;
  }

  /**
   * The promise body runs synchronously, so the box is on the stack before this returns. A second
   * call covers the first box, which shows again once the newer one is settled.
   */
  msgbox(message: string, title: string, positive: string, negative: string): Promise<boolean> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.stack.push({ kind: 'box', id, message, title, positive, negative, resolve });
      this.changed();
    });
  }

  /**
   * Resolves to the index of the tapped row in rows, or to −1 when the list is dismissed.
   */
  pickFromList(title: string, rows: ListDialogRow[]): Promise<number> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.stack.push({ kind: 'list', id, title, rows, resolve });
      this.changed();
    });
  }

  showGuide(guide: GuideDialog): Promise<void> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.stack.push({ kind: 'guide', id, guide, resolve });
      this.changed();
    });
  }

  /** Answers one dialog and takes it off the stack. */
  settle(id: number, answer: boolean | number): void {
    // Looks the dialog up by id and does not assume that it is the top one.
    const i = this.stack.findIndex((d) => d.id === id);
    // Already answered, for example by a second click before the redraw: nothing happens.
    if (i < 0) return;
    const [d] = this.stack.splice(i, 1);
    // Resolving only queues the caller's continuation, so changed() below has run before the
    // caller goes on and perhaps opens another dialog.
    answerOf(d!, answer);
    this.changed();
  }

  /** Back closes a list dialog (a dismissal) or the guide; a yes/no box stays until answered. */
  back(): boolean {
    const top = this.stack[this.stack.length - 1];
    // Progress comes before the stack: while it shows, Back is swallowed and a list underneath
    // stays open.
    if (this.progressText !== undefined) return true;
    // False tells the caller that no dialog used the Back press.
    if (!top) return false;
    // −1 is the dismissal value of a list; the guide ignores the answer it is given.
    if (top.kind !== 'box') this.settle(top.id, -1);
    return true;
  }

  get open(): boolean {
    return this.stack.length > 0 || this.progressText !== undefined;
  }

  showProgress(message: string): void {
    this.progressText = message;
    this.changed();
  }

  hideProgress(): void {
    this.progressText = undefined;
    this.changed();
  }

  closeAll(): void {
    // Empties the stack and keeps the removed entries in one step, so each is answered once and a
    // later settle for the same id finds nothing.
    const open = this.stack.splice(0);
    this.progressText = undefined;
    // false suits all three kinds: a box answers no, a list gives −1 because false is not a
    // number, and the guide just closes.
    for (const d of open) answerOf(d, false);
    this.changed();
  }

  /**
   * The on-screen keyboard belongs to the focused field, so taking the focus away dismisses it.
   */
  hideKeyboard(): void {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  }

  haptic(kind: HapticKind): void {
    // Pulse length in milliseconds; a kind other than the three named gets the shortest, 6.
    const ms = kind === 'heavy' ? 40 : kind === 'medium' ? 25 : kind === 'light' ? 12 : 6;
    try {
      // The optional call covers browsers without vibrate, the try those that throw.
      navigator.vibrate?.(ms);
    } catch {
      // Vibration is a courtesy; some browsers refuse it without a gesture.
    }
  }
}

/** Resolves a dialog: a box with its answer, a list with the chosen index (−1 dismissed), the guide as closed. */
function answerOf(d: Dialog, answer: boolean | number): void {
  // The strict comparison makes anything but true, including a number, count as no.
  if (d.kind === 'box') d.resolve(answer === true);
  else if (d.kind === 'list') d.resolve(typeof answer === 'number' ? answer : -1);
  else d.resolve();
}

/** Draws the open dialogs; the page counts as able to show dialogs while it is mounted. */
export function DialogLayer({ host }: { host: DialogHost }) {
  const { stack, progress } = useSyncExternalStore(host.subscribe, host.getSnapshot);
  useEffect(() => host.mount(), [host]);
  const open = stack.length > 0 || progress !== undefined;
  const Views = useScreen(open ? 'dialogs' : undefined)?.DialogViews;
  return Views ? <Views host={host} stack={stack} progress={progress} /> : null;
}
