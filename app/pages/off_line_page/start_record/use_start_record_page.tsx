/*
 * Joins the start view model to its pages. A tapped setting opens an entry page, whose text comes
 * back through the route, is parsed and changes the model only if it holds a number; the model
 * then notifies and the page redraws. A start ends at the home route or with a failure toast.
 */
import { useState, type ReactElement } from 'react';
import { useS } from '../../../l10n/use_s';
import { TavoToast } from '../../../utils/tavo_toast';
import { useNavigator } from '../../../ui/navigator_view';
import { useNotifier } from '../../../ui/use_notifier';
import { getColor } from '../../../utils/context_res_getter';
import { HOME_ROUTE } from '../../home_page/home_page';
import { PageWidgetProviderFactory } from '../../widget_factory/page_widget_provider_factory';
import './widget_provider/start_record_providers';
import { RecordParamSetPage, type RecordParamSetPageProps } from './record_param_set_page';
import { RecordParamSetPageLarge } from './record_param_set_page_large';
import { parseRecordParameter, type StartRecordViewModel } from './start_record_view_model';

/** What both start pages draw and do; the pages only lay it out. */
export function useStartRecordPage(model: StartRecordViewModel, isLarge: boolean) {
  const s = useS();
  const navigator = useNavigator();
  // Created once per mounted page, so a later change of isLarge would not swap the button.
  const [provider] = useState(() => PageWidgetProviderFactory.createStartRecordBaseWidgetProvider(isLarge));
  useNotifier(model);

  // No text gives undefined, while "0" gives the number 0; the callers therefore compare with
  // undefined instead of testing for truth.
  const askNumber = async (props: RecordParamSetPageProps): Promise<number | undefined> => {
    const Page = isLarge ? RecordParamSetPageLarge : RecordParamSetPage;
    return parseRecordParameter(await navigator.push<string>(() => <Page {...props} />));
  };
  const onInterval = async () => {
    const value = await askNumber({ value: String(model.recordInterval), title: s.set_time_interval });
    if (value !== undefined) model.setRecordInterval(value);
  };
  const onCount = async () => {
    const value = await askNumber({ value: String(model.recordCount), title: s.set_record_count });
    if (value !== undefined) model.setRecordCount(value);
  };
  const onStart = async () => {
    // The model also returns false while a start is under way, so without this check a second tap
    // would show the failure toast although the first start may still succeed.
    if (model.isStarting) return;
    if (await model.startRecord()) navigator.popUntil(HOME_ROUTE);
    else void TavoToast.show(s.start_record_fail);
  };

  const header: ReactElement = (
    <span data-testid="start-record-header">
      <span style={{ color: getColor('subTextColor') }}>{s.cost_time}</span>
      <span style={{ color: getColor('warningColor') }}>
        {s.cost_time_s.replace('%d', String(model.needTime))}
      </span>
    </span>
  );
  const startButton = provider.createStartRecordBtn(s, () => void onStart());
  return {
    s,
    header,
    startButton,
    onInterval: () => void onInterval(),
    onCount: () => void onCount(),
  };
}
