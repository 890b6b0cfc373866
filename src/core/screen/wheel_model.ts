// State of one digit wheel: the selected entry, whether it is shown, and a counter of
// programmatic moves so the wheel on screen can tell them from the user's own scrolling.

export class Wheel {
  /** The selected entry. The user's scrolling writes it directly (no counter change). */
  index = 0;
  visible = true;
  /** Raised by one on every programmatic setIndex. */
  changeCount = 0;

  /** Moves the wheel from the program; the wheel on screen follows without reporting it. */
  setIndex(i: number): void {
    this.index = i;
    this.changeCount++;
  }
}
