import { TOAST_DURATION_MS, type ToastPresenter, type ToastRequest } from './toast_presenter';

/**
 * Toasts in the page: a queue that shows one toast at a time for its length,
 * as the phone does. `ToastHost` renders the current one.
 */
export class WebToastPresenter implements ToastPresenter {
  private readonly waiting: ToastRequest[] = [];
  private current: ToastRequest | undefined;
  private readonly listeners = new Set<() => void>();

  async show(request: ToastRequest): Promise<boolean> {
    this.waiting.push(request);
    if (this.current === undefined) this.showNext();
    return true;
  }

  /** The toast on screen; the same object until it changes. */
  readonly currentToast = (): ToastRequest | undefined => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private showNext(): void {
    this.current = this.waiting.shift();
    for (const listener of this.listeners) listener();
    if (this.current !== undefined) setTimeout(() => this.showNext(), TOAST_DURATION_MS[this.current.length]);
  }
}
