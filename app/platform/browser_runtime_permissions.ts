import type { PermissionStatus, RuntimePermission, RuntimePermissions } from './runtime_permissions';

/**
 * What a browser can tell. Web Bluetooth has no standing permission: its
 * chooser asks for each meter, so Bluetooth counts as granted wherever Web
 * Bluetooth exists. Location goes through the geolocation permission.
 */
export class BrowserRuntimePermissions implements RuntimePermissions {
  async check(permission: RuntimePermission): Promise<PermissionStatus> {
    if (permission !== 'location') return bluetoothStatus();
    if (navigator.permissions === undefined) return 'prompt';
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    if (permission !== 'location') return bluetoothStatus();
    if (navigator.geolocation === undefined) return 'denied';
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      );
    });
  }
}

const bluetoothStatus = (): PermissionStatus => ('bluetooth' in navigator ? 'granted' : 'denied');
