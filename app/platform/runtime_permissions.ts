/** The runtime permissions that scanning for and connecting to meters needs. */
export type RuntimePermission = 'bluetoothScan' | 'bluetoothConnect' | 'location';

/** "prompt": not granted yet, and asking may grant it. */
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface RuntimePermissions {
  check(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Asks the system (which may show its own dialog) and gives the outcome. */
  request(permission: RuntimePermission): Promise<PermissionStatus>;
}
