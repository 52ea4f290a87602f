import { DataLogger } from '../../../base/data_logger/data_logger';
import { ChangeNotifier } from '../../ui/change_notifier';

/** The opened record file; its logger is its own, apart from the recorder's. Nothing is open at first. */
export class ReadFileViewModel extends ChangeNotifier {
  readonly dataLogger = new DataLogger();
}
