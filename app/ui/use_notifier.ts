import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Renders again whenever `model` notifies; returns the model for convenience. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  const version = useCallback(() => model.version, [model]);
  useSyncExternalStore(model.subscribe, version, version);
  return model;
}

/**
 * Renders again only when `select` gives a different value after a notification.
 * `select` must return the same value (by identity) until the model changes.
 */
export function useNotifierValue<M extends ChangeNotifier, T>(model: M, select: (model: M) => T): T {
  const read = () => select(model);
  return useSyncExternalStore(model.subscribe, read, read);
}
