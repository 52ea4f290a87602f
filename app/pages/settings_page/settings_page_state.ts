import {
  AutoSaveMode,
  type AutoSaveCallback,
  type AutoSaveConfig,
} from '../../../base/auto_save/auto_save_handler';
import type { RealtimeDataLogger } from '../../data_logger/realtime_data_logger';
import { S } from '../../generated/l10n';
import { isKordane } from '../../oem_config';
import {
  kAutoSaveCount,
  kAutoSaveDuration,
  kAutoSaveMode,
  kAutoSavePeriod,
  kDecimalNotationIsPoint,
  kIsAutoSaveOpen,
  kRealtimeLogIntervalKey,
  kRealtimeLogLenKey,
  kThemeIndexKey,
  type PreferenceKey,
  type Preferences,
} from '../../platform/preferences';
import { isThemeIndex, type ThemeIndex } from '../../theme/theme_color';
import { ChangeNotifier } from '../../ui/change_notifier';
import { TavoToast, ToastGravity, type ToastOptions } from '../../utils/tavo_toast';
import { MIN_AUTO_SAVE_SECONDS, readAutoSaveMode } from './settings_values';

const MS_PER_SECOND = 1000;

/** What the settings read and change of the live recorder. */
export type SettingsRecorder = Pick<
  RealtimeDataLogger,
  | 'logInterval'
  | 'logLength'
  | 'filterErrorData'
  | 'setFilterErrorData'
  | 'openAutoSave'
  | 'closeAutoSave'
  | 'whenAutoSaveReady'
  | 'autoSaveCallback'
  | 'isAutoSaveOpen'
  | 'clients'
>;

export interface SettingsDependencies {
  readonly recorder: SettingsRecorder;
  readonly preferences: Promise<Preferences>;
  /** The theme provider, read without listening. */
  readonly theme: { setTheme(index: ThemeIndex): unknown };
  /** The phone layout keeps the auto-save switch for the next start; the tablet does not. */
  readonly storesAutoSaveSwitch: boolean;
  readonly toast?: (msg: string, options?: ToastOptions) => unknown;
}

/**
 * The settings tab's values and actions, shared by the phone and tablet pages. Every change is
 * stored at once; the recorder's own flags (auto-save open, error filter, meters) are read
 * from it on every rebuild and never copied.
 */
export class SettingsPageState extends ChangeNotifier implements AutoSaveCallback {
  recordInterval = 0;
  recordCount = 100;
  autoSaveCount = 1;
  autoSavePeriod = 300;
  autoSaveDuration = 3600;
  autoSaveMode = AutoSaveMode.period;
  themeIndex = 0;

  private readonly recorder: SettingsRecorder;
  private readonly toast: (msg: string, options?: ToastOptions) => unknown;
  /** Settles once the stored values are in; changes wait for it so the load cannot undo them. */
  readonly loaded: Promise<Preferences>;

  constructor(private readonly dependencies: SettingsDependencies) {
    super();
    this.recorder = dependencies.recorder;
    this.toast = dependencies.toast ?? ((msg, options) => TavoToast.show(msg, options));
    this.loaded = this.initParam();
  }

  /** Takes the recorder's auto-save notices; the tab keeps them for the rest of the run. */
  becomeAutoSaveCallback(): void {
    this.recorder.autoSaveCallback = this;
  }

  get isAutoSaveOpen(): boolean {
    return this.recorder.isAutoSaveOpen;
  }

  get filterErrorData(): boolean {
    return this.recorder.filterErrorData;
  }

  get hasConnectedMeter(): boolean {
    return this.recorder.clients.length > 0;
  }

  private async initParam(): Promise<Preferences> {
    const preferences = await this.dependencies.preferences;
    const read = (key: PreferenceKey<number | undefined>, absent: number) =>
      preferences.read(key).then((value) => value ?? absent);
    const [interval, count, saveCount, period, duration, mode, theme] = await Promise.all([
      read(kRealtimeLogIntervalKey, 0),
      read(kRealtimeLogLenKey, 100),
      read(kAutoSaveCount, 1),
      read(kAutoSavePeriod, this.autoSavePeriod),
      read(kAutoSaveDuration, this.autoSaveDuration),
      read(kAutoSaveMode, 0),
      read(kThemeIndexKey, 0),
      // Read like every other setting, though nothing here follows it.
      preferences.read(kDecimalNotationIsPoint),
    ]);
    this.recordInterval = interval;
    this.recordCount = count;
    this.autoSaveCount = saveCount;
    this.autoSavePeriod = period;
    this.autoSaveDuration = duration;
    this.autoSaveMode = readAutoSaveMode(mode);
    this.themeIndex = theme;
    this.notifyListeners();
    return preferences;
  }

  /** Applies a change after the load, then stores it without waiting for the store. */
  private async change(
    key: PreferenceKey<number | undefined>,
    value: number,
    apply: () => void,
  ): Promise<void> {
    const preferences = await this.loaded;
    apply();
    this.notifyListeners();
    void preferences.write(key, value).catch(() => undefined);
  }

  setRecordInterval(seconds: number): Promise<void> {
    return this.change(kRealtimeLogIntervalKey, seconds, () => {
      this.recordInterval = seconds;
      this.recorder.logInterval = seconds;
    });
  }

  setRecordCount(count: number): Promise<void> {
    return this.change(kRealtimeLogLenKey, count, () => {
      this.recordCount = count;
      this.recorder.logLength = count;
    });
  }

  /** The recorder stores the flag and empties every meter's log. */
  async setFilterErrorData(on: boolean): Promise<void> {
    await this.recorder.setFilterErrorData(on);
    this.notifyListeners();
  }

  setThemeIndex(index: number): Promise<void> {
    if (!isThemeIndex(index)) return Promise.resolve();
    return this.change(kThemeIndexKey, index, () => {
      this.themeIndex = index;
      void this.dependencies.theme.setTheme(index);
    });
  }

  /** Switching on needs a meter; the settings reach the recorder only here. */
  async requestAutoSave(on: boolean): Promise<void> {
    if (on && !this.hasConnectedMeter) {
      this.toast(S.current.have_not_device_connect);
      return;
    }
    const preferences = await this.loaded;
    if (on && !(await this.autoSaveCanOpen())) return;
    if (this.dependencies.storesAutoSaveSwitch)
      void preferences.write(kIsAutoSaveOpen, on).catch(() => undefined);
    if (on) this.recorder.openAutoSave(this.autoSaveConfig());
    else this.recorder.closeAutoSave();
    this.notifyListeners();
  }

  /** Auto-save's code loads apart from the first paint; a failed load is told, and nothing changes. */
  private async autoSaveCanOpen(): Promise<boolean> {
    try {
      await this.recorder.whenAutoSaveReady();
      return true;
    } catch (error) {
      this.toast(
        `${S.current.global_save_failed}: ${error instanceof Error ? error.message : String(error)}`,
      );
      return false;
    }
  }

  autoSaveConfig(): AutoSaveConfig {
    return {
      mode: this.autoSaveMode,
      period: this.autoSavePeriod,
      count: this.autoSaveCount,
      duration: this.autoSaveDuration * MS_PER_SECOND,
    };
  }

  /** True when the auto-save settings may change; otherwise tells the user why not. */
  mayEditAutoSave(): boolean {
    if (!this.isAutoSaveOpen) return true;
    this.toast(S.current.auto_save_turn_off_first);
    return false;
  }

  setAutoSaveMode(mode: AutoSaveMode): Promise<void> {
    return this.change(kAutoSaveMode, mode, () => (this.autoSaveMode = mode));
  }

  setAutoSavePeriod(seconds: number): Promise<void> {
    const period = Math.max(MIN_AUTO_SAVE_SECONDS, seconds);
    return this.change(kAutoSavePeriod, period, () => (this.autoSavePeriod = period));
  }

  setAutoSaveCount(count: number): Promise<void> {
    return this.change(kAutoSaveCount, count, () => (this.autoSaveCount = count));
  }

  setAutoSaveDuration(seconds: number): Promise<void> {
    const duration = Math.max(MIN_AUTO_SAVE_SECONDS, seconds);
    return this.change(kAutoSaveDuration, duration, () => (this.autoSaveDuration = duration));
  }

  onStop(): void {
    if (isKordane()) return;
    this.notifyListeners();
    this.toast(S.current.auto_save_finish, { gravity: ToastGravity.BOTTOM });
  }

  onFileSaved(): void {}
}
