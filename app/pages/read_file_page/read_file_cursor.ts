import type { ChartDisplayController } from '../../chart/chart_display_control';
import { ChangeNotifier } from '../../ui/change_notifier';
import { SaveFileType, type ReadFileViewModel } from './read_file_view_model';

/** Percent of the plot width where the cursor stands when a file opens. */
export const START_CURSOR = 10;

export type ChartWindow = Pick<ChartDisplayController, 'leftMargin' | 'horScale' | 'originalWidth'>;

/**
 * The read-file chart's cursor and the offline line whose full scale the legend shows: the
 * line under the cursor, found again whenever the cursor moves or the zoom changes.
 */
export class ReadFileCursor extends ChangeNotifier {
  position = START_CURSOR;
  /** Position in the chart lines of the offline line the legend shows. */
  offlineFsIndex = 0;

  constructor(private readonly model: ReadFileViewModel) {
    super();
  }

  /** Where a newly opened file starts. */
  reset(): void {
    this.position = START_CURSOR;
    this.offlineFsIndex = 0;
    this.notifyListeners();
  }

  moveTo(position: number, window: ChartWindow): void {
    this.position = position;
    this.follow(window);
  }

  /** Finds the offline line under the cursor in the chart's present window. */
  follow({ leftMargin, horScale, originalWidth }: ChartWindow): void {
    const model = this.model;
    if (!model.isNoFile && model.saveFileType === SaveFileType.Offline) {
      const { lower, upper } = model.timeRange;
      const seconds = lower + ((leftMargin + this.position / horScale) / originalWidth) * (upper - lower);
      this.offlineFsIndex = model.offlineLineIndexAt(seconds, this.offlineFsIndex);
    }
    this.notifyListeners();
  }
}
