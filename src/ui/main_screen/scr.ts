/** The available size of the screen body; every position is a fraction of it. */
export interface Scr {
  W: number;
  H: number;
}
