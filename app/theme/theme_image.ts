import { OEM_CODE } from '../oem_config';
import type { ThemeIndex } from './theme_color';

/** A themed picture: a raster or vector asset, optionally at a fixed width and painted in one tint colour. */
export interface ThemeImageEntry {
  readonly kind: 'bitmap' | 'vector';
  readonly asset: string;
  readonly width?: number;
  readonly tint?: string;
}

export type ImageKey =
  | 'scanDeviceIcon'
  | 'deviceListIcon'
  | 'dataChartIcon'
  | 'readFileIcon'
  | 'settingsIcon'
  | 'startRecordIcon'
  | 'readRecordIcon'
  | 'showRecordIcon'
  | 'largeNavigationLeading';

export type ImageTable = Readonly<Record<ImageKey, ThemeImageEntry>>;

const bitmap = (asset: string, width?: number, tint?: string): ThemeImageEntry => ({
  kind: 'bitmap',
  asset: `assets/images/${asset}`,
  ...(width === undefined ? {} : { width }),
  ...(tint === undefined ? {} : { tint }),
});
const vector = (asset: string, tint: string): ThemeImageEntry => ({
  kind: 'vector',
  asset: `assets/images/${asset}`,
  tint,
});

function lightAndBlueTable(): ImageTable {
  return {
    scanDeviceIcon: bitmap('scanDevice_tavo.png'),
    deviceListIcon: bitmap('deviceList_tavo.png'),
    dataChartIcon: bitmap('dataChart_tavo.png'),
    readFileIcon: bitmap('readFile_tavo.png'),
    settingsIcon: bitmap('settings_tavo.png'),
    startRecordIcon: bitmap('startRecord_tavo.png'),
    readRecordIcon: bitmap('readRecord_tavo.png'),
    showRecordIcon: bitmap('showRecord_tavo.png'),
    // The maker's logo in its own edition, a plain one in every other.
    largeNavigationLeading: bitmap(OEM_CODE === 0 ? 'launch_image.png' : 'launch_image_neutral.png', 100),
  };
}

const RED = '#DC000C';
const WHITE = '#FFFFFF';

function redPhoneTable(): ImageTable {
  return {
    scanDeviceIcon: vector('scanDevice.svg', WHITE),
    deviceListIcon: vector('deviceListKordane.svg', RED),
    dataChartIcon: vector('dataChart.svg', RED),
    readFileIcon: vector('readFile.svg', RED),
    settingsIcon: vector('settings.svg', RED),
    startRecordIcon: vector('startRecord.svg', WHITE),
    readRecordIcon: vector('readRecord.svg', WHITE),
    showRecordIcon: vector('showRecord.svg', WHITE),
    largeNavigationLeading: bitmap('launch_image_kordane.png'),
  };
}

function redTabletTable(): ImageTable {
  return {
    ...redPhoneTable(),
    deviceListIcon: vector('deviceList.svg', RED),
    largeNavigationLeading: bitmap('launch_image_kordane.png', undefined, WHITE),
  };
}

type ThemedTables = Readonly<Record<ThemeIndex, ImageTable>>;

// Built on first use, after start-up has fixed the edition that picks the rail's logo.
let phoneTables: ThemedTables | undefined;
let tabletTables: ThemedTables | undefined;

/** The phone layout's image of `key` in `theme`. */
export function phoneImage(theme: ThemeIndex, key: ImageKey): ThemeImageEntry {
  phoneTables ??= { 0: lightAndBlueTable(), 1: lightAndBlueTable(), 2: redPhoneTable() };
  return phoneTables[theme][key];
}

/** The tablet layout's image of `key` in `theme`. */
export function tabletImage(theme: ThemeIndex, key: ImageKey): ThemeImageEntry {
  tabletTables ??= { 0: lightAndBlueTable(), 1: lightAndBlueTable(), 2: redTabletTable() };
  return tabletTables[theme][key];
}

/** Forgets the built tables, so a test can run another edition. */
export function resetImageTablesForTests(): void {
  phoneTables = undefined;
  tabletTables = undefined;
}
