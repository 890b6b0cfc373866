// The app's modal dialogs: the yes/no box, list dialogs, the quick guide and the progress box, as a DialogPort.

import { useEffect, useSyncExternalStore } from 'react';
import type { DialogPort, GuideDialog, HapticKind, ListDialogRow } from '../core/ports';
import { useScreen } from './later_screens';
import { ModalFrame } from './modal_frame';
import './dialogs.css';

type Dialog =
  | { kind: 'box'; id: number; message: string; title: string; positive: string; negative: string; resolve: (a: boolean) => void }
  | { kind: 'list'; id: number; title: string; rows: ListDialogRow[]; resolve: (i: number) => void }
  | { kind: 'guide'; id: number; guide: GuideDialog; resolve: () => void };

/** Keeps the stack of open dialogs; the DialogLayer component draws it. */
export class DialogHost implements DialogPort {
  private stack: Dialog[] = [];
  private progressText: string | undefined;
  private mountedCount = 0;
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: { stack: Dialog[]; progress: string | undefined } = { stack: [], progress: undefined };

  private changed(): void {
    this.snapshot = { stack: [...this.stack], progress: this.progressText };
    for (const l of this.listeners) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = () => this.snapshot;

  mount(): () => void {
    this.mountedCount++;
    return () => {
      this.mountedCount--;
    };
  }

  isMounted(): boolean {
    return this.mountedCount > 0;
  }

  msgbox(message: string, title: string, positive: string, negative: string): Promise<boolean> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.stack.push({ kind: 'box', id, message, title, positive, negative, resolve });
      this.changed();
    });
  }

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
    const i = this.stack.findIndex((d) => d.id === id);
    if (i < 0) return;
    const [d] = this.stack.splice(i, 1);
    answerOf(d!, answer);
    this.changed();
  }

  /** Back closes a list dialog (a dismissal) or the guide; a yes/no box stays until answered. */
  back(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (this.progressText !== undefined) return true;
    if (!top) return false;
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
    const open = this.stack.splice(0);
    this.progressText = undefined;
    for (const d of open) answerOf(d, false);
    this.changed();
  }

  hideKeyboard(): void {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  }

  haptic(kind: HapticKind): void {
    const ms = kind === 'heavy' ? 40 : kind === 'medium' ? 25 : kind === 'light' ? 12 : 6;
    try {
      navigator.vibrate?.(ms);
    } catch {
      // Vibration is a courtesy; some browsers refuse it without a gesture.
    }
  }
}

/** Resolves a dialog: a box with its answer, a list with the chosen index (−1 dismissed), the guide as closed. */
function answerOf(d: Dialog, answer: boolean | number): void {
  if (d.kind === 'box') d.resolve(answer === true);
  else if (d.kind === 'list') d.resolve(typeof answer === 'number' ? answer : -1);
  else d.resolve();
}

export function DialogLayer({ host }: { host: DialogHost }) {
  const { stack, progress } = useSyncExternalStore(host.subscribe, host.getSnapshot);
  useEffect(() => host.mount(), [host]);
  const top = stack[stack.length - 1];
  // The guide comes with the settings screen, which opens it.
  const GuideBox = useScreen(top?.kind === 'guide' ? 'settings' : undefined)?.GuideBox;
  return (
    <>
      {top?.kind === 'box' && (
        // Taps outside do not close the box: only its buttons answer.
        <div className="q-dialog-scrim" data-testid="msgbox">
          <ModalFrame className="q-dialog" role="alertdialog" aria-modal="true" aria-label={top.title}>
            <h2>{top.title}</h2>
            <div className="q-dialog-body">{top.message}</div>
            <div className="q-dialog-actions">
              {top.negative !== '' && (
                <button type="button" onClick={() => host.settle(top.id, false)}>
                  {top.negative}
                </button>
              )}
              <button type="button" autoFocus onClick={() => host.settle(top.id, true)}>
                {top.positive}
              </button>
            </div>
          </ModalFrame>
        </div>
      )}
      {top?.kind === 'list' && (
        <div className="q-dialog-scrim" data-testid="listdialog" onClick={() => host.settle(top.id, -1)}>
          <ModalFrame className="q-dialog" role="dialog" aria-modal="true" aria-label={top.title} onClick={(e) => e.stopPropagation()}>
            <h2>{top.title}</h2>
            <div className="q-dialog-body" style={{ padding: '0 0 8px' }}>
              {top.rows.map((r, i) => (
                <button key={i} type="button" className={'q-list-row' + (r.emphasised ? ' q-emph' : '')} onClick={() => host.settle(top.id, i)}>
                  {!r.plain && (
                    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                      <path
                        fill="currentColor"
                        d="M17.71 7.71 12 2h-1v7.59L6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 11 14.41V22h1l5.71-5.71-4.3-4.29 4.3-4.29zM13 5.83l1.88 1.88L13 9.59V5.83zm1.88 10.46L13 18.17v-3.76l1.88 1.88z"
                      />
                    </svg>
                  )}
                  <span>
                    <div className="q-list-title">{r.title}</div>
                    {r.subtitle !== '' && <div className="q-list-sub">{r.subtitle}</div>}
                  </span>
                </button>
              ))}
            </div>
          </ModalFrame>
        </div>
      )}
      {top?.kind === 'guide' && GuideBox && <GuideBox guide={top.guide} onClose={() => host.settle(top.id, true)} />}
      {progress !== undefined && (
        <div className="q-dialog-scrim" data-testid="progress">
          <ModalFrame className="q-dialog" role="alertdialog" aria-modal="true" aria-busy="true">
            <div className="q-progress">
              <div className="q-dialog-busy" />
              <div>{progress}</div>
            </div>
          </ModalFrame>
        </div>
      )}
    </>
  );
}
