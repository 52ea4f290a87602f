import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kp300SpecialDigitGetter } from '../device_basics/type_inf/multimeter_device';
import { tavoMultimeterModels } from '../device_basics/type_inf/multimeter_models';
import { ProtocolType } from '../device_basics/type_inf/multimeter_model';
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

/** mulberry32: small, seeded, the same sequence on every run. */
const seededRandom = (seed: number) => {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
};

const models = [...tavoMultimeterModels.values()];

const downloadFor = (random: () => number, protocolType: number, newFirmware: boolean): number[] => {
  const int = (limit: number) => Math.floor(random() * limit);
  const header = newFirmware
    ? newHeader([int(3) * 10, int(100), int(14), int(33), int(25), int(61), int(61)], int(4000), int(50))
    : [int(256), int(256), 0, 0];
  const body: number[] = [];
  for (let word = int(40); word > 0; word--) {
    const isFunction = random() < 0.2;
    if (protocolType === ProtocolType.r2w) {
      body.push(
        ...(isFunction ? r2wFunction(int(16), int(8), int(8)) : r2wValue(int(0x8000), random() < 0.5)),
      );
    } else {
      body.push(
        ...(isFunction
          ? r10wFunction(int(32), int(8), int(8))
          : r10wValue(int(0x80000), int(8), random() < 0.5)),
      );
    }
  }
  return download(header, body);
};

/** Flips, inserts and drops bytes, and now and then a marker run, where a radio or firmware might. */
const mutate = (random: () => number, bytes: number[]): number[] => {
  const result = [...bytes];
  for (let edits = Math.floor(random() * 6); edits > 0; edits--) {
    const at = Math.floor(random() * (result.length + 1));
    const choice = random();
    if (choice < 0.4) result[at] = Math.floor(random() * 256);
    else if (choice < 0.6) result.splice(at, 1);
    else if (choice < 0.8) result.splice(at, 0, Math.floor(random() * 256));
    else result.splice(at, 0, ...MARKER_RUN.slice(Math.floor(random() * MARKER_RUN.length)));
  }
  return result;
};

const cutIntoNotifications = (random: () => number, bytes: number[]): number[][] => {
  const notifications: number[][] = [];
  for (let offset = 0; offset < bytes.length;) {
    const length = 1 + Math.floor(random() * 40);
    notifications.push(bytes.slice(offset, offset + length));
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

  it.each(Array.from({ length: 300 }, (_, index) => index + 1))(
    'seed %i: nothing escapes, nothing unsound is delivered',
    (seed) => {
      const random = seededRandom(seed);
      const model = models[Math.floor(random() * models.length)] ?? models[0];
      if (!model) throw new Error('empty model table');
      const firmwareVersion = random() < 0.5 ? '1.0.12' : '0.1.1';
      const parser = new OfflineDataParserHelper({
        protocolType: model.protocolType,
        digit: model.digit,
        counts: model.baseCounts,
        firmwareVersion,
        deviceInfo: new MultimeterDeviceInfo(model.code, firmwareVersion, 0),
        specialDigitGetter: model.code === 21 ? kp300SpecialDigitGetter : undefined,
      });
      if (random() < 0.5)
        parser.recordConfig = new OfflineRecordConfig(new Date(2024, 2, 5), Math.floor(random() * 3600), 9);
      const unsound: ReadingData[] = [];
      let endings = 0;
      parser.onRecord = (reading) => {
        if (!isSound(reading)) unsound.push(reading);
      };
      parser.onEnd = () => endings++;
      parser.onError = () => endings++;
      parser.start();
      const bytes = mutate(random, downloadFor(random, model.protocolType, firmwareVersion === '1.0.12'));
      for (const notification of cutIntoNotifications(random, bytes)) parser.inputData(notification);
      expect(unsound).toEqual([]);
      expect(endings).toBeLessThanOrEqual(1);
    },
  );
});
