/*
 * Checks, on a fake clock, when TTSHelper speaks and which words it hands to the engine. Tests
 * feed it readings, move the clock and compare what the memory engine recorded. Two timers shape
 * the expected times: the sampler, which ticks at 5000, 10000 and so on, and the 2000 ms pause
 * between function and value. A reading that arrives while an announcement runs is dropped, while
 * one that arrives after it waits for the next tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocale } from '../../base/intl/app_locale';
import { GearType } from '../../base/protocol_parser/gear_type';
import { S } from '../generated/l10n';
import { MemorySpeechEngine } from '../platform/memory_speech_engine';
import { measureResult } from './test_measure_results';
import { TTSHelper } from './tts_helper';

const dcv = (text: string) => measureResult(GearType.DCV, text);
const acv = (text: string) => measureResult(GearType.ACV, text);

describe('TTSHelper', () => {
  let engine: MemorySpeechEngine;
  let helper: TTSHelper;
  const spoken = () => engine.utterances.map((utterance) => utterance.text);
  /** Moves the clock to `ms` after the helper was made. */
  const at = async (ms: number) => vi.advanceTimersByTimeAsync(ms - Date.now());

  beforeEach(async () => {
    // The clock must read 0 before the helper is built, since its constructor starts the sampler
    // and `at` subtracts `Date.now()` from an absolute time.
    vi.useFakeTimers({ now: 0 });
    engine = new MemorySpeechEngine();
    helper = new TTSHelper(engine);
    // Moves no time but lets the promise chain of the constructor's setup finish, so volume, rate
    // and pitch are set before a test speaks.
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => {
    // The helper never clears its sampling interval, so it is dropped here.
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it('announces the first reading in full, then samples values every 5 s and a new function in full', async () => {
    helper.isActive = true;
    await helper.updateMultimeterMeasureResult(dcv('1.0'));
    expect(spoken()).toEqual(['direct Current']);

    await at(1000);
    await helper.updateMultimeterMeasureResult(dcv('2')); // dropped: still announcing
    await at(2000);
    expect(spoken()).toEqual(['direct Current', 'One  voltage']);

    // Both readings wait for the tick at 5000, and the later one replaces the earlier, so 3 is
    // never said.
    await helper.updateMultimeterMeasureResult(dcv('3'));
    await helper.updateMultimeterMeasureResult(dcv('4'));
    await at(4999);
    expect(spoken()).toHaveLength(2);
    await at(5000);
    expect(spoken().slice(2)).toEqual(['Four  voltage']);

    // The function differs from that of the last spoken reading, so the tick at 10000 announces in
    // full and the value follows at 12000.
    await helper.updateMultimeterMeasureResult(acv('5'));
    await at(10000);
    expect(spoken().slice(3)).toEqual(['alternating Current']);
    await at(12000);
    expect(spoken().slice(3)).toEqual(['alternating Current', 'Five  voltage']);
    await at(20000);
    // The ticks at 15000 and 20000 find nothing waiting, so a value is not repeated when no new
    // reading comes.
    expect(spoken()).toHaveLength(5);
  });

  it('sets the engine up once: volume 0.8, pitch 1, rate 0.5, or 0.6 for Chinese set before the rate', async () => {
    const chineseEngine = new MemorySpeechEngine();
    const chineseHelper = new TTSHelper(chineseEngine);
    // Called in the same turn as the constructor and not awaited: setup is still at its first
    // await, so it finds Chinese when it picks the rate. After the setup had finished, the rate
    // would stay 0.5.
    void chineseHelper.setLanguage(appLocale('zh'));
    await vi.advanceTimersByTimeAsync(0);
    for (const each of [helper, chineseHelper]) {
      each.isActive = true;
      await each.updateMultimeterMeasureResult(dcv('1'));
    }
    expect([engine.utterances[0], chineseEngine.utterances[0]]).toEqual([
      { text: 'direct Current', languageTag: 'en-US', volume: 0.8, rate: 0.5, pitch: 1 },
      { text: '直流', languageTag: 'zh', volume: 0.8, rate: 0.6, pitch: 1 },
    ]);
  });

  it('never speaks a reading with an invalid main value, nor keeps it as the last one', async () => {
    helper.isActive = true;
    await helper.updateMultimeterMeasureResult(measureResult(GearType.DCV, '0', { isValid: false }));
    await at(5000);
    expect(spoken()).toEqual([]);
    // Had the invalid reading been kept as the last one, this one would wait for the sampler
    // instead of being announced at once.
    await helper.updateMultimeterMeasureResult(dcv('2'));
    expect(spoken()).toEqual(['direct Current']);
  });

  it('drops waiting readings while inactive', async () => {
    helper.isActive = true;
    await helper.updateMultimeterMeasureResult(dcv('1'));
    await at(2000);
    await helper.updateMultimeterMeasureResult(dcv('2'));
    helper.isActive = false;
    // Passes the ticks at 5000, 10000 and 15000; the write of `isActive` has already emptied the
    // waiting slot.
    await at(15000);
    expect(spoken()).toEqual(['direct Current', 'One  voltage']);
  });

  it.each([
    ['switched off', [false]],
    ['switched off and on again', [false, true]],
  ])('does not say the pending value when broadcast was %s during the pause', async (_case, writes) => {
    helper.isActive = true;
    await helper.updateMultimeterMeasureResult(dcv('1'));
    await at(1000);
    // After false and then true the helper is active again, so only the count of writes, which no
    // longer matches the one taken at the start, keeps the value silent.
    for (const value of writes) helper.isActive = value;
    await at(2000);
    expect(spoken()).toEqual(['direct Current']);

    // The pause is over, so the next reading is taken and announced in full.
    helper.isActive = true;
    // Taken only because the end of the pause clears the speaking flag even when the value is
    // withheld.
    await helper.updateMultimeterMeasureResult(dcv('7'));
    expect(spoken()).toEqual(['direct Current', 'direct Current']);
  });

  it.each([
    ['switched off and on again', [false, true]],
    ['switched to another meter', [true]],
  ])('never says a reading that waited for the sampler when broadcast was %s', async (_case, writes) => {
    helper.isActive = true;
    await helper.updateMultimeterMeasureResult(dcv('1'));
    await at(2000);
    await helper.updateMultimeterMeasureResult(dcv('2'));
    // A single true changes nothing in the flag itself, yet the write still discards the waiting
    // reading, which may belong to the previous meter.
    for (const value of writes) helper.isActive = value;
    await at(15000);
    expect(spoken()).toEqual(['direct Current', 'One  voltage']);

    // The writes also forgot the last reading, so this one is spoken immediately, without waiting
    // for the tick at 20000.
    await helper.updateMultimeterMeasureResult(acv('3'));
    expect(spoken().slice(2)).toEqual(['alternating Current']);
  });

  // French is not among the spoken languages and falls back to English (United States), while a
  // supported language keeps its country, as in zh-CN.
  it.each([
    [appLocale('de'), 'de', 'Gleichstrom', 'Twelve Point Five  Spannung'],
    [appLocale('zh', 'CN'), 'zh-CN', '直流', '12.5 伏'],
    [appLocale('fr', 'FR'), 'en-US', 'direct Current', 'Twelve Point Five  voltage'],
  ])('speaks %o as %s without changing the interface language', async (locale, tag, gear, value) => {
    await helper.setLanguage(locale);
    helper.isActive = true;
    // The zeros at both ends are left out of the speech: 012.50 is said as 12.5.
    await helper.updateMultimeterMeasureResult(dcv('012.50'));
    await at(2000);
    expect(engine.utterances.map(({ text, languageTag }) => [text, languageTag])).toEqual([
      [gear, tag],
      [value, tag],
    ]);
    expect(S.current.global_tts_dc).toBe('direct Current');
  });

  it('ends an announcement whose text the engine refused', async () => {
    // Replaces just the first call, the one for the function, so that text is never recorded;
    // later calls reach the real engine.
    vi.spyOn(engine, 'speak').mockRejectedValueOnce(new Error('engine busy'));
    helper.isActive = true;
    await helper.updateMultimeterMeasureResult(dcv('1'));
    await at(2000);
    // The refused announcement still counts as the last reading, so this one waits for the tick at
    // 5000 and is said as a value alone.
    await helper.updateMultimeterMeasureResult(dcv('2'));
    await at(5000);
    expect(spoken()).toEqual(['One  voltage', 'Two  voltage']);
  });
});
