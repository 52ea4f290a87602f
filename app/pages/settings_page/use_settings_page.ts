import { useEffect, useState } from 'react';
import { RealtimeDataLogger } from '../../data_logger/realtime_data_logger';
import { platformServices } from '../../platform/platform_services';
import { Preferences } from '../../platform/preferences';
import { THEME_PROVIDER } from '../../shared_notifiers';
import { useNavigator } from '../../ui/navigator_view';
import { sharedNotifiers } from '../../ui/notifier_registry';
import { useNotifier } from '../../ui/use_notifier';
import { PageWidgetProviderFactory } from '../widget_factory/page_widget_provider_factory';
import { SettingsPageActions } from './settings_page_actions';
import { SettingsPageState } from './settings_page_state';
import './widget_provider/settings_page_providers';

/**
 * The tab's state, made once for the life of the tab; once shown it is the recorder's
 * auto-save callback.
 */
export function useSettingsPage(isLarge: boolean): {
  state: SettingsPageState;
  actions: SettingsPageActions;
} {
  const navigator = useNavigator();
  const [page] = useState(() => {
    const state = new SettingsPageState({
      recorder: RealtimeDataLogger.instance,
      preferences: Promise.resolve(new Preferences(platformServices().preferences)),
      theme: sharedNotifiers.get(THEME_PROVIDER),
      storesAutoSaveSwitch: !isLarge,
    });
    const provider = PageWidgetProviderFactory.createSettingsPageBaseWidgetProvider(isLarge);
    return { state, actions: new SettingsPageActions(navigator, state, provider, isLarge) };
  });
  // On mount, not in the initialiser: a double-run initialiser must not leave a discarded state listening.
  useEffect(() => page.state.becomeAutoSaveCallback(), [page]);
  useNotifier(page.state);
  return page;
}
