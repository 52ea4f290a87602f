/*
 * Feeds the parser randomly built, cut and damaged downloads and checks what reaches its
 * listeners. Each case picks a meter model and a firmware, which decide the word size and the
 * header layout, then builds a download to match and breaks it up into notifications. The exact
 * readings are not predicted; the test holds only to rules that must survive any damage. All
 * random choices come from one seeded generator, so a run can be repeated.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kp300SpecialDigitGetter } from '../device_basics/type_inf/multimeter_device';
import { ProtocolType, type MultimeterModel } from '../device_basics/type_inf/multimeter_model';
import { tavoMultimeterModels } from '../device_basics/type_inf/multimeter_models';
import { mutateNotification, SeededRandom } from './fuzz_notifications';
import { MultimeterDeviceInfo } from './multimeter_device_info';
import { OfflineDataParserHelper } from './offline_data_parse_helper';
import {
  MARKER_RUN,
  download,
  newHeader,
  r10wFunction,
  r10wValue,
  r2wFunction,
  r2wValue,
} from './offline_download_fixtures';
import { OfflineRecordConfig } from './offline_record_config';
import type { ReadingData } from './reading_data';

const models = [...tavoMultimeterModels.values()];
const caseCount = 400;
const NEW_FIRMWARE = '1.0.12';
const OLD_FIRMWARE = '0.1.1';

/** A well-formed download with random header fields and random words, unknown gear codes included. */
const randomDownload = (random: SeededRandom, model: MultimeterModel, newFirmware: boolean): number[] => {
  // The date fields reach just past the calendar, such as month 13, hour 24 or second 60, so
  // rolled-over starts occur too. The count is drawn without regard to the number of words in the
  // body.
  const header = newFirmware
    ? newHeader(
        [
          random.int(3) * 10,
          random.int(100),
          random.int(14),
          random.int(33),
          random.int(25),
          random.int(61),
          0,
        ],
        random.int(4000),
        random.int(50),
      )
    : [random.int(256), random.int(256), 0, 0];
  const body: number[] = [];
  for (let words = random.int(40); words > 0; words--) {
    const isFunction = random.chance(0.2);
    if (model.protocolType === ProtocolType.r2w) {
      // A 2-byte function word keeps only bits 0-9, which leaves four bits for the gear, hence
      // codes below 16; the 3-byte word has five and goes up to 31.
      body.push(
        ...(isFunction
          ? r2wFunction(random.int(16), random.int(8), random.int(8))
          : r2wValue(random.int(0x8000))),
      );
    } else {
      body.push(
        ...(isFunction
          ? r10wFunction(random.int(32), random.int(8), random.int(8))
          : r10wValue(random.int(0x80000), random.int(8), random.chance(0.5))),
      );
    }
  }
  return download(header, body);
};

/** Cut as the radio might, some notifications damaged and some with a stray marker run in front. */
const randomNotifications = (random: SeededRandom, bytes: number[]): Uint8Array[] => {
  const notifications: Uint8Array[] = [];
  for (let offset = 0; offset < bytes.length;) {
    const length = 1 + random.int(40);
    let notification: Uint8Array = Uint8Array.from(bytes.slice(offset, offset + length));
    if (random.chance(0.1)) notification = mutateNotification(random, notification);
    // Twenty 0xFF bytes act as a real marker wherever they land. In front of the first
    // notification they open the download, and if the true opening run then arrives intact it
    // closes it again with no bytes collected, which must end as an error.
    if (random.chance(0.03)) notification = Uint8Array.from([...MARKER_RUN, ...notification]);
    notifications.push(notification);
    // Advances by the length cut from the original bytes, so damage to one notification does not
    // shift where the next one starts.
    offset += length;
  }
  return notifications;
};

const isSound = (reading: ReadingData) =>
  reading.value.isValid &&
  Number.isFinite(reading.value.value) &&
  reading.value.text !== '' &&
  reading.dateTime !== undefined &&
  !Number.isNaN(reading.dateTime.getTime());

describe('OfflineDataParserHelper under damaged downloads', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it(`delivers only sound readings and ends at most once, over ${caseCount} seeded cases`, () => {
    // The generator runs on across the cases, and `seed` is only the case number. To repeat case
    // 250, the cases before it must run as well, and an added or removed draw changes everything
    // after it.
    const random = new SeededRandom(0x0ff11e);
    for (let seed = 0; seed < caseCount; seed++) {
      const model = random.pick(models);
      const firmwareVersion = random.chance(0.5) ? NEW_FIRMWARE : OLD_FIRMWARE;
      const parser = new OfflineDataParserHelper({
        protocolType: model.protocolType,
        digit: model.digit,
        counts: model.baseCounts,
        firmwareVersion,
        deviceInfo: new MultimeterDeviceInfo(model.code, firmwareVersion, 0),
        specialDigitGetter: model.code === 21 ? kp300SpecialDigitGetter : undefined,
      });
      // Takes effect only with the old header; the new one brings its own start and interval.
      if (random.chance(0.5))
        parser.recordConfig = new OfflineRecordConfig(new Date(2024, 2, 5), random.int(3600), 9);
      const unsound: ReadingData[] = [];
      let endings = 0;
      parser.onRecord = (reading) => {
        if (!isSound(reading)) unsound.push(reading);
      };
      // Both endings share one counter, so an end followed by an error would fail the test as
      // well.
      parser.onEnd = () => endings++;
      parser.onError = () => endings++;
      parser.start();
      const bytes = randomDownload(random, model, firmwareVersion === NEW_FIRMWARE);
      for (const notification of randomNotifications(random, bytes)) parser.inputData(notification);
      // The case number stands on both sides so that a failure message shows which case broke.
      expect({ seed, unsound }).toEqual({ seed, unsound: [] });
      // Zero is allowed: damage to a marker run can leave a download that never opens or never
      // closes.
      expect(endings, `case ${seed}`).toBeLessThanOrEqual(1);
    }
  });
});
