import type { Navigator } from '../../ui/navigator';
import { ThresholdLevelSettingPage } from './threshold_level_setting_page';
import { ThresholdLevelSettingPageLarge } from './threshold_level_setting_page_large';
import type { ThresholdLevelResult, ThresholdLevelSettingProps } from './threshold_level_state';

export const THRESHOLD_LEVEL_ROUTE = 'thresholdLevelSettingPage';

/** Opens the page for one limit; resolves with what the user saved, or undefined on back. */
export function openThresholdLevelSettingPage(
  navigator: Navigator,
  props: ThresholdLevelSettingProps,
  isLarge: boolean,
): Promise<ThresholdLevelResult | undefined> {
  const Page = isLarge ? ThresholdLevelSettingPageLarge : ThresholdLevelSettingPage;
  return navigator.open<ThresholdLevelResult>(() => <Page {...props} />, { name: THRESHOLD_LEVEL_ROUTE })
    .result;
}
