import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { engineRate, SettingsSpeechEngine } from './speech_engine';

/** The phone's text-to-speech engine. */
export class CapacitorSpeechEngine extends SettingsSpeechEngine {
  async speak(text: string): Promise<void> {
    const { languageTag, volume, rate, pitch } = this.settings;
    // The plugin resolves when the text has been said; the caller only waits until it is handed over.
    TextToSpeech.speak({ text, lang: languageTag, volume, rate: engineRate(rate), pitch }).catch(
      (error: unknown) =>
        console.log(`speech failed: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
}
