/*
 * Walks one bridged meter through its whole life on the app's meter link over Web Bluetooth,
 * driven from a probe page. The order matters: choosing sets the device that connecting uses, and
 * only a joined meter can give readings, take a key or be disconnected. Results are polled because
 * connecting, new readings and the link's end arrive some time after the call that starts them.
 */
import { GearType } from '../base/protocol_parser/gear_type';
import { StateType } from '../base/protocol_parser/state_type';
import { addBridgedMeter } from './support/bridged_meter';
import { expect, test } from './support/bluetooth_test';

const HOLD_TAP = [3, 1];

test('a meter joins through Web Bluetooth: chosen, connected, proven, readings, a key, a disconnect', async ({
  page,
  bluetooth,
}) => {
  const { meter, peripheral } = await addBridgedMeter(bluetooth, {
    deviceId: '09:09:09:09:09:05',
    name: 'ZN150-link',
    modelCode: 87,
    liveIntervalMs: 100,
  });
  await page.goto('/e2e/pages/meter_link_probe.html');
  bluetooth.chooseOnPrompt(peripheral);
  await page.getByRole('button', { name: 'Choose meter' }).click();
  await expect(page.locator('#chosen')).toHaveText('ZN150link');

  await page.evaluate(() => window.meterLink.connect());
  await expect.poll(() => page.evaluate(() => window.meterLink.connectOutcome)).toBe('joined');
  const joins = await page.evaluate(() => window.meterLink.events.filter((e) => e.startsWith('DeviceJoin')));
  expect(joins).toEqual([expect.stringMatching(/^DeviceJoin\|.+\|ZN150link$/)]);
  // Join events read `DeviceJoin|id|name`, so index 1 is the id, which the exit event at the end
  // must repeat.
  const deviceId = joins[0]?.split('|')[1];
  // The proving challenge went first, then the clock of this model; the meter checked the first.
  const commands = peripheral.writesTo('fff1').map((bytes) => String.fromCharCode(...bytes.slice(0, 9)));
  // The slice above keeps nine bytes, exactly the length of this text, so whatever follows it in
  // the command is not compared.
  expect(commands.at(-1)).toBe('#TIMEsync');
  expect(commands).toHaveLength(2);

  const latest = () => page.evaluate(() => window.meterLink.latest());
  await expect.poll(latest).toMatchObject({ gear: GearType.DCV });
  expect(
    await page.evaluate(() => window.meterLink.events.some((e) => e.startsWith('DeviceMeasureChange'))),
  ).toBe(true);

  expect(await page.evaluate((tap) => window.meterLink.pressKey(tap, false), HOLD_TAP)).toBe(true);
  await expect.poll(async () => (await latest())?.states).toContain(StateType.HOLD);
  // The whole log of this characteristic must be one write, so a tap sent twice would fail here.
  expect(peripheral.writesTo('fff3')).toEqual([HOLD_TAP]);

  await page.evaluate(() => window.meterLink.disconnect());
  await expect.poll(() => meter.isConnected).toBe(false);
  const exits = await page.evaluate(() => window.meterLink.events.filter((e) => e.startsWith('DeviceExit')));
  expect(exits).toEqual([`DeviceExit|${deviceId}|ZN150link`]);
});
