import { engineRate, SettingsSpeechEngine } from './speech_engine';

/** Speech through the browser's speech synthesis. */
export class WebSpeechEngine extends SettingsSpeechEngine {
  async speak(text: string): Promise<void> {
    if (typeof speechSynthesis === 'undefined') throw new Error('This browser offers no speech output.');
    const { languageTag, volume, rate, pitch } = this.settings;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = languageTag;
    utterance.volume = volume;
    utterance.rate = engineRate(rate);
    utterance.pitch = pitch;
    const voice = pickVoice(speechSynthesis.getVoices(), languageTag);
    if (voice !== undefined) utterance.voice = voice;
    // Failures come after the text was taken, so they can only be logged.
    utterance.onerror = (event) => console.log(`speech failed: ${event.error}`);
    speechSynthesis.speak(utterance);
  }
}

/** The voice of exactly the language tag, else one of its language; undefined leaves the browser's choice. */
export function pickVoice(
  voices: readonly SpeechSynthesisVoice[],
  languageTag: string,
): SpeechSynthesisVoice | undefined {
  const normalise = (tag: string): string => tag.replaceAll('_', '-').toLowerCase();
  const wanted = normalise(languageTag);
  const language = wanted.split('-')[0];
  return (
    voices.find((voice) => normalise(voice.lang) === wanted) ??
    voices.find((voice) => normalise(voice.lang).split('-')[0] === language)
  );
}
