// The page's life as the app's activity events: hidden and shown are pause and resume, leaving
// the page (closing the tab, navigating away) is the task being removed.

import type { NativeEvent } from '../../native/channel';

export class ActivityEvents {
  private visible: boolean;
  /** The app's screen was ended (finishActivity): a visible page still shows no app. */
  private covered = false;
  private readonly onVisibility = () => {
    const now = this.doc.visibilityState === 'visible' && !this.covered;
    if (now === this.visible) return;
    this.visible = now;
    this.emit({ type: now ? 'activity_resume' : 'activity_pause' });
  };
  private readonly onPageHide = () => {
    // A page hidden for good is often not told "hidden" first.
    if (this.visible) {
      this.visible = false;
      this.emit({ type: 'activity_pause' });
    }
    this.emit({ type: 'task_removed' });
  };
  private readonly onPageShow = (e: PageTransitionEvent) => {
    // Back from the browser's page cache: the same page, visible again.
    if (e.persisted) this.onVisibility();
  };

  constructor(
    private readonly doc: Document,
    private readonly win: Window,
    private readonly emit: (e: NativeEvent) => void,
  ) {
    this.visible = doc.visibilityState === 'visible';
    doc.addEventListener('visibilitychange', this.onVisibility);
    win.addEventListener('pagehide', this.onPageHide);
    win.addEventListener('pageshow', this.onPageShow);
  }

  get inFront(): boolean {
    return this.visible;
  }

  /** Covers or uncovers the app's screen, with the pause and resume a phone would report. */
  setCovered(covered: boolean): void {
    this.covered = covered;
    this.onVisibility();
  }

  dispose(): void {
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    this.win.removeEventListener('pagehide', this.onPageHide);
    this.win.removeEventListener('pageshow', this.onPageShow);
  }
}
