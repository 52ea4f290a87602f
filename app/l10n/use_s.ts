import { useSyncExternalStore } from 'react';
import { currentLanguage } from '../../base/intl/current_language';
import { S } from '../generated/l10n';

/**
 * The application's texts for a component. The component re-renders whenever a load changes
 * the current language, so every page that reads its texts through this hook follows it.
 */
export function useS(): S {
  useSyncExternalStore(currentLanguage.subscribe, currentLanguage.getVersion);
  return S.current;
}
