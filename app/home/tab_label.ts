import type { HomeTab } from './home_tabs';

// English until the message catalogs land; every tab label is read here, so switching to them is one line.
const ENGLISH: Record<HomeTab['labelKey'], string> = {
  tab_device: 'Device List',
  tab_data: 'Data Chart',
  tab_file: 'Read File',
  tab_setting: 'Setting',
};

export function tabLabel(tab: HomeTab): string {
  return ENGLISH[tab.labelKey];
}
