/*
 * Turns taps on settings rows into pickers, dialogs and pages, and passes what the user picks to
 * the settings state. Pickers work in row numbers, so each method converts the current value to a
 * row on opening and the chosen row back to a value on confirming. Storing and applying are left
 * to the state's setters, whose promises are not awaited here. The auto-save pickers first ask the
 * state whether editing is allowed and open nothing if it is not. The text helpers are separate
 * functions that read the current language on each call.
 */
import { AutoSaveMode } from '../../../base/auto_save/auto_save_handler';
import { S } from '../../generated/l10n';
import { platformServices } from '../../platform/platform_services';
import { ByLayout } from '../../ui/layout_view';
import type { Navigator } from '../../ui/navigator';
import { lazyComponent } from '../../ui/lazy_component';
import { AutoSaveModeTipsDialog } from './auto_save_mode_tips_dialog';
import type { SettingsPageState } from './settings_page_state';
import { showSettingsPicker } from './settings_picker_sheet';
import {
  RECORD_COUNT_VALUES,
  autoSaveModeAt,
  secondsOfTimeRows,
  timeWheelColumns,
  timeWheelRows,
} from './settings_values';
import type { SettingsPageBaseWidgetProvider } from './widget_provider/settings_page_base_widget_provider';

/** The names of the themes a user may pick, by theme number. */
const AboutPage = lazyComponent(() => import('../about_page/about_page'), 'AboutPage');
/**
 * The import sits inside a function, so the page's module is not loaded along with the settings
 * tab.
 */
const AboutPageLarge = lazyComponent(() => import('../about_page/about_page_large'), 'AboutPageLarge');
const UserGuidePage = lazyComponent(() => import('../user_guide_page/user_guide_page'), 'UserGuidePage');

/**
 * The position is the theme number that gets stored: 0 is night and 1 is day. Reordering the names
 * would change the meaning of values already stored.
 */
export const themeTypes = (): string[] => [S.current.global_theme_night, S.current.global_theme_day];

/** The names of the auto-save modes, by mode index. */
const autoSaveModeNames = (): string[] => [
  S.current.auto_save_mode_period,
  S.current.auto_save_mode_count,
  S.current.auto_save_mode_duration,
];

export function autoSaveModeText(mode: AutoSaveMode): string {
  // Relies on the modes being ordered period, count, duration, so whatever lies above count reads
  // as duration.
  if (mode > AutoSaveMode.count) return S.current.auto_save_mode_duration;
  return mode === AutoSaveMode.count ? S.current.auto_save_mode_count : S.current.auto_save_mode_period;
}

export function autoSaveCountText(count: number): string {
  // Zero means no limit rather than no saves, so it must be caught before the number is turned
  // into text.
  if (count === 0) return S.current.save_count_unrestricted;
  return count === 1 ? S.current.save_once : String(count);
}

const unitWords = () => ({
  hour: S.current.global_hour,
  minute: S.current.global_minute,
  second: S.current.global_second,
});

/** What the settings rows open: pickers, dialogs and pages. */
export class SettingsPageActions {
  constructor(
    private readonly navigator: Navigator,
    private readonly state: SettingsPageState,
    private readonly widgetProvider: SettingsPageBaseWidgetProvider,
    private readonly isLarge: boolean,
  ) {}

  private showPicker(
    title: string,
    items: readonly unknown[],
    selecteds: readonly number[],
    onConfirm: (rows: readonly number[]) => void,
    isMulti = false,
  ): void {
    // For a single list, items are its entries and selecteds holds one row. With isMulti, items
    // are columns and selecteds holds one row for each wheel.
    showSettingsPicker(this.navigator, this.isLarge, { title, items, selecteds, isMulti, onConfirm });
  }

  /** Hour, minute and second wheels; the minutes start at `firstMinute`. */
  private showTimeWheels(
    title: string,
    seconds: number,
    firstMinute: 0 | 1,
    onSelected: (seconds: number) => void,
  ): void {
    // The same firstMinute must go to all three wheel helpers, or the opening position and the
    // picked time would disagree by a minute. When the minutes start at 1, five minutes sits on
    // row 4, not row 5.
    const rowsToSeconds = (rows: readonly number[]) => onSelected(secondsOfTimeRows(rows, firstMinute));
    const columns = timeWheelColumns(unitWords(), firstMinute);
    this.showPicker(title, columns, timeWheelRows(seconds, firstMinute), rowsToSeconds, true);
  }

  /**
   * Minutes start at 0 here, so times under a minute can be picked; a lower limit, where one is
   * needed, is the setter's job.
   */
  showTimeSelect(title: string, seconds: number, onSelected: (seconds: number) => void): void {
    this.showTimeWheels(title, seconds, 0, onSelected);
  }

  /** A period has no zero-minute row. */
  showCycleTimeSelect(title: string, seconds: number, onSelected: (seconds: number) => void): void {
    this.showTimeWheels(title, seconds, 1, onSelected);
  }

  showRecordInterval(): void {
    this.showTimeSelect(S.current.setting_record_interval, this.state.recordInterval, (seconds) => {
      void this.state.setRecordInterval(seconds);
    });
  }

  showRecordCountSelect(): void {
    // A stored count that is not on the wheel opens it at its first row.
    const row = Math.max(0, RECORD_COUNT_VALUES.indexOf(this.state.recordCount));
    // The wheel deals in rows, so the stored count is looked up to find the opening row and the
    // chosen row is mapped back to a count.
    this.showPicker(
      S.current.setting_record_count,
      RECORD_COUNT_VALUES.map(String),
      [row],
      ([chosen = 0]) => {
        const count = RECORD_COUNT_VALUES[chosen];
        // A row beyond the list has no count and changes nothing.
        if (count !== undefined) void this.state.setRecordCount(count);
      },
    );
  }

  showThemeSelect(): void {
    this.showPicker(S.current.set_theme, themeTypes(), [this.state.themeIndex], ([chosen = 0]) => {
      // No range check is needed here, as the state ignores a number that is not a theme.
      void this.state.setThemeIndex(chosen);
    });
  }

  showAutoSaveModeSelect(): void {
    // While auto-save is open this shows the reason as a toast and returns. The running save was
    // started with a copy of the settings, so edits would not reach it.
    if (!this.state.mayEditAutoSave()) return;
    this.showPicker(
      S.current.auto_save_mode,
      autoSaveModeNames(),
      [this.state.autoSaveMode],
      ([chosen = 0]) => {
        void this.state.setAutoSaveMode(autoSaveModeAt(chosen));
      },
    );
  }

  showAutoSaveModeTips(): void {
    // Open to the user even during auto-save, since the tips change no setting.
    void this.navigator.showDialog(() => <AutoSaveModeTipsDialog />, { dismissible: false, escapable: true });
  }

  showAutoSavePeriod(): void {
    if (!this.state.mayEditAutoSave()) return;
    this.showCycleTimeSelect(S.current.setting_save_period, this.state.autoSavePeriod, (seconds) => {
      void this.state.setAutoSavePeriod(seconds);
    });
  }

  showAutoSaveDuration(): void {
    if (!this.state.mayEditAutoSave()) return;
    // Picking 30 seconds is possible on these wheels, but the state raises it and stores 60.
    this.showTimeSelect(S.current.setting_save_duration, this.state.autoSaveDuration, (seconds) => {
      void this.state.setAutoSaveDuration(seconds);
    });
  }

  showAutoSaveCountSelect(): void {
    if (!this.state.mayEditAutoSave()) return;
    const provider = this.widgetProvider;
    // The dialog is built once, before it is shown, so it starts from the count held at the moment
    // of the tap.
    const dialog = provider.createCommonSelectAutoSaveCountDialog(
      this.state.autoSaveCount,
      provider.createAutoSaveCountCollection(),
      (count) => void this.state.setAutoSaveCount(count),
    );
    void this.navigator.showDialog(() => dialog, { dismissible: true });
  }

  openAbout(): void {
    // The choice between the phone and tablet page is left to ByLayout instead of the isLarge flag
    // given to this object.
    void this.navigator.push(
      () => <ByLayout phone={() => <AboutPage />} tablet={() => <AboutPageLarge />} />,
      {
        name: 'aboutPage',
      },
    );
  }

  openUserGuide(): void {
    void this.navigator.push(() => <UserGuidePage />, { name: 'userGuidePage' });
  }

  /** Ends the process at once; nothing is saved or disconnected first. */
  /** A browser tab cannot end itself, so there it has no Exit row. */
  get canExit(): boolean {
    return platformServices().appSystem.canExit;
  }

  /**
   * Does not consult canExit itself; the pages check that before they offer the row.
   */
  exit(): void {
    void platformServices().appSystem.exitApp();
  }
}
