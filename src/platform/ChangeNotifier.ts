// A store that tells its listeners when it changed.
//
//   class CounterState extends ChangeNotifier { count = 0; add() { this.count++; this.notifyListeners(); } }
//   store.addListener(redraw); ... store.removeListener(redraw);
//
// `version` goes up on every notify, so a consumer can compare it to know whether to redraw.

export type Listener = () => void;

/** Anything a component can subscribe to: a ChangeNotifier or an object that behaves like one. */
export interface Listenable {
  addListener(fn: Listener): void;
  removeListener(fn: Listener): void;
  readonly version: number;
}

export class ChangeNotifier implements Listenable {
  private listeners = new Set<Listener>();
  private _version = 0;
  private disposed = false;

  /** Bumped on every `notifyListeners`. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Adds `fn`; a function already listening is listed once. */
  addListener(fn: Listener): void {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    this.listeners.add(fn);
  }

  removeListener(fn: Listener): void {
    this.listeners.delete(fn);
  }

  /**
   * Calls every listener. A listener added during the round is first called on the next notify; one removed during
   * the round is not called if its turn has not come. A listener that throws does not stop the others; its error is
   * logged.
   */
  notifyListeners(): void {
    if (this.disposed) return;
    this._version++;
    for (const fn of [...this.listeners]) {
      if (!this.listeners.has(fn)) continue;
      try {
        fn();
      } catch (e) {
        console.error(`${this.constructor.name} 通知出错:`, e);
      }
    }
  }

  /** Drops every listener; the store notifies no more. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
