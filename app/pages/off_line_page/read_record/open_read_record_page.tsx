import type { Navigator } from '../../../ui/navigator';
import { ReadRecordPage } from './read_record_page';
import { ReadRecordPageLarge } from './read_record_page_large';
import { ReadRecordViewModel } from './read_record_view_model';

export const READ_RECORD_ROUTE = 'readRecordPage';

export interface ReadRecordTarget {
  readonly deviceId: string;
  /** As the control page shows it; the default file name is made from it. */
  readonly deviceName: string;
  readonly isLarge: boolean;
}

/** Opens a meter's read page; the route owns its view model, which asks the record's length at once. */
export function openReadRecordPage(
  navigator: Navigator,
  { deviceId, deviceName, isLarge }: ReadRecordTarget,
): void {
  const viewModel = new ReadRecordViewModel(deviceId);
  const Page = isLarge ? ReadRecordPageLarge : ReadRecordPage;
  void navigator
    .push(() => <Page viewModel={viewModel} deviceName={deviceName} />, { name: READ_RECORD_ROUTE })
    .then(() => viewModel.dispose());
}
