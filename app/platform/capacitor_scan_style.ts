import type { BleScanStyle } from './ble_central';

export type CapacitorPlatform = 'android' | 'ios' | 'web';

/** On the web the plugin goes through Web Bluetooth, whose chooser picks one device at a time. */
export const scanStyleOn = (platform: CapacitorPlatform): BleScanStyle =>
  platform === 'web' ? 'chooser' : 'continuous';
