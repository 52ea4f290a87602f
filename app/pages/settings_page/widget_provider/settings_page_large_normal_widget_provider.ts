/*
 * Takes the base class unchanged, so the dialog stays h(330) high.
 */
import { SettingsPageBaseWidgetProvider } from './settings_page_base_widget_provider';

export class SettingsPageLargeNormalWidgetProvider extends SettingsPageBaseWidgetProvider {}
