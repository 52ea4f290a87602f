/*
 * Checks which provider class the factory picks for each page family, given the build's edition
 * and the phone or tablet layout. Each table row sets the edition, asks the factory for a provider
 * and compares its class with the expected one. The imports without names at the end of the list
 * matter: they run the modules that fill the factory's on-demand slots, and without them the
 * create calls for those pages would throw. The home page needs no such import, as the factory
 * holds its family itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomePageKordaneWidgetProvider } from '../home_page/widget_provider/home_page_kordane_widget_provider';
import { HomePageLargeKordaneWidgetProvider } from '../home_page/widget_provider/home_page_large_kordane_widget_provider';
import { HomePageLargeNormalWidgetProvider } from '../home_page/widget_provider/home_page_large_normal_widget_provider';
import { HomePageNormalWidgetProvider } from '../home_page/widget_provider/home_page_normal_widget_provider';
import { DataChartKordaneWidgetProvider } from '../data_chart_page/widget_provider/data_chart_kordane_widget_provider';
import { DataChartLargeKordaneWidgetProvider } from '../data_chart_page/widget_provider/data_chart_large_kordane_widget_provider';
import { DataChartLargeNormalWidgetProvider } from '../data_chart_page/widget_provider/data_chart_large_normal_widget_provider';
import { DataChartNormalWidgetProvider } from '../data_chart_page/widget_provider/data_chart_normal_widget_provider';
import { setOemCode, type OemCode } from '../../oem_config';
import { DeviceControlKordaneWidgetProvider } from '../device_control_page/widget_provider/device_control_kordane_widget_provider';
import { DeviceControlLargeKordaneWidgetProvider } from '../device_control_page/widget_provider/device_control_large_kordane_widget_provider';
import { DeviceControlLargeNormalWidgetProvider } from '../device_control_page/widget_provider/device_control_large_normal_widget_provider';
import { DeviceControlNormalWidgetProvider } from '../device_control_page/widget_provider/device_control_normal_widget_provider';
import { ReadFileKordaneWidgetProvider } from '../read_file_page/widget_provider/read_file_kordane_widget_provider';
import { ReadFileLargeKordaneWidgetProvider } from '../read_file_page/widget_provider/read_file_large_kordane_widget_provider';
import { ReadFileLargeNormalWidgetProvider } from '../read_file_page/widget_provider/read_file_large_normal_widget_provider';
import { ReadFileNormalWidgetProvider } from '../read_file_page/widget_provider/read_file_normal_widget_provider';
import { ReadRecordKordaneWidgetProvider } from '../off_line_page/read_record/widget_provider/read_record_kordane_widget_provider';
import { ReadRecordLargeKordaneWidgetProvider } from '../off_line_page/read_record/widget_provider/read_record_large_kordane_widget_provider';
import { ReadRecordLargeNormalWidgetProvider } from '../off_line_page/read_record/widget_provider/read_record_large_normal_widget_provider';
import { ReadRecordNormalWidgetProvider } from '../off_line_page/read_record/widget_provider/read_record_normal_widget_provider';
import { StartRecordKordaneWidgetProvider } from '../off_line_page/start_record/widget_provider/start_record_kordane_widget_provider';
import { StartRecordLargeKordaneWidgetProvider } from '../off_line_page/start_record/widget_provider/start_record_large_kordane_widget_provider';
import { StartRecordLargeNormalWidgetProvider } from '../off_line_page/start_record/widget_provider/start_record_large_normal_widget_provider';
import { StartRecordNormalWidgetProvider } from '../off_line_page/start_record/widget_provider/start_record_normal_widget_provider';
import { PageWidgetProviderFactory } from './page_widget_provider_factory';
import '../data_chart_page/widget_provider/data_chart_providers';
import '../device_control_page/widget_provider/device_control_providers';
import '../off_line_page/start_record/widget_provider/start_record_providers';
import '../off_line_page/read_record/widget_provider/read_record_providers';
import '../read_file_page/widget_provider/read_file_providers';

describe('PageWidgetProviderFactory', () => {
  // The edition set by setOemCode outlives a single test, so it goes back to 0 after each one.
  // Tests that set no edition, such as the last one here, rely on this.
  afterEach(() => setOemCode(0));

  // Columns are the edition, the tablet flag and the expected class, and the title's placeholders
  // take them in that order. Edition 1 alone expects the Kordane classes; the rows for 2, 3 and 4
  // expect the same classes as edition 0.
  it.each<[OemCode, boolean, new () => object]>([
    [0, false, HomePageNormalWidgetProvider],
    [0, true, HomePageLargeNormalWidgetProvider],
    [1, false, HomePageKordaneWidgetProvider],
    [1, true, HomePageLargeKordaneWidgetProvider],
    [2, false, HomePageNormalWidgetProvider],
    [3, false, HomePageNormalWidgetProvider],
    [3, true, HomePageLargeNormalWidgetProvider],
    [4, true, HomePageLargeNormalWidgetProvider],
  ])('edition %i, tablet %s: %O', (oemCode, isLarge, expected) => {
    // The edition has to be set before the create call, because the factory reads it while
    // choosing and a provider already made does not change.
    setOemCode(oemCode);
    const provider = PageWidgetProviderFactory.createHomePageWidgetProvider(isLarge);
    // Comparing constructors demands the exact class. An instanceof check would also pass for a
    // subclass, and so could miss a mix-up between related providers.
    expect(provider.constructor).toBe(expected);
  });

  // The four rows cover each slot of the family once: edition 0 gives the normal pair and edition
  // 1 the Kordane pair, phone before tablet. Swapped entries in the page's providers module would
  // fail here.
  it.each<[OemCode, boolean, new () => object]>([
    [0, false, DeviceControlNormalWidgetProvider],
    [0, true, DeviceControlLargeNormalWidgetProvider],
    [1, false, DeviceControlKordaneWidgetProvider],
    [1, true, DeviceControlLargeKordaneWidgetProvider],
  ])('device control, edition %i, tablet %s: %O', (oemCode, isLarge, expected) => {
    setOemCode(oemCode);
    expect(PageWidgetProviderFactory.createDeviceControlWidgetProvider(isLarge).constructor).toBe(expected);
  });

  // The same four combinations for the data chart, whose family comes from its own providers
  // module, so a correct device control table says nothing about this one.
  it.each<[OemCode, boolean, new () => object]>([
    [0, false, DataChartNormalWidgetProvider],
    [0, true, DataChartLargeNormalWidgetProvider],
    [1, false, DataChartKordaneWidgetProvider],
    [1, true, DataChartLargeKordaneWidgetProvider],
  ])('data chart, edition %i, tablet %s: %O', (oemCode, isLarge, expected) => {
    setOemCode(oemCode);
    expect(PageWidgetProviderFactory.createDataChartBaseWidgetProvider(isLarge).constructor).toBe(expected);
  });

  // The extra row with edition 4 on a phone shows that a later edition falls back to the normal
  // drawing, not to the Kordane one.
  it.each<[OemCode, boolean, new () => object]>([
    [0, false, ReadFileNormalWidgetProvider],
    [0, true, ReadFileLargeNormalWidgetProvider],
    [1, false, ReadFileKordaneWidgetProvider],
    [1, true, ReadFileLargeKordaneWidgetProvider],
    [4, false, ReadFileNormalWidgetProvider],
  ])('read file, edition %i, tablet %s: %O', (oemCode, isLarge, expected) => {
    setOemCode(oemCode);
    expect(PageWidgetProviderFactory.createReadFileBaseWidgetProvider(isLarge).constructor).toBe(expected);
  });

  // Each row carries two expected classes, since the start and read pages are separate families
  // with separate slots. One edition and layout must lead to the matching member of both: edition
  // 3 on a tablet, for example, gives the large normal class twice.
  it.each<[OemCode, boolean, new () => object, new () => object]>([
    [0, false, StartRecordNormalWidgetProvider, ReadRecordNormalWidgetProvider],
    [0, true, StartRecordLargeNormalWidgetProvider, ReadRecordLargeNormalWidgetProvider],
    [1, false, StartRecordKordaneWidgetProvider, ReadRecordKordaneWidgetProvider],
    [1, true, StartRecordLargeKordaneWidgetProvider, ReadRecordLargeKordaneWidgetProvider],
    [3, true, StartRecordLargeNormalWidgetProvider, ReadRecordLargeNormalWidgetProvider],
  ])('offline record pages, edition %i, tablet %s: %O and %O', (oemCode, isLarge, start, read) => {
    setOemCode(oemCode);
    expect(PageWidgetProviderFactory.createStartRecordBaseWidgetProvider(isLarge).constructor).toBe(start);
    // Reads a different slot from the line above, so both providers modules must have been
    // imported for a row to pass.
    expect(PageWidgetProviderFactory.createReadRecordBaseWidgetProvider(isLarge).constructor).toBe(read);
  });

  // Guards against caching in the factory. The check is on identity, so two providers with equal
  // content still pass, while a shared instance handed out twice fails.
  it('makes a new provider at every call', () => {
    const first = PageWidgetProviderFactory.createHomePageWidgetProvider(false);
    expect(PageWidgetProviderFactory.createHomePageWidgetProvider(false)).not.toBe(first);
  });
});
