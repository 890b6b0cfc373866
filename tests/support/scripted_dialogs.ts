// A dialog port for tests: records every dialog and answers from a script.

import type { DialogPort, GuideDialog, HapticKind, ListDialogRow } from '../../src/core/ports';

export interface ShownBox {
  message: string;
  title: string;
  positive: string;
  negative: string;
}

export class ScriptedDialogs implements DialogPort {
  mounted = true;
  readonly boxes: ShownBox[] = [];
  readonly lists: { title: string; rows: ListDialogRow[] }[] = [];
  readonly haptics: HapticKind[] = [];
  /** Answers for the next boxes, in order; without one the box stays open until `answer`. */
  readonly boxAnswers: boolean[] = [];
  readonly listAnswers: number[] = [];
  /** Every guide shown; the open ones stay until `closeGuide` or closeAll. */
  readonly guides: GuideDialog[] = [];
  progress: string | undefined;
  closedAll = 0;
  keyboardHidden = 0;
  private open: ((answer: boolean) => void)[] = [];
  private openLists: ((index: number) => void)[] = [];
  private openGuides: (() => void)[] = [];

  isMounted(): boolean {
    return this.mounted;
  }

  msgbox(message: string, title: string, positive: string, negative: string): Promise<boolean> {
    this.boxes.push({ message, title, positive, negative });
    if (this.boxAnswers.length > 0) return Promise.resolve(this.boxAnswers.shift()!);
    return new Promise((resolve) => this.open.push(resolve));
  }

  /** Answers the oldest open box. */
  answer(yes: boolean): void {
    this.open.shift()?.(yes);
  }

  get openBoxes(): number {
    return this.open.length;
  }

  pickFromList(title: string, rows: ListDialogRow[]): Promise<number> {
    this.lists.push({ title, rows });
    if (this.listAnswers.length > 0) return Promise.resolve(this.listAnswers.shift()!);
    return new Promise((resolve) => this.openLists.push(resolve));
  }

  pick(index: number): void {
    this.openLists.shift()?.(index);
  }

  showGuide(guide: GuideDialog): Promise<void> {
    this.guides.push(guide);
    return new Promise((resolve) => this.openGuides.push(resolve));
  }

  /** Closes the oldest open guide, as its OK does. */
  closeGuide(): void {
    this.openGuides.shift()?.();
  }

  get openGuideCount(): number {
    return this.openGuides.length;
  }

  showProgress(message: string): void {
    this.progress = message;
  }

  hideProgress(): void {
    this.progress = undefined;
  }

  closeAll(): void {
    this.closedAll++;
    this.progress = undefined;
    for (const r of this.open.splice(0)) r(false);
    for (const r of this.openLists.splice(0)) r(-1);
    for (const r of this.openGuides.splice(0)) r();
  }

  hideKeyboard(): void {
    this.keyboardHidden++;
  }

  haptic(kind: HapticKind): void {
    this.haptics.push(kind);
  }
}
