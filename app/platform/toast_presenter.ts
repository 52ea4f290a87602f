/** What the app hands to the toast of the platform; colours are 32-bit ARGB integers. */
export interface ToastRequest {
  readonly msg: string;
  readonly length: 'short' | 'long';
  readonly time: number;
  readonly gravity: 'top' | 'center' | 'bottom';
  readonly bgcolor: number;
  readonly textcolor: number;
  readonly fontSize: number;
}

/** Shows short messages over the screen; several requests are shown one after another. */
export interface ToastPresenter {
  /** True when the toast was taken for showing. */
  show(request: ToastRequest): Promise<boolean>;
}

/** How long the platform shows a toast of each length (the phone's own timings). */
export const TOAST_DURATION_MS: Readonly<Record<ToastRequest['length'], number>> = {
  short: 2000,
  long: 3500,
};
