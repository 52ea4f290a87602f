/*
 * Checks both live frame parsers against frames written out byte by byte and frames built by the
 * encoder. The hand-written bytes pin the 6-byte layout on its own, so an error shared by encoder
 * and parser cannot hide behind a round trip. The 15-byte cases go through the encoder and cover
 * special codes, the secondary reading and the model 87 variant. The last block tests which inputs
 * the encoder refuses, then sends the same readings through both layouts and expects equal
 * results.
 */
import { describe, expect, it } from 'vitest';
import { GearType } from './gear_type';
import { encodeR10wFrame, encodeR2wFrame, type R10wLiveReading } from './live_frame_encoder';
import { SpecialCode } from './live_frame_layout';
import { R10wProtocolParse } from './r10w_protocol_parser';
import { R2wProtocolParse } from './r2w_protocol_parser';
import { StateType, stateWordOf } from './state_type';

/**
 * Stands in for the per-function digit getter of the 15-byte parser and ignores the gear type it
 * is given.
 */
const fiveDigits = () => 5;

describe('6-byte frames', () => {
  // The display digit count comes first because it sets the zero padding: magnitude 7 reads "0007"
  // with 4 digits and "00007" with 5.
  const decode = (frame: ArrayLike<number>, digit = 4) =>
    R2wProtocolParse.parseRealTimeDataOnce(digit, undefined, frame);

  it('decodes a DC voltage reading with its flags', () => {
    // Function word 0x0022 has decimal point code 2, prefix code 4 (no prefix) and gear 0. State
    // word 0x0005 has bits 0 and 2 set, HOLD and AUTO. Value word 0x04D2 is 1234, so two decimals
    // give 12.34.
    const result = decode([0x22, 0x00, 0x05, 0x00, 0xd2, 0x04]);
    expect(result.mainGear.gearUnit.gearType).toBe(GearType.DCV);
    expect(result.mainGear.countingUnit.name).toBe('');
    expect(result.mainGear.decimalPointPosition.pattern).toBe('0000.00');
    expect(result.states.map((state) => state.stateType)).toEqual([StateType.HOLD, StateType.AUTO]);
    expect(result.mainValue).toEqual({ value: 12.34, text: '12.34', isValid: true, isGearFirst: false });
    expect([result.subGear, result.subValue]).toEqual([undefined, undefined]);
    expect(result.date).toMatch(/^\d{4}\.\d{2}\.\d{2}$/);
    expect(result.time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  });

  // 0x84D2 is the sign bit plus 1234. 0x6FFF is the "no value" magnitude, and 0xEFFF is the same
  // with the sign bit set, which must neither make it valid nor give "-0".
  it.each([
    ['negative', [0xd2, 0x84], 4, '-12.34', -12.34],
    ['invalid', [0xff, 0x6f], 4, '0', 0],
    ['invalid with the sign bit', [0xff, 0xef], 4, '0', 0],
  ])('reads a %s value word', (_, valueBytes, digit, text, value) => {
    const result = decode([0x22, 0x00, 0x00, 0x00, ...valueBytes], digit);
    // An invalid value has the text "0", so the expected text also tells whether the row should be
    // valid.
    expect([result.mainValue.text, result.mainValue.value, result.mainValue.isValid]).toEqual([
      text,
      value,
      text !== '0',
    ]);
  });

  // Code 7 replaces the magnitude with the overload value for the digit count, 6000 for 4 digits
  // and 20000 for 5, and keeps the sign. Code 6 shows UL but keeps the magnitude sent. The other
  // codes used here are plain decimal counts: 7 with code 3 on 5 digits is "00007", then "00.007".
  it.each([
    [7, false, 4, 'OL', 6000],
    [7, true, 4, '-OL', -6000],
    [7, false, 5, 'OL', 20000],
    [6, true, 4, '-UL', -3],
    [0, false, 4, '0007', 7],
    [3, false, 5, '00.007', 0.007],
    [1, false, 4, '000.7', 0.7],
    // The point left of all four digits: the text has the leading zeros its value has.
    [5, false, 4, '0.00007', 0.00007],
    [5, true, 4, '-0.00007', -0.00007],
    [5, false, 5, '0.00007', 0.00007],
  ])(
    'decimal point code %i, negative %s, %i digits: %s',
    (decimalPointCode, negative, digit, text, value) => {
      // The underload row sends 3 instead of 7, so its expected -3 can only come from the frame's
      // own magnitude.
      const frame = encodeR2wFrame({
        gearCode: GearType.DCV,
        decimalPointCode,
        magnitude: decimalPointCode === 6 ? 3 : 7,
        negative,
      });
      expect(decode(frame, digit).mainValue).toMatchObject({ text, value, isValid: true });
    },
  );

  it('keeps every digit of a number longer than the display and places the point by its decimals', () => {
    // 32767 is the largest 15-bit magnitude and has five digits on a 4-digit display. This layout
    // keeps it valid, while the 15-byte layout marks a number longer than the display invalid.
    const frame = encodeR2wFrame({ gearCode: GearType.DCV, decimalPointCode: 2, magnitude: 32767 });
    expect(decode(frame, 4).mainValue).toMatchObject({ text: '327.67', value: 327.67 });
  });

  it('gives prefix-less functions no prefix whatever the word holds', () => {
    // Prefix code 3 means "m" for functions that take a prefix. If it were applied here, 21.5
    // would become 0.0215 in `realValue`.
    const result = decode(
      encodeR2wFrame({ gearCode: GearType.TEMPC, prefixCode: 3, decimalPointCode: 1, magnitude: 215 }),
    );
    expect(result.mainGear.countingUnit.name).toBe('');
    expect(result.mainGear.getCompleteUnit()).toBe('\u2103');
    expect(result.realValue).toBe(21.5);
  });

  it.each([
    [0, 'EF'],
    [4, '- - - -'],
  ])('shows NCV level %i as %j without sign', (level, text) => {
    // The sign bit is set on purpose: an NCV level is a raw code, so neither its value nor its
    // text may turn negative.
    const frame = encodeR2wFrame({ gearCode: GearType.NCV, magnitude: level, negative: true });
    expect(decode(frame).mainValue).toEqual({ value: level, text, isValid: true, isGearFirst: false });
  });

  // NCV texts exist for levels 0 to 4 only, so level 5 must raise instead of giving an undefined
  // text. The second frame has five of the six bytes.
  it.each([
    ['an NCV level without a text', encodeR2wFrame({ gearCode: GearType.NCV, magnitude: 5 })],
    ['a short frame', [0x22, 0, 0, 0, 0xd2]],
  ])('raises for %s', (_, frame) => {
    expect(() => decode(frame)).toThrow();
  });

  it('decodes the word helpers from exactly their bytes', () => {
    // Each helper gets only the two bytes of its own word, so it must not read at frame offsets.
    // The 16-bit function word has no bits for a secondary reading or a reserved flag, hence both
    // are false.
    const gears = R2wProtocolParse.parseGearAndCountingUnit([0x22, 0x00]);
    expect([gears.hasSubValue, gears.reservedFlag]).toEqual([false, false]);
    expect(R2wProtocolParse.parseState([0x00, 0x80]).map((state) => state.text)).toEqual(['USB']);
    expect(R2wProtocolParse.parseMeasureValue([0xd2, 0x04], gears, 4).text).toBe('12.34');
  });
});

describe('15-byte frames', () => {
  // `counts` is the value reported for overload and high readings, which is why those rows expect
  // 20000.
  const decode = (main: R10wLiveReading, sub?: R10wLiveReading, states: StateType[] = [], counts = 20000) =>
    R10wProtocolParse.parseRealTimeDataOnce(
      encodeR10wFrame({ main, sub, stateWord: stateWordOf(states) }),
      counts,
      fiveDigits,
    );

  // Special readings replace the magnitude 5: OL and HI give the counts, UL and LO give 0. Unlike
  // the 6-byte layout, a negative overload has no sign in text or value. Times are seconds with
  // hours that don't wrap at a day: 3725 is 3600 + 2 * 60 + 5, so "1:02:05", and 90000 is
  // "25:00:00".
  it.each([
    ['motor code 2', { gearCode: GearType.Motor, magnitude: 2 }, '1-2-3', 2],
    ['NCV level 0', { gearCode: GearType.NCV, magnitude: 0 }, 'EF', 0],
    ['59 seconds', { gearCode: GearType.Time, magnitude: 59 }, '0:00:59', 59],
    ['3725 seconds', { gearCode: GearType.Time, magnitude: 3725 }, '1:02:05', 3725],
    ['90000 seconds', { gearCode: GearType.Time, magnitude: 90000 }, '25:00:00', 90000],
    [
      'overload',
      { gearCode: GearType.DCV, magnitude: 5, specialCode: SpecialCode.overload, negative: true },
      'OL',
      20000,
    ],
    ['underload', { gearCode: GearType.DCV, magnitude: 5, specialCode: SpecialCode.underload }, 'UL', 0],
    ['high', { gearCode: GearType.DCV, magnitude: 5, specialCode: SpecialCode.high }, 'HI', 20000],
    ['low', { gearCode: GearType.DCV, magnitude: 5, specialCode: SpecialCode.low }, 'LO', 0],
    ['the overload point', { gearCode: GearType.DCV, magnitude: 5, decimalPointCode: 7 }, 'OL', 20000],
    ['the underload point', { gearCode: GearType.DCV, magnitude: 5, decimalPointCode: 6 }, 'UL', 0],
    [
      'special code 0',
      { gearCode: GearType.DCV, magnitude: 5, specialCode: SpecialCode.none, decimalPointCode: 3 },
      '00.005',
      0.005,
    ],
    [
      'five decimals: the point before all five digits',
      { gearCode: GearType.DCA, magnitude: 775, decimalPointCode: 5 },
      '0.00775',
      0.00775,
    ],
    [
      'a negative number',
      { gearCode: GearType.DCV, magnitude: 99999, decimalPointCode: 4, negative: true },
      '-9.9999',
      -9.9999,
    ],
  ])('decodes %s', (_, main, text, value) => {
    expect(decode(main).mainValue).toEqual({ value, text, isValid: true, isGearFirst: false });
  });

  // 123456 fits the 19-bit magnitude but not five digits. The gear-first flag must survive on an
  // invalid value, because error filtering looks at it.
  it.each([
    ['special code 7', { gearCode: GearType.DCV, magnitude: 5, specialCode: SpecialCode.invalid }, false],
    ['six digits on a 5-digit display', { gearCode: GearType.DCV, magnitude: 123456 }, false],
    [
      'six digits taken before the range settled',
      { gearCode: GearType.DCV, magnitude: 123456, specialCode: SpecialCode.gearFirst },
      true,
    ],
  ])('marks %s invalid', (_, main, isGearFirst) => {
    expect(decode(main).mainValue).toEqual({ value: 0, text: '0', isValid: false, isGearFirst });
  });

  it('keeps a gear-first reading as a number', () => {
    const main = {
      gearCode: GearType.DCV,
      magnitude: 123,
      decimalPointCode: 1,
      specialCode: SpecialCode.gearFirst,
    };
    // 123 is padded to "00123" before the point goes in front of the last digit.
    expect(decode(main).mainValue).toEqual({ value: 12.3, text: '0012.3', isValid: true, isGearFirst: true });
  });

  it('reads the secondary reading only when the main word announces it', () => {
    const sub = { gearCode: GearType.Frequency, magnitude: 5000, decimalPointCode: 2 };
    const withSub = decode({ gearCode: GearType.ACV, magnitude: 2301, decimalPointCode: 1 }, sub, [
      StateType.AC,
    ]);
    expect(withSub.getSubValueAndUnit()).toBe('050.00Hz');
    expect(withSub.stateString).toBe('AC');
    const frame = encodeR10wFrame({ main: { gearCode: GearType.ACV, magnitude: 2301 } });
    // Copies real secondary words into bytes 6 to 11 of a frame whose main function word leaves
    // its `hasSubValue` bit clear. The parser must go by that bit, not by whether the bytes are
    // filled.
    frame.set(encodeR10wFrame({ main: { gearCode: GearType.ACV, magnitude: 2301 }, sub }).subarray(6, 12), 6);
    const withoutSub = R10wProtocolParse.parseRealTimeDataOnce(frame, 20000, fiveDigits);
    expect([withoutSub.subGear, withoutSub.subValue]).toEqual([undefined, undefined]);
  });

  it('asks the digit getter per function', () => {
    const frame = encodeR10wFrame({ main: { gearCode: GearType.ACA, magnitude: 12, decimalPointCode: 2 } });
    // With 4 digits 12 becomes "0012" and then "00.12"; a parser that used 5 for every function
    // would give "000.12".
    const digits = (type: GearType) => (type === GearType.ACA ? 4 : 5);
    expect(R10wProtocolParse.parseRealTimeDataOnce(frame, 20000, digits).mainValue.text).toBe('00.12');
  });

  // The 5-bit gear field can hold 30 and 31, but no gear belongs to them.
  it.each([30, 31])('raises for gear code %i', (gearCode) => {
    expect(() => decode({ gearCode, magnitude: 1 })).toThrow();
  });

  describe('model 87', () => {
    // Main and secondary functions differ, so a test can tell which one the secondary reading
    // ended up with. This entry point takes one digit count, 5, in place of a getter.
    const decode87 = (states: StateType[]) =>
      R10wProtocolParse.parseRealTimeDataOnce_zn150Special(
        encodeR10wFrame({
          main: { gearCode: GearType.ACA, magnitude: 1234, decimalPointCode: 2 },
          sub: { gearCode: GearType.Frequency, prefixCode: 3, magnitude: 500, decimalPointCode: 1 },
          stateWord: stateWordOf(states),
        }),
        5,
        60000,
      );

    // Each row is wrapped once more because `it.each` spreads a row into arguments; the test then
    // gets the whole state list as one argument.
    it.each([[[StateType.REL]], [[StateType.MAX]], [[StateType.HOLD, StateType.MIN]]])(
      'gives the secondary reading the main function while %j is shown',
      (states) => {
        const result = decode87(states);
        // Only the function is taken over. The prefix "m" and the value 0050.0 still come from the
        // secondary words.
        expect(result.subGear?.gearUnit).toBe(result.mainGear.gearUnit);
        expect(result.subGear?.countingUnit.name).toBe('m');
        expect(result.subValue?.text).toBe('0050.0');
      },
    );

    it('keeps the secondary function otherwise, with the model digit count for every function', () => {
      const result = decode87([StateType.HOLD]);
      expect(result.subGear?.gearUnit.gearType).toBe(GearType.Frequency);
      expect(result.mainValue.text).toBe('012.34');
    });
  });
});

describe('encoder', () => {
  // Each case is a function, so the error is raised inside `expect`. 0x8000 is one above the
  // largest 15-bit magnitude, and 0xFF0000 would put the filler marker 0xFF into byte 14.
  it.each([
    ['a 6-byte gear code above 15', () => encodeR2wFrame({ gearCode: GearType.ACDCV, magnitude: 1 })],
    ['a 6-byte magnitude above 15 bits', () => encodeR2wFrame({ gearCode: 0, magnitude: 0x8000 })],
    ['a negative magnitude', () => encodeR2wFrame({ gearCode: 0, magnitude: -1 })],
    [
      'a 15-byte state word reaching the filler byte',
      () => encodeR10wFrame({ main: { gearCode: 0, magnitude: 1 }, stateWord: 0xff0000 }),
    ],
    ['a fractional magnitude', () => encodeR10wFrame({ main: { gearCode: 0, magnitude: 1.5 } })],
  ])('refuses %s', (_, encode) => {
    expect(encode).toThrow(RangeError);
  });

  it('round-trips every field of both layouts', () => {
    for (let gearCode = 0; gearCode < 30; gearCode++) {
      // These three decode the magnitude as a level, motor code or number of seconds, so the
      // decimal and sign checks below don't apply to them.
      if ([GearType.NCV, GearType.Motor, GearType.Time].includes(gearCode)) continue;
      // The magnitudes stay within 15 bits and five digits, so both layouts can carry them and
      // neither marks them too long.
      for (const [prefixCode, decimalPointCode, magnitude, negative] of [
        [5, 1, 1234, false],
        [2, 3, 7, true],
        [0, 5, 19999, true],
      ] as const) {
        const reading = { gearCode, prefixCode, decimalPointCode, magnitude, negative };
        const states = [StateType.HOLD, StateType.USB];
        const r10w = R10wProtocolParse.parseRealTimeDataOnce(
          encodeR10wFrame({ main: reading, stateWord: stateWordOf([...states, StateType.OSC]) }),
          20000,
          fiveDigits,
        );
        expect(r10w.mainGear.gearUnit.gearType).toBe(gearCode);
        expect(r10w.mainGear.decimalPointPosition.decimals).toBe(decimalPointCode);
        // `toBe` asks for the identical double, so the parser's scaling must round exactly like
        // one division by a power of ten.
        expect(r10w.mainValue.value).toBe((negative ? -magnitude : magnitude) / 10 ** decimalPointCode);
        expect(r10w.states.map((state) => state.stateType)).toEqual([...states, StateType.OSC]);
        // The 6-byte layout has four gear bits, and its encoder throws above 15.
        if (gearCode > 15) continue;
        const r2w = R2wProtocolParse.parseRealTimeDataOnce(
          5,
          undefined,
          encodeR2wFrame(reading, stateWordOf(states)),
        );
        // The first three bytes are the main function word. Both layouts must decode to equal
        // configurations, whatever the word width.
        expect(r2w.mainGear).toEqual(
          R10wProtocolParse.parseGearAndCountingUnit(encodeR10wFrame({ main: reading }).subarray(0, 3)),
        );
        expect(r2w.mainValue).toEqual(r10w.mainValue);
        expect(r2w.states.map((state) => state.stateType)).toEqual(states);
      }
    }
  });
});
