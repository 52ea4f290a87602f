/*
 * Draws the scan page for phones and tablets and turns taps, the back key and app visibility into
 * calls on a ScanPageController. Scan state lives in a shared view model: the controller changes
 * it, its notifications render the page again, and the markup just reads it. Mounting starts the
 * controller and unmounting disposes it, so scan and timers last no longer than the page.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { CommonWidget } from '../../components/common_widget';
import { ModalProgressHUD } from '../../components/modal_progress_hud';
import { ToggleSwitch } from '../../components/toggle_switch';
import { useS } from '../../l10n/use_s';
import { isKordane } from '../../oem_config';
import { DEVICE_ADD_VIEW_MODEL } from '../../shared_notifiers';
import { cssColor } from '../../theme/theme_css';
import { useSharedNotifier } from '../../ui/notifier_registry';
import { useBackHandler, useCloseRoute, useNavigator } from '../../ui/navigator_view';
import { PageWidgetProviderFactory } from '../widget_factory/page_widget_provider_factory';
import { RecordingChoiceDialog, type RecordingChoice } from './recording_choice_dialog';
import { ScanPageController } from './scan_page_controller';
import './scan_device_page.css';
import './widget_provider/device_add_page_providers';

/** The scan page on phones. */
export function ScanDevicePage(): ReactElement {
  return <ScanDevice isLarge={false} />;
}

/** The scan page on tablets. */
export function ScanDevicePageLarge(): ReactElement {
  return <ScanDevice isLarge />;
}

function ScanDevice({ isLarge }: { isLarge: boolean }): ReactElement {
  const s = useS();
  const viewModel = useSharedNotifier(DEVICE_ADD_VIEW_MODEL);
  const navigator = useNavigator();
  const closePage = useCloseRoute();
  // The initializer runs once per mount, so a later change of isLarge would not pick another
  // provider.
  const [widgetProvider] = useState(() =>
    PageWidgetProviderFactory.createDeviceAddPageWidgetProvider(isLarge),
  );
  // Kept in state because the controller carries timers and its closed flag from one render to the
  // next. A new one per render would lose track of a running connect timeout.
  const [controller] = useState(
    () =>
      new ScanPageController(viewModel, {
        pop: () => closePage(),
        // Not dismissible, so the user has to decide about the meter that has already joined. The
        // controller keeps the meter on 'stopRecording' and disconnects it on any other result,
        // undefined included.
        askRecordingChoice: () =>
          navigator.showDialog<RecordingChoice>(() => <RecordingChoiceDialog />, { dismissible: false }),
      }),
  );
  // Every render marks the page shown, after it is committed: a render writes no view model.
  useEffect(() => controller.shown());

  // The app bar's back goes the way of the back key: refused while connecting.
  const onBack = () => {
    // The controller ignores this while a connection is under way; true is returned in that case
    // too, so a refused back key counts as handled.
    controller.onBackKey();
    return true;
  };
  useBackHandler(onBack);

  // Runs after the effect above on mount, and again just if the controller changed, which it does
  // not. start() marks the model active at once but delays the first scan by FIRST_SCAN_DELAY_MS.
  useEffect(() => {
    controller.start();
    // Hiding the app empties the list and drops a connection under way; showing it starts a fresh
    // scan where the radio scans continuously.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') controller.appHidden();
      else controller.appShown();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      // A listener left behind would let a closed page set the shared model active again and
      // restart scanning.
      document.removeEventListener('visibilitychange', onVisibility);
      controller.dispose();
    };
  }, [controller]);

  // The two switches report differently: the Kordane phone switch calls back without a value, so
  // the new one is the negated current filter, while ToggleSwitch passes it. Both end in the same
  // controller call.
  const filterSwitch =
    isKordane() && !isLarge ? (
      CommonWidget.createSwitchBtnForKordane(viewModel.isFilterOpen, () =>
        controller.onChangeFilterOpen(!viewModel.isFilterOpen),
      )
    ) : (
      <ToggleSwitch
        value={viewModel.isFilterOpen}
        onChange={(value) => controller.onChangeFilterOpen(value)}
      />
    );

  const appBar = isLarge
    ? CommonWidget.backAppbarLarge({
        title: s.add_device,
        back: () => void onBack(),
        bottomLineColor: isKordane() ? cssColor('appBarBottomLineColor') : undefined,
      })
    : CommonWidget.backAppbar({ title: s.add_device, back: () => void onBack() });

  // Rows are keyed and tapped by device id, not by index, because a renamed meter moves to the end
  // of the list and weaker rows can be dropped while the user is reaching for one.
  return (
    <ModalProgressHUD loading={viewModel.isConnecting}>
      <div
        className={['scan-page', isLarge && 'large', isKordane() && 'kordane'].filter(Boolean).join(' ')}
        style={{ background: cssColor('pageBackgroundColor') }}
      >
        {appBar}
        <div className="scan-content">
          {/* The row labels its switch: it names it, and a tap on the text toggles it. */}
          <label
            className="scan-filter"
            style={{ background: cssColor('itemColor'), color: cssColor('textColor') }}
          >
            <span>{s.filter_device}</span>
            <span data-testid="filter-switch">{filterSwitch}</span>
          </label>
          <div className="scan-available" style={{ color: cssColor('subTextColor') }}>
            <span>{s.available_device}</span>
            {viewModel.isScanning && (
              <span className="scan-refresh" data-testid="scan-refresh" aria-label="scanning" />
            )}
          </div>
          <ul
            className="scan-list"
            style={{ background: isLarge ? cssColor('overlayBtnBgColor') : undefined }}
          >
            {viewModel.deviceList.map((device) => (
              <li
                key={device.deviceId}
                className="scan-row"
                data-testid="scan-row"
                role="button"
                onClick={() => void controller.onConnect(device.deviceId)}
                style={{ background: cssColor('itemColor') }}
              >
                <span className="scan-row-name" style={{ color: cssColor('textColor') }}>
                  {device.deviceName}
                </span>
                <span className="scan-row-id" style={{ color: cssColor('subTextColor') }}>
                  {device.deviceId}
                </span>
              </li>
            ))}
          </ul>
        </div>
        <div className="scan-button-place">
          {widgetProvider.createScanBtn(() => controller.onStartScan())}
        </div>
      </div>
    </ModalProgressHUD>
  );
}
