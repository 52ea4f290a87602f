/*
 * Drives the central through `window.bleProbe` on a probe page, against an emulated meter. One
 * test follows a single link from choosing the device to disconnecting, the other loses the link
 * and connects again. Commands go in through `page.evaluate`; what the page has seen is read back
 * from the probe's lists and counters, polled where it arrives on its own time.
 */
import { expect, test } from './support/bluetooth_test';
import { fullUuid } from './support/bluetooth_emulation';
import { meterPeripheral } from './support/meter_gatt';
import { chooseOnProbePage } from './support/probe_page';

const DEVICE_RECORD = [87, 0, 1, 0, 12, 0];
const LIVE_FRAME = [0x22, 0x00, 0x05, 0x00, 0xd2, 0x04];
const HOLD_KEY = [3, 1];

test('the central reaches a meter through Web Bluetooth: choose, connect, read, notify, write, disconnect', async ({
  page,
  bluetooth,
}) => {
  const meter = await bluetooth.addPeripheral(meterPeripheral('09:09:09:09:09:01', 'ZN150-probe'));
  meter.setReadValue('fff2', DEVICE_RECORD);
  const deviceId = await chooseOnProbePage(page, bluetooth, meter);
  // Addresses use the short UUIDs, while discovery reports the full ones, hence `fullUuid` in the
  // check below.
  const at = (characteristicUuid: string) => ({ deviceId, serviceUuid: 'fff0', characteristicUuid });

  await page.evaluate((id) => window.bleProbe.central.connect(id, { timeoutMs: 5000 }), deviceId);
  const services = await page.evaluate((id) => window.bleProbe.central.discoverServices(id), deviceId);
  expect(services).toEqual([
    { uuid: fullUuid('fff0'), characteristicUuids: ['fff1', 'fff2', 'fff3', 'fff4'].map(fullUuid) },
  ]);

  // Spreading the result inside the page turns it into a plain array, which crosses to the test
  // and compares with the record byte by byte.
  const record = await page.evaluate(
    async (address) => [...(await window.bleProbe.central.read(address))],
    at('fff2'),
  );
  expect(record).toEqual(DEVICE_RECORD);

  await page.evaluate((address) => window.bleProbe.listen(address), at('fff4'));
  await meter.notify('fff4', LIVE_FRAME);
  await expect.poll(() => page.evaluate(() => window.bleProbe.notifications)).toEqual([LIVE_FRAME]);

  // A write with response stays pending until the meter answers it.
  meter.answerWrite = () => 'hold';
  // This call has to come back while the write is still held, because the release comes further
  // down.
  await page.evaluate(([address, bytes]) => window.bleProbe.startWrite(address, bytes), [
    at('fff3'),
    HOLD_KEY,
  ] as const);
  await expect.poll(() => meter.pendingWrites.length).toBe(1);
  // The meter has received the write but not answered it, so the page must not count it as
  // acknowledged yet.
  expect(await page.evaluate(() => window.bleProbe.acknowledgedWrites)).toBe(0);
  await meter.releaseWrite();
  await expect.poll(() => page.evaluate(() => window.bleProbe.acknowledgedWrites)).toBe(1);
  expect(meter.writesTo('fff3')).toEqual([HOLD_KEY]);

  await page.evaluate((id) => window.bleProbe.central.disconnect(id), deviceId);
  expect(await page.evaluate(() => window.bleProbe.disconnections)).toEqual([deviceId]);
});

test('after the meter drops and the central reconnects, each notification arrives once', async ({
  page,
  bluetooth,
}) => {
  const meter = await bluetooth.addPeripheral(meterPeripheral('09:09:09:09:09:04', 'RT5C-reconnect'));
  const deviceId = await chooseOnProbePage(page, bluetooth, meter);
  const live = { deviceId, serviceUuid: 'fff0', characteristicUuid: 'fff4' };
  const connectAndListen = () =>
    page.evaluate(async (address) => {
      await window.bleProbe.central.connect(address.deviceId, { timeoutMs: 5000 });
      await window.bleProbe.listen(address);
    }, live);

  await connectAndListen();
  await meter.dropLink();
  // The page must have noticed the drop before it connects again; otherwise the new connection
  // would race the end of the old one.
  await expect.poll(() => page.evaluate(() => window.bleProbe.disconnections)).toEqual([deviceId]);
  await connectAndListen();
  await meter.notify('fff4', LIVE_FRAME);
  // The whole list is compared, so a subscription left over from the first link would show up as
  // the same frame twice.
  await expect.poll(() => page.evaluate(() => window.bleProbe.notifications)).toEqual([LIVE_FRAME]);
  await meter.notify('fff4', LIVE_FRAME);
  // The first frame stays in the list, so one more delivery makes the length 2.
  await expect.poll(() => page.evaluate(() => window.bleProbe.notifications.length)).toBe(2);
});
