/*
 * Settings for packing the web build in `dist` as a native app, with the texts of the Bluetooth
 * device picker.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.metercompanion',
  appName: 'Meter Companion',
  webDir: 'dist',
  plugins: {
    BluetoothLe: {
      displayStrings: {
        scanning: 'Scanning…',
        cancel: 'Cancel',
        availableDevices: 'Available meters',
        noDeviceFound: 'No meter found',
      },
    },
  },
};

export default config;
