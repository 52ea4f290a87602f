import { S } from '../../generated/l10n';
import type { BleAdapterState } from '../../platform/ble_central';
import { platformServices } from '../../platform/platform_services';
import { FIRST_SDK_WITH_BLE_PERMISSIONS } from '../../platform/radio_permissions';
import type { PermissionStatus, RuntimePermission } from '../../platform/runtime_permissions';
import { PermissionUtils } from '../../utils/permission_utils';
import { TavoToast, ToastGravity } from '../../utils/tavo_toast';

const toastAtBottom = (message: string) => void TavoToast.show(message, { gravity: ToastGravity.BOTTOM });

/** A status the platform could not tell counts as not granted. */
const isGranted = (permission: RuntimePermission): Promise<boolean> =>
  platformServices()
    .permissions.check(permission)
    .then(
      (status) => status === 'granted',
      () => false,
    );

/**
 * Explains the permission, asks the system for it, and yields whether it is granted. Always
 * settles: a request the platform rejects counts as refused.
 */
async function requestPermission(permission: RuntimePermission, explanation: string): Promise<boolean> {
  if (await isGranted(permission)) return true;
  const { permissions } = platformServices();
  return new Promise<boolean>((resolve) => {
    PermissionUtils.showDialog(
      S.current.global_reminder,
      explanation,
      () => {
        void permissions
          .request(permission)
          .catch((): PermissionStatus => 'denied')
          .then((status) => {
            if (status !== 'granted')
              void TavoToast.show(S.current.permission_fail, { gravity: ToastGravity.CENTER });
            resolve(status === 'granted');
          });
      },
      () => resolve(false),
    );
  });
}

const requestBleScanPermission = () => requestPermission('bluetoothScan', S.current.need_ble_scan_permission);
const requestBleConnectPermission = () =>
  requestPermission('bluetoothConnect', S.current.need_ble_connect_permission);
const requestLocationPermission = () => requestPermission('location', S.current.need_local_permission);

/**
 * Whether the scan page may open, by the adapter state; asks for missing permissions on the way.
 * The tablet does not wait for an unauthorised adapter's requests: the user taps again afterwards.
 */
export async function checkScanPermission(state: BleAdapterState, waitForGrant: boolean): Promise<boolean> {
  const sdkLevel = (await platformServices().device.sdkLevel()) ?? 0;
  const hasBlePermissions = sdkLevel >= FIRST_SDK_WITH_BLE_PERMISSIONS;
  switch (state) {
    case 'undetermined':
    case 'unsupported':
      toastAtBottom(S.current.no_support_ble);
      return false;
    case 'unauthorized': {
      toastAtBottom(S.current.no_permission);
      if (!hasBlePermissions) {
        void requestLocationPermission();
        return false;
      }
      const chain = requestBleScanPermission().then((granted) => granted && requestBleConnectPermission());
      return waitForGrant ? chain : false;
    }
    case 'poweredOff':
      toastAtBottom(S.current.ble_no_open);
      return false;
    case 'locationServicesDisabled':
      toastAtBottom(S.current.location_server_no_open);
      return false;
    case 'ready':
      if (hasBlePermissions && !(await isGranted('bluetoothConnect'))) return requestBleConnectPermission();
      return true;
  }
}
