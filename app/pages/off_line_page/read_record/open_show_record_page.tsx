import type { Navigator } from '../../../ui/navigator';
import { ShowRecordPage } from './show_record_page';
import { ShowRecordPageLarge } from './show_record_page_large';
import { ShowRecordViewModel } from './show_record_view_model';

export const SHOW_RECORD_ROUTE = 'ShowRecord';

/** Opens a saved offline record; the route owns the page's view model, which loads the archive. */
export function openShowRecordPage(navigator: Navigator, path: string, isLarge: boolean): void {
  const viewModel = new ShowRecordViewModel(path);
  const Page = isLarge ? ShowRecordPageLarge : ShowRecordPage;
  void navigator
    .push(() => <Page viewModel={viewModel} />, { name: SHOW_RECORD_ROUTE })
    .then(() => viewModel.dispose());
}
