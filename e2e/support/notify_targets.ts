/// <reference types="web-bluetooth" />

/** Where the page keeps the characteristics it started notifications on, keyed "device name|uuid". */
export const NOTIFY_TARGETS_KEY = '__bleNotifyTargets';
/** The test's function the page calls with a device's name when it ends that device's link itself. */
export const PAGE_DISCONNECT_BINDING = '__bleDisconnectedByPage';

interface BluetoothClasses {
  BluetoothRemoteGATTCharacteristic?: { prototype: BluetoothRemoteGATTCharacteristic };
  BluetoothRemoteGATTServer?: { prototype: BluetoothRemoteGATTServer };
}

/**
 * Runs in the page before its own scripts (a Playwright init script, so never in an app build):
 * records each characteristic object the page starts notifications on, so that a test can make
 * that very object fire `characteristicvaluechanged`, and tells the test when the page disconnects
 * (the emulation reports no such event).
 */
export function recordNotifyTargets({
  registryKey,
  disconnectBinding,
}: {
  registryKey: string;
  disconnectBinding: string;
}): void {
  const classes = window as unknown as BluetoothClasses & Record<string, unknown>;
  const characteristic = classes.BluetoothRemoteGATTCharacteristic?.prototype;
  const server = classes.BluetoothRemoteGATTServer?.prototype;
  if (characteristic === undefined || server === undefined) return;
  const targets = new Map<string, BluetoothRemoteGATTCharacteristic>();
  Object.defineProperty(window, registryKey, { value: targets });

  const startNotifications = characteristic.startNotifications;
  characteristic.startNotifications = function (this: BluetoothRemoteGATTCharacteristic) {
    targets.set(`${this.service.device.name ?? ''}|${this.uuid}`, this);
    return startNotifications.call(this);
  };
  const disconnect = server.disconnect;
  server.disconnect = function (this: BluetoothRemoteGATTServer) {
    const wasConnected = this.connected;
    disconnect.call(this);
    const tellTest = classes[disconnectBinding];
    if (wasConnected && typeof tellTest === 'function') tellTest(this.device.name ?? '');
  };
}
