/*
 * Checks that a spoken text carries the settings in force at that moment, and that a voice is
 * picked by language tag. The first part reads back what the in-memory engine recorded; the second
 * calls pickVoice directly with stub voices.
 */
import { describe, expect, it } from 'vitest';
import { MemorySpeechEngine } from './memory_speech_engine';
import { pickVoice } from './web_speech_engine';

describe('speech engines', () => {
  it('speaks each text with the settings current when it is handed over', async () => {
    const engine = new MemorySpeechEngine();
    await engine.setLanguage('en_US');
    await engine.setVolume(0.8);
    await engine.setSpeechRate(0.6);
    await engine.setPitch(1);
    await engine.speak('direct Current');
    // Changing the language after the first text must leave its recorded en-US untouched, while
    // volume, rate and pitch carry over to the second.
    await engine.setLanguage('zh');
    await engine.speak('12.5');
    expect(engine.utterances).toEqual([
      { text: 'direct Current', languageTag: 'en-US', volume: 0.8, rate: 0.6, pitch: 1 },
      { text: '12.5', languageTag: 'zh', volume: 0.8, rate: 0.6, pitch: 1 },
    ]);
  });

  const voice = (lang: string) => ({ lang, name: lang }) as SpeechSynthesisVoice;
  it.each([
    ['en-US', ['de-DE', 'en-GB', 'en-US'], 'en-US'],
    ['en-US', ['de-DE', 'en_GB'], 'en_GB'],
    ['de', ['en-US', 'de-AT'], 'de-AT'],
    ['zh', ['zh-CN'], 'zh-CN'],
    ['zh', [], undefined],
    ['fr', ['en-US'], undefined],
  ])('for %s from %j the voice is %s', (tag, langs, expected) => {
    // With no voice of the language, pickVoice gives undefined, which the optional chaining passes
    // on to the comparison.
    expect(pickVoice(langs.map(voice), tag)?.lang).toBe(expected);
  });
});
