import { test as base, expect } from '@playwright/test';
import { BluetoothEmulation } from './bluetooth_emulation';

/** Browser tests with a clean Bluetooth emulation for their page, checked for unanswered faults. */
export const test = base.extend<{ bluetooth: BluetoothEmulation }>({
  bluetooth: async ({ browser, page }, provide) => {
    const emulation = await BluetoothEmulation.start(browser, page);
    await provide(emulation);
    await emulation.stop();
    expect(emulation.answerFailures).toEqual([]);
  },
});

export { expect };
