export type Listener = () => void;

/**
 * The base of every view model and shared state object: listeners are told of each change.
 * `subscribe` is a stable arrow, so it can be handed to useSyncExternalStore as is.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  /** Grows with every notification; hooks use it as the snapshot that tells them to render again. */
  private changeCount = 0;

  get version(): number {
    return this.changeCount;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Tells every listener, in the order they subscribed; a listener added meanwhile waits for the next change. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.changeCount++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops all listeners; later notifications are ignored. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
