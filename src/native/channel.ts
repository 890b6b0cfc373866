// The two named channels of the host shell: methods ("quorvelta/native") and events ("quorvelta/events").

export type NativeEvent = Record<string, unknown>;

export interface HostChannel {
  /** Runs one host operation; rejects with a HostError when the host fails it. */
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
  /**
   * Listens to the event stream. After subscribing, the host delivers the current activity
   * state once: "activity_created", then "activity_resume" (when in front).
   */
  subscribe(listener: (event: NativeEvent) => void): () => void;
}

/** A failure the host reports for an operation (the platform said no). */
export class HostError extends Error {
  constructor(
    message: string,
    readonly code = 'error',
  ) {
    super(message);
    this.name = 'HostError';
  }
}

/** The host has no such operation (an older shell, or no shell at all). */
export class MissingHostError extends Error {
  constructor(method: string) {
    super('No implementation found for method ' + method);
    this.name = 'MissingHostError';
  }
}
