/** Tells its listeners that something changed; screens re-read state when told. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private changes = 0;

  /** How many changes were announced so far: what was derived from the state at one count holds until the next. */
  get changeCount(): number {
    return this.changes;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}
