/*
 * Gives the phone and tablet layouts of the read-file page one hook that ties the shared view
 * model to a chart controller and a cursor. Opening a file goes from the file manager's returned
 * path to the model's bindFile, and the chart's inputs are then computed from the model whenever
 * the layout calls chart(). The cursor decides which offline line supplies the legend and grid
 * labels, and it follows the chart when the displayed area changes.
 */
import { useEffect, useState } from 'react';
import { DoubleRange } from '../../../base/chart/double_range';
import { formatPrintf } from '../../../base/intl/printf_format';
import { Pair } from '../../../base/utils/pair';
import { ChartDisplayController } from '../../chart/chart_display_control';
import { CircularProgressIndicator } from '../../components/circular_progress_indicator';
import { S } from '../../generated/l10n';
import { useS } from '../../l10n/use_s';
import { isKordane } from '../../oem_config';
import { platformServices } from '../../platform/platform_services';
import { READ_FILE_VIEW_MODEL } from '../../shared_notifiers';
import { cssColor } from '../../theme/theme_css';
import type { Navigator } from '../../ui/navigator';
import { useNavigator } from '../../ui/navigator_view';
import { useSharedNotifier } from '../../ui/notifier_registry';
import { useNotifier } from '../../ui/use_notifier';
import { TavoToast } from '../../utils/tavo_toast';
import type { RecordChartModuleProps } from '../tool_pages/record_chart_props';
import { PageWidgetProviderFactory } from '../widget_factory/page_widget_provider_factory';
import './widget_provider/read_file_providers';
import { FileManagePage } from './file_manager_page';
import { FileManagePageLarge } from './file_manager_page_large';
import { ReadFileCursor } from './read_file_cursor';
import { RecordFileReadError, SaveFileType, type ReadFileViewModel } from './read_file_view_model';

/** The zoom of the read-file chart in the controller registry. */
export const READ_FILE_CHART_KEY = 'readFile';

/**
 * The upper bound comes first. Lines are drawn in percent of their full scale, so this range fits
 * lines of different units and sizes.
 */
const Y_RANGE = new DoubleRange(100, -100);
/**
 * Stands in when there is no line to label, together with a transparent label colour.
 */
const NO_GRID_LABELS = new DoubleRange(0, 0);
/** Lets the tablet's progress dialog show before loading takes the main thread. */
const PROGRESS_DELAY_MS = 200;
const ARCHIVE_MIME_TYPE = 'application/zip';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text as the
 * last resort.
 */
const reasonOf = (error: unknown): string =>
  error instanceof RecordFileReadError
    ? error.reason
    : error instanceof Error
      ? error.message
      : String(error);

function ProgressDialog() {
  const s = useS();
  return (
    <div
      role="alertdialog"
      aria-label={s.data_reading}
      className="app-dialog"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 20,
        background: cssColor('pageBackgroundColor'),
        color: cssColor('textColor'),
        paddingBottom: 20,
      }}
    >
      <CircularProgressIndicator color="red" />
      <span>{s.data_reading}</span>
    </div>
  );
}

/**
 * Resolves with the path picked in the manager; openManager treats undefined and an empty string
 * alike as nothing chosen.
 */
function openFileManager(navigator: Navigator, isLarge: boolean): Promise<string | undefined> {
  return navigator.push<string>(() => (isLarge ? <FileManagePageLarge /> : <FileManagePage />));
}

/** The chart block's inputs for the open file, with the offline legend at `offlineFsIndex`. */
function chartProps(
  model: ReadFileViewModel,
  controller: ChartDisplayController,
  cursorPosition: number,
  offlineFsIndex: number,
  onCursorChanged: (position: number) => void,
): RecordChartModuleProps {
  const base = { controller, xRange: model.timeRange, yRange: Y_RANGE, showScaleButtons: !isKordane() };
  // With nothing to draw, the time range and zoom controller are still passed on, but the cursor
  // is hidden at position -1 and has no change handler.
  if (model.isChartEmpty) {
    return {
      ...base,
      fsList: [],
      segments: [],
      gridLabelRange: NO_GRID_LABELS,
      gridLabelColor: 'transparent',
      showCursor: false,
      cursorPosition: -1,
    };
  }
  const label = model.labelLine(offlineFsIndex);
  // Grid labels show real values while the lines stay in percent: a full scale of 1000 labels the
  // axis from 1000 to -1000.
  const top = label?.fullScale.value.value ?? 0;
  // The cursor selects among the pieces of an offline recording, so it appears only when there are
  // at least two lines.
  const offline = model.saveFileType === SaveFileType.Offline;
  return {
    ...base,
    fsList: model.legendLines(offlineFsIndex).map((line) => new Pair(line.color, line.fullScale.getFSStr())),
    segments: model.buildLineSegmentList(),
    gridLabelRange: label === undefined ? NO_GRID_LABELS : new DoubleRange(top, -top),
    gridLabelColor: label?.color ?? 'transparent',
    showCursor: offline && model.chartLines.length > 1,
    cursorPosition,
    onCursorChanged,
  };
}

/**
 * What both read-file layouts share: the app-wide view model, the chart's zoom and cursor
 * with the offline legend that follows the cursor, and opening, sharing and closing a file.
 * A file that cannot be read is told in a toast; the file open before stays.
 */
export function useReadFilePage(isLarge: boolean) {
  const model = useSharedNotifier(READ_FILE_VIEW_MODEL);
  const navigator = useNavigator();
  const [provider] = useState(() => PageWidgetProviderFactory.createReadFileBaseWidgetProvider(isLarge));
  // The lazy initialiser runs once per mount, so the same cursor, with its position, survives
  // re-rendering.
  const [cursor] = useState(() => new ReadFileCursor(model));
  useNotifier(cursor);
  // The callback uses `built` because the state variable is not yet assigned while the initialiser
  // runs. It must not fire before build has returned, as `built` has no value until then.
  const [controller] = useState(() => {
    const built: ChartDisplayController = ChartDisplayController.build(READ_FILE_CHART_KEY, {
      onDisplayRectChange: () => cursor.follow(built),
    });
    return built;
  });
  // Tablets let their zoom go with the page; phones keep it registered.
  useEffect(
    () => (isLarge ? () => ChartDisplayController.clearController(READ_FILE_CHART_KEY) : undefined),
    [isLarge],
  );

  // Failures of bindFile end here as a toast, so callers can await this without handling errors of
  // their own. beforeShow is handed on for the model to run.
  const bind = async (path: string, beforeShow?: () => void): Promise<void> => {
    try {
      await model.bindFile(path, beforeShow);
    } catch (error) {
      console.error('The record file could not be opened:', error);
      void TavoToast.show(formatPrintf(S.current.file_cannot_read, reasonOf(error)));
    }
  };

  const startChartAnew = () => {
    cursor.reset();
    controller.restore();
  };

  const openManager = async () => {
    const path = await openFileManager(navigator, isLarge);
    if (path === undefined || path === '') return;
    if (!isLarge) {
      // The open file keeps its cursor and zoom until the new one has been read.
      await bind(path, startChartAnew);
      return;
    }
    // The large layout resets cursor and zoom before reading, so they are reset even if the file
    // then cannot be read.
    startChartAnew();
    const progress = navigator.openDialog(() => <ProgressDialog />, { dismissible: false });
    await new Promise((resolve) => setTimeout(resolve, PROGRESS_DELAY_MS));
    await bind(path);
    // Reached after a failed read as well, since bind catches the error; otherwise the dialog,
    // which the user cannot dismiss, would stay open.
    progress.close();
  };

  const share = async () => {
    // An empty path means there is no file to share.
    if (model.filePath === '') return;
    try {
      await platformServices().share.shareFiles([{ path: model.filePath, mimeType: ARCHIVE_MIME_TYPE }]);
    } catch (error) {
      console.error('The record file could not be shared:', error);
      void TavoToast.show(formatPrintf(S.current.file_share_failed, reasonOf(error)));
    }
  };

  const close = () => {
    // Only the zoom is put back here; the cursor is reset by startChartAnew when another file is
    // opened.
    controller.restore();
    model.closeFile();
  };

  return {
    model,
    provider,
    controller,
    // A function rather than a finished object, so each call reads the model and cursor as they
    // are at that moment.
    chart: () =>
      chartProps(model, controller, cursor.position, cursor.offlineFsIndex, (position) =>
        cursor.moveTo(position, controller),
      ),
    // The promise is dropped on purpose so that the layouts get a plain callback; read failures
    // have already been reported by bind.
    openManager: () => void openManager(),
    share: () => void share(),
    close,
    restoreZoom: () => controller.restore(),
  };
}
