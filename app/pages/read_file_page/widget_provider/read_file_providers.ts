import { lazyFamilies } from '../../widget_factory/page_widget_provider_factory';
import { ReadFileNormalWidgetProvider } from './read_file_normal_widget_provider';
import { ReadFileKordaneWidgetProvider } from './read_file_kordane_widget_provider';
import { ReadFileLargeNormalWidgetProvider } from './read_file_large_normal_widget_provider';
import { ReadFileLargeKordaneWidgetProvider } from './read_file_large_kordane_widget_provider';

// Loaded with the files tab, which may come after the first paint; the factory picks from it then.
lazyFamilies.readFile = {
  normal: ReadFileNormalWidgetProvider,
  kordane: ReadFileKordaneWidgetProvider,
  largeNormal: ReadFileLargeNormalWidgetProvider,
  largeKordane: ReadFileLargeKordaneWidgetProvider,
};
