/*
 * Talks to a simulated meter through the browser's Bluetooth stack, using the probe page's
 * central. The page only carries bytes; the app's own parsers decode them on the test side. The
 * first test follows one session in order: connect, read the record, pass the proving check,
 * subscribe, press a key, disconnect. The second freezes the page's clock to pin down the exact
 * moment a connect gives up.
 */
import { MultimeterDeviceImpl } from '../base/device_basics/type_inf/multimeter_device';
import { parseByBit16Data } from '../base/protocol_parser/device_info_record';
import { GearType } from '../base/protocol_parser/gear_type';
import { StateType } from '../base/protocol_parser/state_type';
import { AuthTool } from '../base/utils/auth_tool';
import { md5Code } from '../base/utils/md5_code';
import { STAND_IN_PROVING_SECRETS } from '../base/utils/stand_in_proving';
import { addBridgedMeter } from './support/bridged_meter';
import { chooseOnProbePage } from './support/probe_page';
import { expect, test } from './support/bluetooth_test';

test('a simulated meter answers through the browser: record, proving check, live frames, a key', async ({
  page,
  bluetooth,
}) => {
  const { meter, peripheral } = await addBridgedMeter(bluetooth, {
    deviceId: '09:09:09:09:09:02',
    name: 'ZN150-bridge',
    modelCode: 87,
    liveIntervalMs: 100,
  });
  const deviceId = await chooseOnProbePage(page, bluetooth, peripheral);
  const at = (characteristicUuid: string) => ({ deviceId, serviceUuid: 'fff0', characteristicUuid });
  const read = (uuid: string) =>
    page.evaluate(async (address) => [...(await window.bleProbe.central.read(address))], at(uuid));
  // Bytes cross into the page as a plain number array and become a `Uint8Array` again there.
  const write = (uuid: string, bytes: Iterable<number>) =>
    page.evaluate(([address, value]) => window.bleProbe.central.write(address, new Uint8Array(value)), [
      at(uuid),
      [...bytes],
    ] as const);

  await page.evaluate((id) => window.bleProbe.central.connect(id, { timeoutMs: 5000 }), deviceId);
  expect(parseByBit16Data(await read('fff2'))).toMatchObject({ modelCode: 87, offlineState: 0 });

  await md5Code.get();
  // The same object supplies the frame and judges the reply, so the read has to follow this write.
  const challenge = new AuthTool(STAND_IN_PROVING_SECRETS).createMixList();
  await write('fff1', challenge.frame);
  expect(challenge.acceptsReply(await read('fff1'))).toBe(true);

  const decoded = new MultimeterDeviceImpl();
  decoded.info = parseByBit16Data(await read('fff2'));
  // Decodes only the newest notification, or an empty frame while none has arrived, so callers
  // poll it.
  const latestReading = async () => {
    const notifications = await page.evaluate(() => window.bleProbe.notifications);
    decoded.parseRealtimeData(notifications.at(-1) ?? []);
    const result = decoded.lastMeasureResult;
    return (
      result && { gear: result.mainGear.gearUnit.gearType, states: result.states.map((s) => s.stateType) }
    );
  };
  await page.evaluate((address) => window.bleProbe.listen(address), at('fff4'));
  await expect.poll(latestReading).toMatchObject({ gear: GearType.DCV });

  // The write returns no reading; its effect shows in a later live frame, so the state is polled.
  await write('fff3', [3, 1]);
  await expect.poll(async () => (await latestReading())?.states).toContain(StateType.HOLD);

  await page.evaluate((id) => window.bleProbe.central.disconnect(id), deviceId);
  // The meter learns of the disconnect separately from the page's call, hence the poll.
  await expect.poll(() => meter.isConnected).toBe(false);
});

test('a connect the meter never answers ends at the central time-out', async ({ page, bluetooth }) => {
  const { meter, peripheral } = await addBridgedMeter(bluetooth, {
    deviceId: '09:09:09:09:09:03',
    name: 'RT5C-silent',
    modelCode: 20,
  });
  meter.injectFault('ignoreConnect');
  await page.clock.install({ time: new Date(2024, 2, 5, 14, 0, 0) });
  const deviceId = await chooseOnProbePage(page, bluetooth, peripheral);
  // From here the page's time moves only through `runFor`.
  await page.clock.pauseAt(new Date(2024, 2, 5, 15, 0, 0));
  await page.evaluate((id) => window.bleProbe.startConnect(id, 5000), deviceId);
  // Wait until the attempt has reached the peripheral before moving time.
  await expect.poll(() => peripheral.connectionAttempts).toBe(1);
  const outcome = () => page.evaluate(() => window.bleProbe.connectOutcome);
  // 4999 ms is one short of the 5000 ms limit, so the connect must still be pending; the next
  // millisecond ends it.
  await page.clock.runFor(4999);
  expect(await outcome()).toBe('pending');
  await page.clock.runFor(1);
  await expect.poll(outcome).toBe('timeout');
});
