import { ChangeNotifier } from '../../ui/change_notifier';

/** The selected home tab (0 device list, 1 data chart, 2 files, 3 settings); only the phone home page writes it. */
export class HomePageIndexProvider extends ChangeNotifier {
  private index = 0;

  get pageIndex(): number {
    return this.index;
  }

  /** Notifies only when the index changes. */
  setPageIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}
