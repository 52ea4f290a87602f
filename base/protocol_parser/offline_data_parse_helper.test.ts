/*
 * Feeds hand-built byte arrays to the offline download parser as if they were notifications and
 * compares what its listeners report. A download is an opening run of 0xFF, a header, function and
 * value words, and a closing run. A helper builds a started parser whose readings, end signal and
 * errors land in one list, so a test checks their order as well as their content. Other cases
 * cover the size limit, short or undecodable data, model-specific digits and the two header forms
 * chosen by firmware version.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kp300SpecialDigitGetter } from '../device_basics/type_inf/multimeter_device';
import { getMultimeterModel } from '../device_basics/type_inf/multimeter_models';
import { localDateTime } from './local_date_time';
import { MultimeterDeviceInfo } from './multimeter_device_info';
import {
  MAX_OFFLINE_RECORD_COUNT,
  OfflineDataParserHelper,
  OfflineDownloadTooLargeError,
} from './offline_data_parse_helper';
import {
  MARKER_RUN,
  R10W_INVALID,
  download,
  newHeader,
  r10wFunction,
  r10wValue,
  r2wFunction,
  r2wValue,
} from './offline_download_fixtures';
import { OfflineProcessState } from './offline_process_state';
import { OfflineRecordConfig } from './offline_record_config';
import type { ReadingData } from './reading_data';

/**
 * Raw gear codes as they stand in a function word. 30 is the first code past the table, which ends
 * at 29, so looking it up throws.
 */
const DCV = 0;
const ACA = 3;
const UNKNOWN_GEAR = 30;
/**
 * The version selects the header form: 1.0.12 gets a 16-byte header with start time, interval and
 * count, 0.1.1 only a 4-byte count, so its times must come from elsewhere.
 */
const NEW_FIRMWARE = '1.0.12';
const OLD_FIRMWARE = '0.1.1';

/**
 * Puts time, display text, prefix and unit into one string, so a wrong slot, digit count or
 * decimal point each shows up as a text difference.
 */
const summary = (reading: ReadingData) =>
  `${reading.getRecordDateTimeStr()} ${reading.value.text}${reading.countingUnit.name}${reading.gearUnit.unit}`;

/**
 * The listeners are attached before `start`, and the parser is returned already running. Pass
 * `now` when the expected times depend on the clock, which is the case for old firmware without a
 * stored recording.
 */
const parserFor = (modelCode: number, firmwareVersion: string, now?: () => Date) => {
  const model = getMultimeterModel(modelCode);
  const parser = new OfflineDataParserHelper({
    protocolType: model.protocolType,
    digit: model.digit,
    counts: model.baseCounts,
    firmwareVersion,
    deviceInfo: new MultimeterDeviceInfo(modelCode, firmwareVersion, 0),
    specialDigitGetter: modelCode === 21 ? kp300SpecialDigitGetter : undefined,
    now,
  });
  // Shared by the three listeners, so a reading reported after the end or after an error would
  // fail the comparison.
  const events: string[] = [];
  parser.onRecord = (reading) => events.push(summary(reading));
  parser.onEnd = () => events.push('end');
  parser.onError = (error) => events.push(`error: ${error.message}`);
  parser.start();
  return { parser, events };
};

/**
 * Keys into the model table. The tests feed 61 with 3-byte words, and 21 and 18 with 2-byte words.
 */
const KPS20 = 61;
const KP300 = 21;
const RT5A = 18;
/**
 * Century, year, month, day, hour, minute, second: 2024-03-05 14:30:00.
 */
const AT_14_30 = [20, 24, 3, 5, 14, 30, 0];

/** One function word and three value words, one minute apart. */
const THREE_READINGS = download(newHeader(AT_14_30, 60, 3), [
  ...r10wFunction(DCV, 2),
  ...r10wValue(1234),
  ...r10wValue(1235),
  ...r10wValue(1236, 0, true),
]);
/**
 * 1234 with two decimals on a five-digit display reads 012.34. The 60-second interval moves each
 * record one minute on.
 */
const THREE_EXPECTED = [
  '2024.03.05 14:30:00 012.34V',
  '2024.03.05 14:31:00 012.35V',
  '2024.03.05 14:32:00 -012.36V',
  'end',
];

describe('OfflineDataParserHelper', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The four bytes ahead of the opening run must be dropped; the single 0xFF among them is too
  // short to open a download.
  it('decodes a download sent in one notification, the closing run included', () => {
    const { parser, events } = parserFor(KPS20, NEW_FIRMWARE);
    parser.inputData([1, 2, 0xff, 3, ...THREE_READINGS]);
    expect(events).toEqual(THREE_EXPECTED);
    expect(parser.state).toBe(OfflineProcessState.End);
  });

  // Includes 0 and the full length, so one of the two notifications may be empty, and the cut also
  // falls inside both runs, the header and single words.
  const cuts = Array.from({ length: THREE_READINGS.length + 1 }, (_, cut) => cut);
  it.each(cuts)('gives the same readings when cut at %i', (cut) => {
    const { parser, events } = parserFor(KPS20, NEW_FIRMWARE);
    parser.inputData(THREE_READINGS.slice(0, cut));
    parser.inputData(THREE_READINGS.slice(cut));
    expect(events).toEqual(THREE_EXPECTED);
  });

  it('reads the hour byte as a 24-hour clock and a century byte 0 as 20', () => {
    const { parser, events } = parserFor(KPS20, NEW_FIRMWARE);
    parser.inputData(
      download(newHeader([0, 24, 3, 5, 12, 30, 0], 1, 1), [...r10wFunction(DCV, 0), ...r10wValue(7)]),
    );
    expect(events).toEqual(['2024.03.05 12:30:00 00007V', 'end']);
  });

  // The value word made of the fifth 0xFF and 0x00 takes no time slot, so the reading 5 still gets
  // the starting time 09:00:00.
  it('takes 0xFF bytes beyond the opening run as the first bytes of the download', () => {
    const { parser, events } = parserFor(RT5A, OLD_FIRMWARE, () => localDateTime(2025, 6, 7, 9, 0, 0));
    // Five extra 0xFF: four make the old header, the fifth and 0x00 a value word before any function.
    const extraRun = [0xff, 0xff, 0xff, 0xff, 0xff];
    parser.inputData([
      ...MARKER_RUN,
      ...extraRun,
      0x00,
      ...r2wFunction(DCV, 0),
      ...r2wValue(5),
      ...MARKER_RUN,
    ]);
    expect(events).toEqual(['2025.06.07 09:00:00 0005V', 'end']);
  });

  /** The largest recording: every reading behind a function word of its own. */
  const largestBody = (readings: number) =>
    Array.from({ length: readings }, (_, i) => [...r10wFunction(DCV, 2), ...r10wValue(i % 1000)]).flat();

  // Header and body fill the limit exactly: 16 + 10000 × (3 + 3) = 60016 bytes. The closing run
  // must not count as overflow.
  it('decodes the largest download a meter can send', () => {
    const { parser, events } = parserFor(KPS20, NEW_FIRMWARE);
    const largest = download(
      newHeader(AT_14_30, 1, MAX_OFFLINE_RECORD_COUNT),
      largestBody(MAX_OFFLINE_RECORD_COUNT),
    );
    for (let at = 0; at < largest.length; at += 244) parser.inputData(largest.slice(at, at + 244));
    expect([events.length, events.at(-1)]).toEqual([MAX_OFFLINE_RECORD_COUNT + 1, 'end']);
  });

  // One reading more makes 16 + 10001 × 6 = 60022 bytes, which passes the limit before any closing
  // run arrives.
  it('drops a download that runs past the largest one, with a clear error', () => {
    const { parser, events } = parserFor(KPS20, NEW_FIRMWARE);
    const errors: Error[] = [];
    parser.onError = (error) => errors.push(error);
    const endless = [
      ...MARKER_RUN,
      ...newHeader(AT_14_30, 1, 1),
      ...largestBody(MAX_OFFLINE_RECORD_COUNT + 1),
    ];
    for (let at = 0; at < endless.length; at += 244) parser.inputData(endless.slice(at, at + 244));
    parser.inputData(MARKER_RUN);
    // Exactly one error: the pieces after the overflow and the closing run must not raise another.
    expect(errors).toEqual([new OfflineDownloadTooLargeError()]);
    expect(errors[0]?.message).toBe(
      'The offline download runs past 60016 bytes, more than a record of 10000 readings takes.',
    );
    // Readings are not handed on while the data is still arriving, so an oversized download
    // delivers none, and no end signal either.
    expect(events).toEqual([]);
    expect(parser.state).toBe(OfflineProcessState.End);
  });

  it('ignores what follows the closing run and every later notification', () => {
    const { parser, events } = parserFor(KPS20, NEW_FIRMWARE);
    parser.inputData([...THREE_READINGS, ...r10wValue(1)]);
    parser.inputData(THREE_READINGS);
    expect(events).toEqual(THREE_EXPECTED);
  });

  it('keeps a run of 0xFF shorter than the marker as data', () => {
    const { parser, events } = parserFor(KPS20, NEW_FIRMWARE);
    const shortRun = new Array<number>(19).fill(0xff);
    // The two zeros complete the seventh word (19 + 2 = 21 bytes) and keep the short run from
    // merging with the closing one. The header announces one record, yet the reading in slot seven
    // is still delivered.
    parser.inputData(download(newHeader(AT_14_30, 60, 1), [...r10wFunction(DCV, 2), ...shortRun, 0, 0]));
    // Six words of 0xFF are invalid values; the seventh, 0xFF 0 0, is the reading 255 in the seventh slot.
    expect(events).toEqual(['2024.03.05 14:36:00 002.55V', 'end']);
  });

  // The value 99 precedes the function word and takes no slot, the invalid word uses 14:31, and
  // the lone last byte is a partial word that is ignored.
  it('lets invalid values use their time slot and skips values before the first function', () => {
    const { parser, events } = parserFor(KPS20, NEW_FIRMWARE);
    const body = [
      ...r10wValue(99),
      ...r10wFunction(DCV, 2),
      ...r10wValue(1),
      ...R10W_INVALID,
      ...r10wValue(2),
      0,
    ];
    parser.inputData(download(newHeader(AT_14_30, 60, 3), body));
    expect(events).toEqual(['2024.03.05 14:30:00 000.01V', '2024.03.05 14:32:00 000.02V', 'end']);
  });

  // The digit count is taken anew at each function word: 12 shows as 0012 under ACA and as 00012
  // under DCV.
  it('uses the model code 21 digits per function on 2-byte words', () => {
    const { parser, events } = parserFor(KP300, NEW_FIRMWARE);
    const body = [...r2wFunction(ACA, 0), ...r2wValue(12), ...r2wFunction(DCV, 0), ...r2wValue(12)];
    parser.inputData(download(newHeader(AT_14_30, 1, 2), body));
    expect(events).toEqual(['2024.03.05 14:30:00 0012A', '2024.03.05 14:30:01 00012V', 'end']);
  });

  it('stamps old-firmware readings from the stored recording', () => {
    const { parser, events } = parserFor(KPS20, OLD_FIRMWARE);
    // Must be set before the closing run arrives. The fourth record has index 3, so its time is
    // 08:00:00 + 3 × 10 s = 08:00:30.
    parser.recordConfig = new OfflineRecordConfig(localDateTime(2024, 3, 5, 8), 10, 4);
    parser.inputData(
      download([4, 0, 0, 0], [...r10wFunction(DCV, 0), ...[1, 2, 3, 4].flatMap((n) => r10wValue(n))]),
    );
    expect(events.at(3)).toBe('2024.03.05 08:00:30 00004V');
  });

  // Record 1 crosses the hour, so the time has to be calculated as a date and not by raising the
  // seconds field.
  it('stamps old-firmware readings one second apart from the moment of decoding without a stored one', () => {
    const { parser, events } = parserFor(KPS20, OLD_FIRMWARE, () => localDateTime(2025, 6, 7, 9, 59, 59));
    parser.inputData(download([2, 0, 0, 0], [...r10wFunction(DCV, 0), ...r10wValue(1), ...r10wValue(2)]));
    expect(events).toEqual(['2025.06.07 09:59:59 00001V', '2025.06.07 10:00:00 00002V', 'end']);
  });

  // The three cases fail at different stages: decoding a function word, reading the header, and
  // stamping a record. In the last, one second after 9999.12.31 23:59:59 falls in year 10000.
  it.each<[string, number[], string[]]>([
    [
      'a gear code without an entry',
      download(newHeader(AT_14_30, 60, 2), [
        ...r10wFunction(DCV, 0),
        ...r10wValue(1),
        ...r10wFunction(UNKNOWN_GEAR, 0),
        ...r10wValue(2),
      ]),
      ['2024.03.05 14:30:00 00001V', 'error: no gear unit for code 30'],
    ],
    [
      'data shorter than the header',
      [...MARKER_RUN, 20, 24, 3, ...MARKER_RUN],
      ['error: offline download too short: 3 bytes, needs 16'],
    ],
    [
      'records past the calendar',
      download(newHeader([99, 99, 12, 31, 23, 59, 59], 1, 2), [
        ...r10wFunction(DCV, 0),
        ...r10wValue(1),
        ...r10wValue(2),
      ]),
      ['9999.12.31 23:59:59 00001V', 'error: offline record 1 falls outside the calendar'],
    ],
  ])('ends with an error signal on %s, after the readings before it', (_case, bytes, expected) => {
    const { parser, events } = parserFor(KPS20, NEW_FIRMWARE);
    parser.inputData(bytes);
    // The exact list also shows that an error replaces the end signal; the two are not both sent.
    expect(events).toEqual(expected);
    expect(parser.state).toBe(OfflineProcessState.End);
  });

  // One byte is too short for the header, so the download fails, and without a listener that
  // failure must stay inside `inputData`.
  it('ends a faulty download without throwing when no error listener is set', () => {
    const { parser, events } = parserFor(KPS20, NEW_FIRMWARE);
    parser.onError = undefined;
    expect(() => parser.inputData([...MARKER_RUN, 1, ...MARKER_RUN])).not.toThrow();
    expect(events).toEqual([]);
    expect(parser.state).toBe(OfflineProcessState.End);
  });

  it.each<[string, (parser: OfflineDataParserHelper) => void]>([
    ['before start', () => undefined],
    ['after stop', (parser) => parser.stop()],
  ])('ignores notifications %s', (_case, act) => {
    // Built directly because `parserFor` would already have called `start`.
    const parser = new OfflineDataParserHelper({
      protocolType: 1,
      digit: 5,
      counts: 20000,
      firmwareVersion: NEW_FIRMWARE,
      deviceInfo: new MultimeterDeviceInfo(KPS20, NEW_FIRMWARE, 0),
    });
    const onRecord = vi.fn();
    parser.onRecord = onRecord;
    act(parser);
    parser.inputData(THREE_READINGS);
    expect(onRecord).not.toHaveBeenCalled();
  });

  it('starts afresh for the next download', () => {
    const { parser, events } = parserFor(KPS20, NEW_FIRMWARE);
    // Leaves a download open with no closing run. `start` has to discard that part, or its bytes
    // would be mixed into the next download.
    parser.inputData(THREE_READINGS.slice(0, 30));
    parser.start();
    parser.inputData(THREE_READINGS);
    expect(events).toEqual(THREE_EXPECTED);
  });
});
