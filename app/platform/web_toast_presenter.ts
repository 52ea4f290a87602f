import { TOAST_DURATION_MS, type ToastPresenter, type ToastRequest } from './toast_presenter';

/**
 * Toasts in the page: one at a time, for its length. A new toast replaces the one showing
 * instead of waiting behind it, so what shows always belongs to what just happened.
 * `ToastHost` renders the current one.
 */
export class WebToastPresenter implements ToastPresenter {
  private current: ToastRequest | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  async show(request: ToastRequest): Promise<boolean> {
    clearTimeout(this.hideTimer);
    this.setCurrent(request);
    this.hideTimer = setTimeout(() => this.setCurrent(undefined), TOAST_DURATION_MS[request.length]);
    return true;
  }

  /** The toast on screen; the same object until it changes. */
  readonly currentToast = (): ToastRequest | undefined => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setCurrent(toast: ToastRequest | undefined): void {
    this.current = toast;
    for (const listener of this.listeners) listener();
  }
}
