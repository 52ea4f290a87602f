import type { ImageKey } from '../../theme/theme_image';

export interface HomeTab {
  readonly index: number;
  /** The message key of its label. */
  readonly labelKey: 'tab_device' | 'tab_data' | 'tab_file' | 'tab_setting';
  /** The plain drawing, tinted where the tab is not selected. */
  readonly plainIcon: string;
  readonly themeImage: ImageKey;
  /** The Kordane edition's drawing. */
  readonly kordaneIcon: string;
}

export const HOME_TABS: readonly HomeTab[] = [
  {
    index: 0,
    labelKey: 'tab_device',
    plainIcon: 'assets/images/deviceList.svg',
    themeImage: 'deviceListIcon',
    kordaneIcon: 'deviceListKordane.svg',
  },
  {
    index: 1,
    labelKey: 'tab_data',
    plainIcon: 'assets/images/dataChart.svg',
    themeImage: 'dataChartIcon',
    kordaneIcon: 'dataChartKordane.svg',
  },
  {
    index: 2,
    labelKey: 'tab_file',
    plainIcon: 'assets/images/readFile.svg',
    themeImage: 'readFileIcon',
    kordaneIcon: 'readFileKordane.svg',
  },
  {
    index: 3,
    labelKey: 'tab_setting',
    plainIcon: 'assets/images/settings.svg',
    themeImage: 'settingsIcon',
    kordaneIcon: 'settingsKordane.svg',
  },
];

/** The Kordane drawing of tab `index`; any index but 0, 1 and 2 shows the settings drawing. */
export function kordaneIconOf(index: number): string {
  const file = index >= 0 && index <= 2 ? HOME_TABS[index]?.kordaneIcon : undefined;
  return `assets/images/${file ?? 'settingsKordane.svg'}`;
}
