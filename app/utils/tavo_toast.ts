import { platformServices } from '../platform/platform_services';
import type { ToastRequest } from '../platform/toast_presenter';

/** Toast length; no length given means short. */
export enum Toast {
  LENGTH_LONG = 'LENGTH_LONG',
}

export enum ToastGravity {
  TOP = 'TOP',
  BOTTOM = 'BOTTOM',
  CENTER = 'CENTER',
}

export interface ToastOptions {
  readonly gravity?: ToastGravity;
  readonly toastLength?: Toast;
}

const GRAVITY: Readonly<Record<ToastGravity, ToastRequest['gravity']>> = {
  [ToastGravity.TOP]: 'top',
  [ToastGravity.BOTTOM]: 'bottom',
  [ToastGravity.CENTER]: 'center',
};

/** Opaque dark grey on opaque white, as ARGB integers. */
const BACKGROUND_ARGB = 0xff616161;
const TEXT_ARGB = 0xffffffff;

export function toastRequest(
  msg: string,
  { gravity = ToastGravity.CENTER, toastLength }: ToastOptions = {},
): ToastRequest {
  return {
    msg,
    length: toastLength === Toast.LENGTH_LONG ? 'long' : 'short',
    time: 1,
    gravity: GRAVITY[gravity],
    bgcolor: BACKGROUND_ARGB,
    textcolor: TEXT_ARGB,
    fontSize: 16,
  };
}

export const TavoToast = {
  /** Shows a short message; callers need not wait, as the platform queues toasts itself. */
  show(msg: string, options?: ToastOptions): Promise<boolean> {
    return platformServices().toasts.show(toastRequest(msg, options));
  },
} as const;
