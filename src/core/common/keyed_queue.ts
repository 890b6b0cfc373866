/**
 * Runs tasks one after another per key, so two operations on the same file never interleave,
 * while operations on different files go on side by side.
 */
export class KeyedQueue {
  private tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  /** Runs a task that holds several keys at once (a rename touches two files). */
  runAll<T>(keys: string[], task: () => Promise<T>): Promise<T> {
    const unique = [...new Set(keys)].sort();
    const previous = Promise.all(unique.map((k) => this.tails.get(k) ?? Promise.resolve()));
    const result = previous.then(task, task);
    const tail = result.catch(() => undefined);
    for (const k of unique) this.tails.set(k, tail);
    void tail.then(() => {
      for (const k of unique) if (this.tails.get(k) === tail) this.tails.delete(k);
    });
    return result;
  }
}
