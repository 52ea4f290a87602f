/*
 * Records each toast request in order and reports it as shown.
 */
import type { ToastPresenter, ToastRequest } from './toast_presenter';

export class MemoryToastPresenter implements ToastPresenter {
  readonly shown: ToastRequest[] = [];

  async show(request: ToastRequest): Promise<boolean> {
    this.shown.push(request);
    return true;
  }
}
