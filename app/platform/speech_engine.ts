/** How an engine speaks: the values the speech service sets. */
export interface SpeechSettings {
  /** BCP 47 tag, such as "en-US", "de" or "zh". */
  readonly languageTag: string;
  /** 0 to 1. */
  readonly volume: number;
  /** 0 to 1, where 0.5 is the engine's normal pace. */
  readonly rate: number;
  /** 1 is the voice's normal pitch. */
  readonly pitch: number;
}

/** Text-to-speech. The settings apply to every text spoken after they are set. */
export interface SpeechEngine {
  /** A locale text such as "en_US", "de" or "zh". */
  setLanguage(locale: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Resolves once the engine has taken the text, not when it has been said. */
  speak(text: string): Promise<void>;
}

/** "en_US" → "en-US": the locale texts of the app use "_", engines want BCP 47. */
const localeToLanguageTag = (locale: string): string => locale.replaceAll('_', '-');

/** Holds the settings; each engine only says a text with them. */
export abstract class SettingsSpeechEngine implements SpeechEngine {
  protected settings: SpeechSettings = { languageTag: 'en-US', volume: 1, rate: 0.5, pitch: 1 };

  async setLanguage(locale: string): Promise<void> {
    this.settings = { ...this.settings, languageTag: localeToLanguageTag(locale) };
  }

  async setVolume(volume: number): Promise<void> {
    this.settings = { ...this.settings, volume };
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.settings = { ...this.settings, rate };
  }

  async setPitch(pitch: number): Promise<void> {
    this.settings = { ...this.settings, pitch };
  }

  abstract speak(text: string): Promise<void>;
}

/** Both platform engines take 1 as the normal pace. */
export const engineRate = (rate: number): number => rate * 2;
