import { useRef, useState } from 'react';
import { formatPrintf } from '../../../../base/intl/printf_format';
import { RealtimeDataLogger } from '../../../data_logger/realtime_data_logger';
import { ArchiveExistsError, ArchiveReplaceError } from '../../../file_helper/save_helper';
import { useS } from '../../../l10n/use_s';
import { useNavigator } from '../../../ui/navigator_view';
import { fileNameOf } from '../../../platform/share_sheet';
import { useNotifier } from '../../../ui/use_notifier';
import { TavoToast } from '../../../utils/tavo_toast';
import { PageWidgetProviderFactory } from '../../widget_factory/page_widget_provider_factory';
import './widget_provider/read_record_providers';
import {
  CHANGE_NAME_ROUTE,
  MAX_FILE_NAME_LENGTH,
  openChangeNamePage,
} from '../../tool_pages/open_change_name_page';
import { ConfirmReplaceDialog } from './confirm_replace_dialog';
import { defaultOfflineFileName, type ReadRecordViewModel } from './read_record_view_model';
import { openShowRecordPage } from './open_show_record_page';

/** Why a replace failed, without its closing full stop: the message goes on after it. */
const replaceReasonOf = (error: unknown): string =>
  (error instanceof ArchiveReplaceError
    ? error.reason
    : error instanceof Error
      ? error.message
      : String(error)
  ).replace(/\.$/, '');

/** What both read pages draw and do; the pages only lay it out. */
export function useReadRecordPage(model: ReadRecordViewModel, isLarge: boolean, deviceName: string) {
  const s = useS();
  const navigator = useNavigator();
  const [provider] = useState(() => PageWidgetProviderFactory.createReadRecordBaseWidgetProvider(isLarge));
  const [fileName, setFileName] = useState(() => defaultOfflineFileName(deviceName, new Date()));
  // A tap while a read or its save runs is ignored.
  const busy = useRef(false);
  useNotifier(model);

  /** After the question: one archive holds the name, and the toast says which. */
  const replace = async (name: string, archive: string): Promise<void> => {
    try {
      await model.saveOfflineData(name, { replace: true });
    } catch (error) {
      console.log(`offline record not saved over ${archive}: ${String(error)}`);
      void TavoToast.show(formatPrintf(s.replace_failed_kept, replaceReasonOf(error), archive));
      return;
    }
    void TavoToast.show(formatPrintf(s.file_replaced, archive));
  };

  const save = async (name: string): Promise<void> => {
    try {
      await model.saveOfflineData(name);
    } catch (error) {
      if (!(error instanceof ArchiveExistsError)) throw error;
      // The archive the typed name lands on, which may differ from the name as typed.
      const archive = fileNameOf(error.path);
      const answer = await navigator.showDialog<boolean>(
        () => <ConfirmReplaceDialog fileName={archive.replace(/\.zip$/, '')} />,
        { dismissible: false },
      );
      // Closed without an answer, as when the meter leaves: the page may be gone with the download.
      if (answer === undefined) void TavoToast.show(s.download_not_saved);
      else if (answer) await replace(name, archive);
    }
  };

  const startSave = async () => {
    busy.current = true;
    const progress = navigator.openDialog(() => provider.createReadRecordAlertDialog(s.data_reading), {
      dismissible: false,
    });
    try {
      const downloaded =
        model.hasUnsavedDownload ||
        (await model.readOfflineData(RealtimeDataLogger.instance.filterErrorData));
      progress.close();
      if (!downloaded) {
        void TavoToast.show(s.read_fail);
        return;
      }
      await save(fileName);
    } catch (error) {
      console.log(`offline record not saved: ${String(error)}`);
      void TavoToast.show(s.global_save_failed);
    } finally {
      progress.close();
      busy.current = false;
    }
  };

  const onMainButton = () => {
    if (busy.current) return;
    if (model.isReadFinished) openShowRecordPage(navigator, model.savedPath, isLarge);
    else void startSave();
  };

  const saveAs = async () => {
    const name = await openChangeNamePage(navigator, {
      name: fileName,
      maxLength: MAX_FILE_NAME_LENGTH,
      isLarge,
      title: s.modify_file_name,
      routeName: CHANGE_NAME_ROUTE,
    });
    if (name !== undefined && name !== '') setFileName(name);
  };

  return {
    s,
    fileName,
    onSaveAs: () => void saveAs(),
    onMainButton,
    buttonContent: provider.createReadOrShowRecordBtn(s, model.isReadFinished),
  };
}
