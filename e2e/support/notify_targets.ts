/// <reference types="web-bluetooth" />
/** Where the page keeps the characteristics it started notifications on, keyed "device name|uuid". */
export const NOTIFY_TARGETS_KEY = '__bleNotifyTargets';

/**
 * Runs in the page before its own scripts (a Playwright init script, so never in an app build):
 * records each characteristic object the page starts notifications on, so that a test can make
 * that very object fire `characteristicvaluechanged`.
 */
export function recordNotifyTargets(registryKey: string): void {
  const characteristicClass = (
    window as unknown as {
      BluetoothRemoteGATTCharacteristic?: { prototype: BluetoothRemoteGATTCharacteristic };
    }
  ).BluetoothRemoteGATTCharacteristic;
  if (characteristicClass === undefined) return;
  const targets = new Map<string, BluetoothRemoteGATTCharacteristic>();
  Object.defineProperty(window, registryKey, { value: targets });
  const prototype = characteristicClass.prototype;
  const startNotifications = prototype.startNotifications;
  prototype.startNotifications = function (this: BluetoothRemoteGATTCharacteristic) {
    targets.set(`${this.service.device.name ?? ''}|${this.uuid}`, this);
    return startNotifications.call(this);
  };
}
