/*
 * Runs the file manager's actions for its layouts as a React hook: it asks through dialogs, hands
 * the answer to the view model and gives the layout plain callbacks. Loading, renaming and
 * removing start from the action sheet of one file, while the selection bar shares or deletes
 * several at once. Both ways of sharing go through the same `share`, so a failure is told in the
 * same way.
 */
import { useCallback, useEffect, useState } from 'react';
import { formatPrintf } from '../../../base/intl/printf_format';
import { S } from '../../generated/l10n';
import { platformServices } from '../../platform/platform_services';
import { useCloseRoute, useNavigator } from '../../ui/navigator_view';
import { useNotifier } from '../../ui/use_notifier';
import { TavoToast } from '../../utils/tavo_toast';
import { PageWidgetProviderFactory } from '../widget_factory/page_widget_provider_factory';
import './widget_provider/read_file_providers';
import { askNewFileName } from './ask_new_file_name';
import { confirmDeletion, showFileActionSheet } from './file_manager_dialogs';
import { FileManagerViewModel } from './file_manager_view_model';

/** The first listing waits this long after the page opens, so the page shows before it. */
const FIRST_REFRESH_DELAY_MS = 100;

/**
 * Anything can be thrown in JavaScript, so a value that is no `Error` is turned into text.
 */
const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * What both file manager layouts share: their own view model and provider, the refresh, the
 * action sheet of one file, sharing and the confirmed deletions. The page closes with the
 * path of the file chosen by "Load data".
 */
export function useFileManager(isLarge: boolean) {
  const navigator = useNavigator();
  const closePage = useCloseRoute<string>();
  // The initialiser runs at the first render only, so the model, its selection and the callbacks
  // that depend on it last as long as the page.
  const [model] = useState(() => new FileManagerViewModel());
  const [provider] = useState(() => PageWidgetProviderFactory.createReadFileBaseWidgetProvider(isLarge));
  const [refreshing, setRefreshing] = useState(false);
  useNotifier(model);
  // The special files notify on their own, apart from the model, and need a second subscription.
  useNotifier(model.specialFiles);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await model.refresh();
    setRefreshing(false);
  }, [model]);

  // `refresh` changes only with the model, so the timer is not restarted at each render. A page
  // left before the delay ends never starts its first listing.
  useEffect(() => {
    const timer = setTimeout(() => void refresh(), FIRST_REFRESH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      model.cancelReloads();
    };
  }, [model, refresh]);

  const share = async (paths: readonly string[]) => {
    if (paths.length === 0) return;
    try {
      // Preparation must finish before the share sheet gets the paths; a failure of either step
      // ends in the toast below.
      await model.prepareForShare(paths);
      await platformServices().share.shareFiles(paths.map((path) => ({ path })));
    } catch (error) {
      console.error('The files could not be shared:', error);
      void TavoToast.show(formatPrintf(S.current.file_share_failed, reasonOf(error)));
    }
  };

  const rename = async (path: string) => {
    const name = await askNewFileName(navigator, path, isLarge);
    // No name or an empty one leaves the file as it is.
    if (name !== undefined && name !== '') await model.renameFile(path, name);
  };

  const openActions = async (path: string) => {
    switch (await showFileActionSheet(navigator, isLarge)) {
      case 'load':
        // Awaited first, because closing hands the path to whoever opened the page.
        await model.prepareForRead(path);
        closePage(path);
        return;
      case 'share':
        return share([path]);
      case 'rename':
        return rename(path);
      case 'remove':
        if (await confirmDeletion(navigator, S.current.whether_remove_file, isLarge))
          await model.deleteFile(path);
        return;
      default:
        return;
    }
  };

  const startDelete = async () => {
    // With nothing selected no question is asked.
    if (model.selectedCount === 0) return;
    if (await confirmDeletion(navigator, S.current.whether_remove_files, isLarge))
      await model.deleteSelected();
  };

  const selectedBar = provider.createSelectedBar({
    isEditing: model.isEditing,
    isSelectedAll: model.isSelectedAll,
    selectedCount: model.selectedCount,
    onEditToggle: () => model.startEditOrComplete(),
    onSelectAll: () => model.selectAll(),
    // The paths are read when the button is pressed, not when the bar is built.
    onShare: () => void share(model.selectedPaths),
    onDelete: () => void startDelete(),
  });

  return {
    model,
    provider,
    refreshing,
    refresh: () => void refresh(),
    openActions: (path: string) => void openActions(path),
    selectedBar,
  };
}
