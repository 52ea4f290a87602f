import { md5Code } from '../../base/utils/md5_code';
import { DeferredCode } from '../../base/utils/deferred_code';

/** The ZIP reader and writer: first needed by a save or an opened record file. */
export const zipArchiveCode = new DeferredCode(() => import('../platform/zip_archive'));

/** The recorder's CSV and archive writing: first needed by a save, loaded right after the first paint. */
export const liveArchiveCode = new DeferredCode(() => import('../data_logger/live_archive'));

/** The live chart's lines with the full-scale tables: first needed when a meter's readings come in. */
export const liveChartLineCode = new DeferredCode(() => import('../pages/data_chart_page/live_chart_line'));

/** The meter cards of the device list: first needed when a meter joins, loaded after the first paint. */
export const deviceCardsCode = new DeferredCode(
  () => import('../pages/device_list_page/widget_provider/device_cards'),
);

/** The common widgets that the home tab's first frame does not draw, loaded right after it. */
export const commonWidgetPartsCode = new DeferredCode(() => import('../components/common_widget_parts'));

/** A meter's set-up, live frames and downloads: first needed when a meter connects. */
export const builtInMeterCode = new DeferredCode(
  () => import('../device_manager/device/built_in_ble_multimeter'),
);

/** Starts the loads that the home tab's first frame leaves for right after it; nothing waits for them. */
export function loadAfterFirstFrame(): void {
  for (const code of [deviceCardsCode, commonWidgetPartsCode]) void code.whenLoaded().catch(() => undefined);
}

/** Loads all of it; for unit tests, which drive time by the microtask. */
export const loadAllDeferredCode = (): Promise<unknown> =>
  Promise.all([
    zipArchiveCode.get(),
    liveArchiveCode.get(),
    liveChartLineCode.get(),
    deviceCardsCode.get(),
    commonWidgetPartsCode.get(),
    builtInMeterCode.get(),
    md5Code.get(),
  ]);
