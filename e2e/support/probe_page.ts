import { expect, type Page } from '@playwright/test';
import type { BluetoothEmulation, EmulatedPeripheral } from './bluetooth_emulation';

/** Opens the probe page and picks the peripheral in the browser's chooser; gives the page's device id. */
export async function chooseOnProbePage(
  page: Page,
  bluetooth: BluetoothEmulation,
  peripheral: EmulatedPeripheral,
): Promise<string> {
  await page.goto('/e2e/pages/ble_probe.html');
  bluetooth.chooseOnPrompt(peripheral);
  await page.getByRole('button', { name: 'Choose meter' }).click();
  await expect(page.locator('#chosen')).toHaveText(peripheral.definition.name);
  return page.evaluate(() => window.bleProbe.chosen[0]?.deviceId ?? '');
}
