import { createContext, useContext } from 'react';
import type { AppSystem } from '../platform/app_system';
import type { OrientationLock } from '../platform/orientation_lock';

/** The platform facilities the shell's views use, handed down from start-up (tests hand in memory ones). */
export interface ShellServices {
  readonly appSystem: AppSystem;
  readonly orientationLock: OrientationLock;
}

export const ShellServicesContext = createContext<ShellServices | undefined>(undefined);

export function useShellServices(): ShellServices {
  const services = useContext(ShellServicesContext);
  if (services === undefined) throw new Error('useShellServices is used outside the application root.');
  return services;
}
