import type { ReactNode } from 'react';

/** Builds the control page of one meter; the control page's subsystem installs it. */
export type DeviceControlPageBuilder = (deviceName: string, deviceId: string, isLarge: boolean) => ReactNode;

let builder: DeviceControlPageBuilder | undefined;

export function setDeviceControlPageBuilder(build: DeviceControlPageBuilder): void {
  builder = build;
}

export function deviceControlPageBuilder(): DeviceControlPageBuilder | undefined {
  return builder;
}
