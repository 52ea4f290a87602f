/*
 * Takes the base class's dialog sizes and replaces only the height, h(330) becoming h(550).
 */
import { SettingsPageBaseWidgetProvider, withPhoneDialogHeight } from './settings_page_base_widget_provider';

export class SettingsPageNormalWidgetProvider extends SettingsPageBaseWidgetProvider {
  override getAutoSaveCountDialogSize(): Record<string, number> {
    return withPhoneDialogHeight(super.getAutoSaveCountDialogSize());
  }
}
