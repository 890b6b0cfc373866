/** The available size of the screen body; every position is a fraction of it. */
export interface Scr {
  W: number;
  H: number;
  /** Set for the screen a dashboard or panel is given while the device is held upright. */
  upright?: boolean;
}
