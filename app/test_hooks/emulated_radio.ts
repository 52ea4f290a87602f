/**
 * Browser tests put their meters behind Chromium's Bluetooth emulation and set this window flag
 * before the page's scripts run; only builds with test hooks look at it.
 */
export const EMULATED_RADIO_FLAG = '__bleRadioEmulated';

export const radioIsEmulated = (): boolean =>
  (globalThis as Record<string, unknown>)[EMULATED_RADIO_FLAG] === true;
