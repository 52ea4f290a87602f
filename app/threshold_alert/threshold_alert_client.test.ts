/*
 * Exercises the alarm rule of a client together with the service that routes readings to it and
 * the player that sounds. Most tests switch a client on, feed readings through `importValue`, and
 * then look at the alarming state, the player's call log or the callbacks. Each test gets its own
 * service and player, so registered meters and logged calls do not carry over. Only the last test
 * uses the shared service instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCountingUnitByStr } from '../../base/protocol_parser/counting_unit';
import { GearType } from '../../base/protocol_parser/gear_type';
import { getGearUnitByType } from '../../base/protocol_parser/gear_unit';
import { ThresholdAlertValue } from '../../base/threshold_alert/threshold_alert_value';
import { MemoryAudioPlayer } from '../platform/memory_audio_player';
import { createMemoryPlatformServices } from '../platform/memory_platform_services';
import { installPlatformServices } from '../platform/platform_services';
import { ThresholdAlertClient } from './threshold_alert_client';
import { ThresholdAlertService } from './threshold_alert_service';
import { ThresholdRangeAlertMode } from './threshold_range_alert_mode';

/** "1.5 m" is the text 1.5 with the prefix m; a bare text has no prefix. */
function value(written: string, gear = GearType.DCV): ThresholdAlertValue {
  // A text that doesn't end in a space and a prefix gives no match, and the defaults then take the
  // whole text with an empty prefix. So '5000 m' splits into 5000 and m, while 'OL' stays whole.
  const [, text = written, prefix = ''] = /^(.*) ([pnumkMG])$/.exec(written) ?? [];
  const countingUnit = getCountingUnitByStr(prefix);
  // Stops a mistyped row here, before a reading without a unit could reach the comparison.
  if (countingUnit === undefined) throw new Error(`No prefix "${prefix}".`);
  return new ThresholdAlertValue(getGearUnitByType(gear), text, countingUnit);
}

const { within, without } = ThresholdRangeAlertMode;

describe('threshold alarms', () => {
  let player: MemoryAudioPlayer;
  let service: ThresholdAlertService;

  beforeEach(() => {
    player = new MemoryAudioPlayer();
    service = new ThresholdAlertService(player);
  });

  // Builds the client directly rather than through `build`, which would tie it to the shared
  // service instead of this test's. `service` is read at call time, so a test may replace it
  // first. Opening the alarm comes last and registers the client, so readings imported afterwards
  // are tested against the limits.
  function switchedOn(
    deviceId: string,
    upper?: string,
    lower?: string,
    mode = without,
  ): ThresholdAlertClient {
    const client = new ThresholdAlertClient(deviceId, service);
    client.mode = mode;
    client.setUpper(upper === undefined ? undefined : value(upper));
    client.setLower(lower === undefined ? undefined : value(lower));
    client.openAlarm();
    return client;
  }

  type Row = [
    mode: keyof typeof ThresholdRangeAlertMode,
    upper: string | undefined,
    lower: string | undefined,
    reading: string,
    alarms: boolean,
  ];

  // Comparison is by exact value, not by text: '0.005 k' equals the limit 5 and '0.0015' equals
  // 1.5 m. 'OL' ranks above every limit and 'UL' below, except that with no limits set nothing
  // alarms, not even 'OL'. A reading equal to a limit alarms in both modes, which is why 1 alarms
  // within the range 1 to 1, although nothing lies strictly between the two.
  it.each<Row>([
    ['within', undefined, undefined, '3', false],
    ['without', undefined, undefined, 'OL', false],
    // upper limit alone
    ['within', '5', undefined, '4', true],
    ['within', '5', undefined, '5', true],
    ['within', '5', undefined, '5.000', true],
    ['within', '5', undefined, '5000 m', true],
    ['within', '5', undefined, '5.001', false],
    ['within', '5', undefined, 'OL', false],
    ['within', '5', undefined, 'UL', true],
    ['without', '5', undefined, '4.999', false],
    ['without', '5', undefined, '5', true],
    ['without', '5', undefined, '05.00', true],
    ['without', '5', undefined, '0.005 k', true],
    ['without', '5', undefined, '6', true],
    ['without', '5', undefined, 'OL', true],
    ['without', '5', undefined, 'UL', false],
    ['without', '1.5 m', undefined, '0.0015', true],
    ['without', '1.5 m', undefined, '0.0014', false],
    // lower limit alone
    ['within', undefined, '1', '0.5', false],
    ['within', undefined, '1', '1', true],
    ['within', undefined, '1', '2', true],
    ['within', undefined, '1', 'OL', true],
    ['within', undefined, '1', 'UL', false],
    ['without', undefined, '1', '0.5', true],
    ['without', undefined, '1', '1.00', true],
    ['without', undefined, '1', '2', false],
    ['without', undefined, '1', 'OL', false],
    ['without', undefined, '1', 'UL', true],
    ['without', undefined, '-1', '-1.5', true],
    // both limits
    ['within', '5', '1', '0.5', false],
    ['within', '5', '1', '1', true],
    ['within', '5', '1', '3', true],
    ['within', '5', '1', '5.0', true],
    ['within', '5', '1', '6', false],
    ['within', '5', '1', '-3', false],
    ['within', '5', '1', 'OL', false],
    ['within', '5', '1', 'UL', false],
    ['without', '5', '1', '0.5', true],
    ['without', '5', '1', '1000 m', true],
    ['without', '5', '1', '3', false],
    ['without', '5', '1', '5', true],
    ['without', '5', '1', '6', true],
    ['without', '5', '1', 'OL', true],
    ['without', '5', '1', 'UL', true],
    ['within', '1', '1', '1', true],
  ])('%s, upper %s, lower %s: reading %s alarms: %s', (mode, upper, lower, reading, alarms) => {
    const client = switchedOn('meter', upper, lower, ThresholdRangeAlertMode[mode]);
    service.importValue('meter', value(reading));
    expect([client.isAlarming, service.isClientAlarmByKey('meter'), player.playing]).toEqual(
      alarms ? [true, true, 'beeper.mp3'] : [false, false, undefined],
    );
    // Neither an alarming nor a quiet reading of the same function turns the switch off.
    expect(client.isOpen).toBe(true);
  });

  // These texts are neither numbers nor overload marks, so `checkAlert` returns undefined. False
  // would be wrong here, as it would silence the meter that 6 had set off.
  it.each(['HI', 'LO', 'EF'])('leaves the alarming state alone for a reading "%s"', (text) => {
    const alarming = switchedOn('alarming', '5');
    const quiet = switchedOn('quiet', '5');
    service.importValue('alarming', value('6'));
    service.importValue('alarming', value(text));
    service.importValue('quiet', value(text));
    expect([alarming.isAlarming, quiet.isAlarming, player.playing]).toEqual([true, false, 'beeper.mp3']);
  });

  it('starts the sound once and stops it when the last meter stops alarming', () => {
    const first = switchedOn('first', '5');
    const second = switchedOn('second', '5');
    service.importValue('first', value('6'));
    service.importValue('second', value('7'));
    // A further alarming reading from a meter that already alarms must not start the loop again.
    service.importValue('first', value('8'));
    expect(player.calls).toEqual(['play beeper.mp3']);
    expect(service.getCurrentAlarmClient().map((client) => client.deviceId)).toEqual(['first', 'second']);

    // The first meter drops out at 1, but the second still alarms at 7, so the sound goes on until
    // that one falls below the limit too.
    service.importValue('first', value('1'));
    expect(player.calls).toEqual(['play beeper.mp3']);
    service.importValue('second', value('1'));
    expect(player.calls).toEqual(['play beeper.mp3', 'stop']);

    // The second meter restarts the sound. The first one's 9 is above its limit but comes after
    // its alarm was closed, so it adds no call.
    service.importValue('second', value('9'));
    first.closeAlarm();
    service.importValue('first', value('9'));
    expect(player.calls).toEqual(['play beeper.mp3', 'stop', 'play beeper.mp3']);
    // Closing the last alarming meter stops the sound at once, without waiting for another
    // reading.
    second.closeAlarm();
    expect(player.calls).toEqual(['play beeper.mp3', 'stop', 'play beeper.mp3', 'stop']);
    expect(service.getCurrentAlarmClient()).toEqual([]);
  });

  it('does not retry or report a start the player refused', async () => {
    const refusing = new MemoryAudioPlayer();
    // The mock replaces the player's own method, so the refused start leaves no entry in `calls`.
    const playLoop = vi.spyOn(refusing, 'playLoop').mockRejectedValue(new Error('no gesture yet'));
    service = new ThresholdAlertService(refusing);
    switchedOn('meter', '5');
    service.importValue('meter', value('6'));
    // Gives the rejected promise a turn before the next reading, so a retry triggered by the
    // failure would have a chance to show.
    await Promise.resolve();
    service.importValue('meter', value('7'));
    expect(playLoop).toHaveBeenCalledTimes(1);
    // The meter counted as alarming despite the refused start, so its return below the limit still
    // sends a stop.
    service.importValue('meter', value('1'));
    expect(refusing.calls).toEqual(['stop']);
  });

  it('switches the alarm off and drops the limits on a reading of another function', () => {
    const client = switchedOn('meter', '5', '1', within);
    const heard: string[] = [];
    client.addSwitchChangeCallback('DeviceControl', (isOpen) => heard.push(`DeviceControl ${isOpen}`));
    client.addSwitchChangeCallback('MoreSetting', (isOpen) => heard.push(`MoreSetting ${isOpen}`));
    service.importValue('meter', value('3'));
    expect(player.playing).toBe('beeper.mp3');

    // Same number, other function: 3 would alarm within 1 to 5, but the limits were entered for
    // DCV. The client closes its alarm first, which unregisters it and tells the callbacks, and
    // then clears both limits; the mode survives.
    service.importValue('meter', value('3', GearType.ACV));
    expect(client).toMatchObject({
      isOpen: false,
      isAlarming: false,
      upper: undefined,
      lower: undefined,
      mode: within,
    });
    // Each callback hears one false although both limits mismatch, because the check returns as
    // soon as the upper limit fails.
    expect(heard).toEqual(['DeviceControl false', 'MoreSetting false']);
    expect(player.calls).toEqual(['play beeper.mp3', 'stop']);

    // Off now: later readings are not tested at all.
    client.setUpper(value('5'));
    // Had this reading been tested, the differing function would have cleared the new limit, so
    // the surviving limit proves it was skipped.
    service.importValue('meter', value('9', GearType.Resistor));
    expect(client.upper).toEqual(value('5'));
  });

  // Setting a limit does not register the client; only `openAlarm` does. The ACA reading would
  // otherwise wipe the DCV limit.
  it('tests nothing for a meter whose alarm is off, even of another function', () => {
    const client = new ThresholdAlertClient('meter', service);
    client.setUpper(value('5'));
    service.importValue('meter', value('9', GearType.ACA));
    expect([client.upper, client.isOpen, player.calls]).toEqual([value('5'), false, []]);
  });

  // The second registration under 'DeviceControl' is ignored rather than replacing the first.
  // Closing an alarm that is already closed still notifies, hence two entries of 'first false',
  // and the removed name hears neither.
  it('keeps the first switch callback of a name and calls them in order on every switch', () => {
    const client = new ThresholdAlertClient('meter', service);
    const heard: string[] = [];
    client.addSwitchChangeCallback('DeviceControl', (isOpen) => heard.push(`first ${isOpen}`));
    client.addSwitchChangeCallback('DeviceControl', (isOpen) => heard.push(`second ${isOpen}`));
    client.addSwitchChangeCallback('MoreSetting', (isOpen) => heard.push(`more ${isOpen}`));
    client.openAlarm();
    client.removeSwitchChangeCallback('MoreSetting');
    client.closeAlarm();
    client.closeAlarm();
    expect(heard).toEqual(['first true', 'more true', 'first false', 'first false']);
  });

  // The count follows changes of state, not readings: 6 starts the alarm and counts once, 7
  // changes nothing, and closing while alarming counts again. After removal, a new alarm leaves
  // the count at 2.
  it('tells the alarm-change callbacks when a meter starts or stops alarming', () => {
    const callback = vi.fn();
    service.addAlarmChangeCallback(callback);
    const client = switchedOn('meter', '5');
    service.importValue('meter', value('6'));
    service.importValue('meter', value('7'));
    expect(callback).toHaveBeenCalledTimes(1);
    client.closeAlarm();
    expect(callback).toHaveBeenCalledTimes(2);
    service.removeAlarmChangeCallback(callback);
    client.openAlarm();
    service.importValue('meter', value('6'));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  // `build` looks clients up in the shared service, so the same id returns the same object with
  // its limit intact. Another id starts with the defaults and does not inherit the limit of 1.
  it('keeps one client per device id for the whole run', () => {
    installPlatformServices(createMemoryPlatformServices());
    const client = ThresholdAlertClient.build('kept');
    client.setLower(value('1'));
    expect(ThresholdAlertClient.build('kept')).toBe(client);
    expect(ThresholdAlertClient.build('other')).toMatchObject({
      mode: without,
      isOpen: false,
      lower: undefined,
    });
    expect(client.service).toBe(ThresholdAlertService.instance);
  });
});
