import { appLocale, type AppLocale } from '../../base/intl/app_locale';
import type { MultimeterMeasureResult } from '../../base/protocol_parser/multimeter_measure_result';
import { S } from '../generated/l10n';
import { platformServices } from '../platform/platform_services';
import type { SpeechEngine } from '../platform/speech_engine';
import { buildTTSWords, type TTSWords } from './tts_words';

const _ttsSupportLanguageList: readonly string[] = ['en', 'zh', 'de'];
const ENGLISH_US = appLocale('en', 'US');

/** Readings of the same function are spoken at most once per period. */
const SAMPLE_PERIOD_MS = 5000;
/** The pause between the function and the value of a full announcement. */
const GEAR_TO_VALUE_GAP_MS = 2000;

/** "en_US", "de", "zh": the locale as the engines take it. */
function _localeText(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** An engine that fails ends its step like one that succeeds; speech is a courtesy, not a record. */
async function _ignoringFailure(step: Promise<void>): Promise<void> {
  try {
    await step;
  } catch {
    // Nothing to tell the user: the next reading tries again.
  }
}

/**
 * Speaks the readings of one meter: in full (function, then the value 2 s later) when speaking
 * starts and when the function changes, else the value alone, at most once every 5 s.
 */
export class TTSHelper {
  private static _instance: TTSHelper | undefined;

  static get instance(): TTSHelper {
    TTSHelper._instance ??= new TTSHelper(platformServices().speech);
    return TTSHelper._instance;
  }

  private _isActive = false;
  private _isSpeaking = false;
  private _locale: AppLocale = ENGLISH_US;
  // Pinned to the speech language: speaking never switches the interface's language.
  private _s: S = S.forLanguage(ENGLISH_US);
  private _lastResult: MultimeterMeasureResult | undefined;
  /** The newest reading waiting for the next sampling tick. */
  private _waitingResult: MultimeterMeasureResult | undefined;
  /** Counts writes of `isActive`, so a value pending across one is known to be stale. */
  private _activation = 0;

  /** Use `TTSHelper.instance`; tests make their own with a recording engine. */
  constructor(private readonly _ttsEngine: SpeechEngine) {
    setInterval(() => this._onSample(), SAMPLE_PERIOD_MS);
    void this._init();
  }

  get isActive(): boolean {
    return this._isActive;
  }

  /**
   * Either value forgets the last reading, so the next one is announced in full, and drops the one
   * waiting for the sampler: it may be another meter's, or from before broadcast was switched off.
   */
  set isActive(value: boolean) {
    this._isActive = value;
    this._lastResult = undefined;
    this._waitingResult = undefined;
    this._activation += 1;
  }

  /** A language other than English, German or Chinese speaks English (United States). */
  async setLanguage(locale: AppLocale): Promise<void> {
    const spoken = _ttsSupportLanguageList.includes(locale.languageCode) ? locale : ENGLISH_US;
    this._s = S.forLanguage(spoken);
    this._locale = spoken;
    await _ignoringFailure(this._ttsEngine.setLanguage(_localeText(spoken)));
  }

  /** Offers one reading; readings that come while an announcement is under way are dropped. */
  async updateMultimeterMeasureResult(result: MultimeterMeasureResult): Promise<void> {
    if (!result.mainValue.isValid || !this._isActive || this._isSpeaking) return;
    if (this._lastResult === undefined) {
      await this.speakAll(result);
    } else {
      this._waitingResult = result;
    }
  }

  /** Says the function now and the value 2 s later; resolves once the function has been handed over. */
  async speakAll(result: MultimeterMeasureResult): Promise<void> {
    this._isSpeaking = true;
    this._lastResult = result;
    const words = this._buildTTSStr(result);
    const activation = this._activation;
    await this.speak(words.gear);
    setTimeout(() => void this._speakValueAfterGap(words.value, activation), GEAR_TO_VALUE_GAP_MS);
  }

  async speakValue(result: MultimeterMeasureResult): Promise<void> {
    this._isSpeaking = true;
    this._lastResult = result;
    await this.speak(this._buildTTSStr(result).value);
    this._isSpeaking = false;
  }

  /** Resolves when the engine has taken the text, not when it has been said. */
  async speak(text: string): Promise<void> {
    await _ignoringFailure(this._ttsEngine.speak(text));
  }

  private async _init(): Promise<void> {
    await this.setLanguage(this._locale);
    await _ignoringFailure(this._ttsEngine.setVolume(0.8));
    await _ignoringFailure(this._ttsEngine.setSpeechRate(this._locale.languageCode === 'zh' ? 0.6 : 0.5));
    await _ignoringFailure(this._ttsEngine.setPitch(1.0));
  }

  private async _speakValueAfterGap(value: string, activation: number): Promise<void> {
    // Broadcast switched off (or restarted) during the pause: the value would come out of nowhere.
    if (this._isActive && activation === this._activation) await this.speak(value);
    this._isSpeaking = false;
  }

  private _onSample(): void {
    const result = this._waitingResult;
    this._waitingResult = undefined;
    if (result === undefined || !this._isActive) return;
    const lastGear = this._lastResult?.mainGear.gearUnit.gearType;
    if (lastGear === result.mainGear.gearUnit.gearType) {
      void this.speakValue(result);
    } else {
      void this.speakAll(result);
    }
  }

  private _buildTTSStr(result: MultimeterMeasureResult): TTSWords {
    return buildTTSWords(result, this._s, this._locale.languageCode);
  }
}
