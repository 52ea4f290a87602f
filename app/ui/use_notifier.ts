import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Renders again whenever `model` notifies; returns the model for convenience. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  const version = useCallback(() => model.version, [model]);
  useSyncExternalStore(model.subscribe, version, version);
  return model;
}
