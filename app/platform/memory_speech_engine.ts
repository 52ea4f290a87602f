import { SettingsSpeechEngine, type SpeechSettings } from './speech_engine';

/** One text handed to the engine, with the settings it would be said with. */
export interface Utterance extends SpeechSettings {
  readonly text: string;
}

/** Records what would be said, for tests (headless browsers have no voices). */
export class MemorySpeechEngine extends SettingsSpeechEngine {
  readonly utterances: Utterance[] = [];

  async speak(text: string): Promise<void> {
    this.utterances.push({ text, ...this.settings });
  }
}
