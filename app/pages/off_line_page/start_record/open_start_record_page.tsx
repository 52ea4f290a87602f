import type { Navigator } from '../../../ui/navigator';
import { StartRecordPage } from './start_record_page';
import { StartRecordPageLarge } from './start_record_page_large';
import { StartRecordViewModel } from './start_record_view_model';

export const START_RECORD_ROUTE = 'startRecordPage';

/** Opens the start page of a meter; the route owns its view model, which starts at interval 1 and count 100. */
export function openStartRecordPage(navigator: Navigator, deviceId: string, isLarge: boolean): void {
  const viewModel = new StartRecordViewModel(deviceId);
  const Page = isLarge ? StartRecordPageLarge : StartRecordPage;
  void navigator
    .push(() => <Page viewModel={viewModel} />, { name: START_RECORD_ROUTE })
    .then(() => viewModel.dispose());
}
