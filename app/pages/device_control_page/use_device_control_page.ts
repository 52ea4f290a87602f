import { useEffect, useState } from 'react';
import type { MultimeterKey } from '../../../base/device_basics/type_inf/multimeter_key';
import { appLocale } from '../../../base/intl/app_locale';
import { currentLanguage } from '../../../base/intl/current_language';
import { useS } from '../../l10n/use_s';
import { platformServices } from '../../platform/platform_services';
import { useNavigator } from '../../ui/navigator_view';
import { useNotifier } from '../../ui/use_notifier';
import { PageWidgetProviderFactory } from '../widget_factory/page_widget_provider_factory';
import { TavoToast } from '../../utils/tavo_toast';
import { openReadRecordPage } from '../off_line_page/read_record/open_read_record_page';
import { openStartRecordPage } from '../off_line_page/start_record/open_start_record_page';
import { controlKeyAction } from './control_key_action';
import type { DeviceControlViewModel } from './device_control_view_model';
import { openMoreSettingsPage } from './open_more_settings_page';
import './widget_provider/device_control_providers';
import { heldKeysPageIndex } from './widget_provider/device_control_key_cells';

/** Speech takes the page's language a moment after the page opens. */
const LOCALE_DELAY_MS = 500;

function currentAppLocale() {
  const [language = 'en', country] = currentLanguage.get().split('_');
  return appLocale(language, country);
}

/**
 * While a control page is shown: speech takes the page's language after a moment, and the alarm
 * tone stops when the page goes.
 */
export function useDeviceControlLifecycle(model: DeviceControlViewModel): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        model.setLocale(currentAppLocale());
      } catch (error) {
        console.log('_DeviceControlPageState _initViewModel err', error);
      }
    }, LOCALE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      platformServices().alarmSound.stop();
    };
  }, [model]);
}

/** What both control pages draw from their view model: the control row and the key area. */
export function useDeviceControlParts(model: DeviceControlViewModel, isLarge: boolean) {
  const s = useS();
  const navigator = useNavigator();
  const [provider] = useState(() => PageWidgetProviderFactory.createDeviceControlWidgetProvider(isLarge));
  const [storedPageIndex, setKeysPageIndex] = useState(0);
  useNotifier(model);
  useDeviceControlLifecycle(model);
  const supportKeys = model.getSupportKeys();
  // A taller window pages more keys: the index stays on a page that exists, so the arrows move from it.
  const keysPageIndex = heldKeysPageIndex(
    storedPageIndex,
    supportKeys.length,
    provider.getControlKeysItemPage(),
  );
  if (keysPageIndex !== storedPageIndex) setKeysPageIndex(keysPageIndex);

  const onKey = (key: MultimeterKey, longPress: boolean) => {
    switch (controlKeyAction(key, isLarge)) {
      case 'pageLeft':
        setKeysPageIndex(keysPageIndex - 1);
        return;
      case 'pageRight':
        setKeysPageIndex(keysPageIndex + 1);
        return;
      case 'readRecord':
        if (model.isSupportOffline)
          openReadRecordPage(navigator, { deviceId: model.deviceId, deviceName: model.title, isLarge });
        else void TavoToast.show(s.not_support_offline);
        return;
      case 'startRecord':
        if (model.isSupportOffline) openStartRecordPage(navigator, model.deviceId, isLarge);
        else void TavoToast.show(s.not_support_offline);
        return;
      case 'meter':
        model.keyPress(key, longPress);
        return;
      case 'none':
        return;
    }
  };

  const controlRow = provider.createDeviceControlTopView(s, {
    isBroadcastOpen: model.isBroadcastOpen,
    onBroadcast: () => model.toggleBroadcast(),
    isAlarmOpen: model.isAlarmOpen,
    onAlarm: () => model.toggleAlarm(),
    // Voice broadcast may change there and the meter be renamed; a meter that left is not read again.
    onMore: () =>
      void openMoreSettingsPage(navigator, model.deviceId, isLarge)
        .then(() => model.reload())
        .catch((error: unknown) =>
          console.log(`device control: reload after more settings failed: ${String(error)}`),
        ),
  });
  const keys = provider.createControlKeys(s, supportKeys, onKey, { keysPageIndex });
  return { s, provider, controlRow, keys };
}
