import { Toast } from '@capacitor/toast';
import type { ToastPresenter, ToastRequest } from './toast_presenter';

/** The phone's own toast; it takes no colours or font size, so those keep the system's look. */
export class CapacitorToastPresenter implements ToastPresenter {
  async show(request: ToastRequest): Promise<boolean> {
    try {
      await Toast.show({ text: request.msg, duration: request.length, position: request.gravity });
      return true;
    } catch (error) {
      console.log(`toast failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }
}
