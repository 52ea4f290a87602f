// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderAsPage, resetShellNotifiers } from '../../components/shell_test_harness';
import { RealtimeDataLogger } from '../../data_logger/realtime_data_logger';
import { setOemCode, type OemCode } from '../../oem_config';
import {
  createMemoryPlatformServices,
  type MemoryPlatformServices,
} from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { SettingsPage } from './settings_page';
import { SettingsPageLarge } from './settings_page_large';

/**
 * Replaced before each test, so stored preferences, shown toasts and the exit count do not carry
 * over from one test to the next.
 */
let platform: MemoryPlatformServices;

/**
 * The edition and the stored mode go in before rendering, because the page picks its rows by the
 * one and loads the other as it starts. Mode 0 is still written, as "0"; only an undefined mode
 * leaves the store without one.
 */
async function showSettings(options: { oemCode?: OemCode; mode?: number; large?: boolean } = {}) {
  setOemCode(options.oemCode ?? 0);
  if (options.mode !== undefined) await platform.preferences.set('kAutoSaveMode', String(options.mode));
  const view = renderAsPage(() => (options.large ? <SettingsPageLarge /> : <SettingsPage />));
  // The stored values arrive one step after the first frame.
  await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

/**
 * Cuts each row down to its leading title, so a row whose text runs together as "Storage
 * timesOnce" gives "Storage times". A row with an unknown title gives undefined, which fails the
 * comparison instead of being skipped.
 */
const autoSaveRowTitles = () =>
  Array.from(screen.getByTestId('auto-save-rows').children, (row) => row.textContent ?? '').map(
    (text) => text.match(/^(Auto save|Save mode|Period|Storage times|Duration)/)?.[0],
  );

/**
 * Undefined while nothing has been toasted; the count dialog cases use that to mean the input was
 * accepted.
 */
const lastToast = () => platform.toasts.shown.at(-1)?.msg;

beforeEach(() => {
  platform = createMemoryPlatformServices();
  installPlatformServices(platform);
  resetShellNotifiers();
});

// The edition is module-wide state, so it is put back to 0 for whatever runs next.
afterEach(() => {
  cleanup();
  setOemCode(0);
});

describe('settings tab', () => {
  // Each case is edition, stored mode and the titles in order. Stored mode 5 gives the same rows
  // as mode 0 because an unknown number is read as the period mode. Edition 1 shows its Period row
  // even with mode 2 stored.
  it.each([
    [0, 0, ['Auto save', 'Save mode', 'Period', 'Storage times']],
    [0, 1, ['Auto save', 'Save mode', 'Storage times']],
    [0, 2, ['Auto save', 'Save mode', 'Duration']],
    [0, 5, ['Auto save', 'Save mode', 'Period', 'Storage times']],
    [1, 2, ['Auto save', 'Period']],
  ] as const)('edition %d with stored mode %d shows the auto-save rows %o', async (oemCode, mode, titles) => {
    await showSettings({ oemCode, mode });
    expect(autoSaveRowTitles()).toEqual(titles);
  });

  // Editions 1 and 3 run in both layouts, since the phone and tablet pages are separate components
  // that could come to differ.
  it.each([
    [0, false, { filter: true, theme: false, guide: false }],
    [1, false, { filter: false, theme: false, guide: true }],
    [3, false, { filter: true, theme: true, guide: false }],
    [1, true, { filter: false, theme: false, guide: true }],
    [3, true, { filter: true, theme: true, guide: false }],
  ] as const)('edition %d (tablet %s) shows %o', async (oemCode, large, shows) => {
    await showSettings({ oemCode, large });
    expect(screen.queryByText('Filter out large error data') !== null).toBe(shows.filter);
    expect(screen.queryByText('Theme') !== null).toBe(shows.theme);
    expect(screen.queryByText('User Guide') !== null).toBe(shows.guide);
  });

  it('draws the tablet filter row as the phone draws it', async () => {
    const titleSize = () => screen.getByText('Filter out large error data').style.fontSize;
    await showSettings();
    const phone = titleSize();
    // Without this the phone page would still be mounted, and getByText would throw on finding two
    // matching titles.
    cleanup();
    await showSettings({ large: true });
    expect(titleSize()).toBe(phone);
    // Shows that another tablet row does use a different size, so the equality above is not true
    // merely because all rows look alike.
    expect(screen.getByText('About').style.fontSize).not.toBe(phone);
  });

  // 9999 is the largest count taken and 10000 the first one refused. A refused text leaves the row
  // at "Once", the shown form of the default count of 1.
  it.each([
    ['12a', 'Invalid data format', 'Once'],
    ['10000', 'Exceeds the maximum value 9999', 'Once'],
    ['9999', undefined, '9999'],
    ['unrestricted', undefined, 'unrestricted'],
  ])('takes "%s" in the count dialog', async (text, toast, shown) => {
    await showSettings();
    fireEvent.click(screen.getByText('Storage times'));
    const dialog = screen.getByTestId('auto-save-count-dialog');
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: text } });
    await act(async () => fireEvent.click(within(dialog).getByText('OK')));
    expect(lastToast()).toBe(toast);
    // Refusal and closing exclude each other: a toast means the dialog is still open for another
    // try, no toast means it has gone.
    expect(screen.queryByTestId('auto-save-count-dialog') === null).toBe(toast === undefined);
    expect(within(screen.getByTestId('auto-save-rows')).getByText(shown)).toBeTruthy();
  });

  it('says why auto-save cannot start without a meter', async () => {
    await showSettings();
    // The title's parent is taken as the row, so the switch is looked up beside its own title and
    // not across the whole page.
    const switchRow = screen.getByText('Auto save').parentElement as HTMLElement;
    await act(async () => fireEvent.click(within(switchRow).getByRole('switch')));
    expect(lastToast()).toBe('No device is connected');
  });

  it('hears the end of auto-save from the recorder once shown', async () => {
    await showSettings();
    // Calls whatever the page registered on the shared recorder. Had it registered nothing, the
    // optional call would do nothing and the toast check would fail.
    act(() => RealtimeDataLogger.instance.autoSaveCallback?.onStop());
    expect(lastToast()).toBe('Auto saving is complete');
  });

  it('ends the app from Exit', async () => {
    await showSettings();
    fireEvent.click(screen.getByText('Exit'));
    expect(platform.appSystem.exitCount).toBe(1);
  });

  it.each([false, true])('has no Exit row where the app cannot end itself (tablet: %s)', async (large) => {
    platform.appSystem.canExit = false;
    await showSettings({ large });
    // Finding About first proves that the page was drawn, so the missing Exit row is not just the
    // result of an empty screen.
    expect(screen.getByText('About')).toBeDefined();
    expect(screen.queryByText('Exit')).toBeNull();
  });
});
