/*
 * Drives the read page: the main button downloads the record, saves it under the chosen name and,
 * once saved, opens it. The model keeps the download and the saved path, while the hook keeps the
 * file name, the tap guard and the dialogs.
 */
import { useRef, useState } from 'react';
import { RealtimeDataLogger } from '../../../data_logger/realtime_data_logger';
import { ArchiveExistsError } from '../../../file_helper/save_helper';
import { useS } from '../../../l10n/use_s';
import { useNavigator } from '../../../ui/navigator_view';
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

/** What both read pages draw and do; the pages only lay it out. */
export function useReadRecordPage(model: ReadRecordViewModel, isLarge: boolean, deviceName: string) {
  const s = useS();
  const navigator = useNavigator();
  const [provider] = useState(() => PageWidgetProviderFactory.createReadRecordBaseWidgetProvider(isLarge));
  // The initialiser runs once, so the time in the name stays that of the first render.
  const [fileName, setFileName] = useState(() => defaultOfflineFileName(deviceName, new Date()));
  // A tap while a read or its save runs is ignored.
  const busy = useRef(false);
  // Saving notifies the model's listeners, and the resulting render switches the button to its
  // display form.
  useNotifier(model);

  const save = async (name: string): Promise<void> => {
    try {
      await model.saveOfflineData(name);
    } catch (error) {
      // Other failures go on to `startSave`, which shows the save-failed toast.
      if (!(error instanceof ArchiveExistsError)) throw error;
      const replace = await navigator.showDialog<boolean>(() => <ConfirmReplaceDialog fileName={name} />, {
        dismissible: false,
      });
      // Declining ends quietly: the readings stay in the model, so the next tap saves without
      // downloading again.
      if (replace === true) await model.saveOfflineData(name, { replace: true });
    }
  };

  const startSave = async () => {
    // A ref changes at once, so a second tap is stopped even before a render.
    busy.current = true;
    const progress = navigator.openDialog(() => provider.createReadRecordAlertDialog(s.data_reading), {
      dismissible: false,
    });
    try {
      const downloaded =
        model.hasUnsavedDownload ||
        (await model.readOfflineData(RealtimeDataLogger.instance.filterErrorData));
      // Closed before the replace dialog or a toast can appear. The `finally` block closes it
      // again for the case where the read throws, so `close` must tolerate a second call.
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
    // Leaving without a name, or with an empty one, keeps the current name.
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
