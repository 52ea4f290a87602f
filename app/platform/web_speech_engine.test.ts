/*
 * Replaces the browser's speech globals with fakes and checks the utterance that the engine hands
 * to `speak`, plus the rejection where speech synthesis is absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSpeechEngine } from './web_speech_engine';

class FakeUtterance {
  lang = '';
  volume = 1;
  rate = 1;
  pitch = 1;
  voice: unknown = null;
  onerror: unknown = null;
  constructor(readonly text: string) {}
}

describe('WebSpeechEngine', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('says the text with the language tag, a matching voice and the browser rate', async () => {
    const speak = vi.fn();
    const german = { lang: 'de-DE', name: 'Deutsch' };
    vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
    vi.stubGlobal('speechSynthesis', { speak, getVoices: () => [{ lang: 'en-US' }, german] });
    const engine = new WebSpeechEngine();
    // No voice is tagged plain `de`, so the match falls back to the language part: `de-DE` gives
    // `de`, while `en-US`, though listed first, is passed over.
    await engine.setLanguage('de');
    // The stored 0.6 must reach the utterance as 1.2, through `engineRate`.
    await engine.setSpeechRate(0.6);
    await engine.setPitch(1);
    await engine.speak('Gleichspannung');
    expect(speak.mock.calls[0]?.[0]).toMatchObject({
      text: 'Gleichspannung',
      lang: 'de',
      rate: 1.2,
      voice: german,
    });
  });

  it('is an error where the browser has no speech output', async () => {
    vi.stubGlobal('speechSynthesis', undefined);
    await expect(new WebSpeechEngine().speak('Zero')).rejects.toThrow(
      'This browser offers no speech output.',
    );
  });
});
