/*
 * Checks which provider class the factory creates for each pair of edition and layout, and that
 * each one gives its dialog height and the shared count presets. The bare import of the providers
 * module is needed for its side effect: it registers the four classes the factory chooses from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setOemCode, type OemCode } from '../../../oem_config';
import { PageWidgetProviderFactory } from '../../widget_factory/page_widget_provider_factory';
import { SettingsPageKordaneWidgetProvider } from './settings_page_kordane_widget_provider';
import { SettingsPageLargeKordaneWidgetProvider } from './settings_page_large_kordane_widget_provider';
import { SettingsPageLargeNormalWidgetProvider } from './settings_page_large_normal_widget_provider';
import { SettingsPageNormalWidgetProvider } from './settings_page_normal_widget_provider';
import './settings_page_providers';

describe('settings page providers', () => {
  // The edition code outlives a single test, so it is put back to 0 to keep one case from deciding
  // the next.
  afterEach(() => setOemCode(0));

  it.each<[OemCode, boolean, new () => object, number]>([
    [0, false, SettingsPageNormalWidgetProvider, 550],
    [1, false, SettingsPageKordaneWidgetProvider, 550],
    [0, true, SettingsPageLargeNormalWidgetProvider, 330],
    [1, true, SettingsPageLargeKordaneWidgetProvider, 330],
  ])('edition %i, tablet %s: %O with a dialog %d high', (oemCode, isLarge, expected, dialogHeight) => {
    setOemCode(oemCode);
    const provider = PageWidgetProviderFactory.createSettingsPageBaseWidgetProvider(isLarge);
    // Compares the constructor itself, since an `instanceof` check would also accept a subclass.
    expect(provider.constructor).toBe(expected);
    const size = provider.getAutoSaveCountDialogSize();
    // In height units: the ratio to the width (400 units) does not depend on the screen.
    expect(((size.dialog_height ?? 0) / (size.dialog_width ?? 1)) * 400).toBeCloseTo(dialogHeight);
    expect(provider.createAutoSaveCountCollection()).toEqual([0, 1, 10, 30, 50, 100, 500, 1000]);
  });
});
