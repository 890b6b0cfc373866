/** One launchable app of the launcher list, as the host reports it. */
export interface InstalledApp {
  /** Text shown. */
  name: string;
  /** Package identifier, started by launchApp. */
  package: string;
  /** Encoded image bytes, when the host has an icon. */
  icon?: Uint8Array;
}
