/** Theme numbers: 0 dark with a blue accent, 1 light, 2 dark with a red accent. */
export type ThemeIndex = 0 | 1 | 2;

export function isThemeIndex(value: number): value is ThemeIndex {
  return value === 0 || value === 1 || value === 2;
}

/** The colours of each theme by key, as #RRGGBB or #RRGGBBAA; the comment says what each paints. */
export const THEME_COLORS = {
  // page background of the application theme; dialogs and sheets; edition-1 tablet navigation rail items
  pageBackgroundColor: ['#181A1C', '#EDEDED', '#181A1C'],
  // background of the chart, control, read-file and show-record pages
  pageBgColor2: ['#181A1C', '#FFFFFF', '#181A1C'],
  // phone app bars and top bars
  toolbarBgColor: ['#292D30', '#EDEDED', '#1C1C1C'],
  // tablet app bars and top bars
  toolbarBgColor2: ['#292D30', '#FFFFFF', '#181A1C'],
  // navigation bar and rail; bottom button bars
  bottomNavigationBarBackgroundColor: ['#292D30', '#FFFFFF', '#292D30'],
  // navigation item not selected
  tabBarUnSelected: ['#8D8D8D', '#8D8D8D', '#FFFFFF'],
  // navigation item selected; auto-save count dialog
  tabBarSelected: ['#0185E8', '#303843', '#DC000C'],
  // divider lines
  divider: ['#393D40', '#C2C4C8', '#393D40'],
  // main text and icons
  textColor: ['#FFFFFF', '#303843', '#FFFFFF'],
  // secondary text (values of setting rows, hints, empty-list text)
  subTextColor: ['#8D8D8D', '#8D8D8D', '#999999'],
  // text of the large bottom buttons (scan, start record, read record)
  bottomBenTextColor: ['#0185E8', '#303843', '#FFFFFF'],
  // text of the read-record button in its show-record state
  bottomBenTextColor2: ['#0185E8', '#303843', '#FFFFFF'],
  // state-flag text of a reading
  statusColor: ['#FBA125', '#FBA125', '#FFFFFF'],
  // measuring-function text of a reading
  gearColor: ['#0185E8', '#0185E8', '#00FF00'],
  // card and setting-row background; primary and card colour of the application theme
  itemColor: ['#222528', '#FFFFFF', '#292D30'],
  // warning, alarm and delete texts
  warningColor: ['#F34913', '#F34913', '#DC000C'],
  // tablet scan page: found-device buttons
  overlayBtnBgColor: ['#292D30', '#F6F7F8', '#23272A'],
  // border of the reading display and the analog bar; tips dialogs
  readingDataBorderColor: ['#0185E8', '#DFDFDF', '#393D40'],
  // background of the reading display
  readingDataBgColor: ['#000000', '#FFFFFF', '#000000'],
  // background of the meter-key area
  funcAreaBgColor: ['#222528', '#F3F6FB', '#23272A'],
  // offline-record key buttons
  offlineBtnBgColor: ['#393E41', '#D8E1E1', '#7B878F'],
  // meter key buttons; auto-save count dialog
  funcBtnBgColor: ['#313636', '#FFFFFF', '#393D40'],
  // empty key places
  funcEmptyBtnBgColor: ['#2A2D30', '#FBFBFB', '#2A2D30'],
  // wheel-picker sheets
  pickerBgColor: ['#292D30', '#FFFFFF', '#23272A'],
  // toolbar buttons of the chart and file pages
  toolbarBtnBgColor: ['#181A1C', '#D8E1E1', '#7B878F'],
  // save icon
  saveBtnIconColor: ['#0185E8', '#303843', '#FFFFFF'],
  // clear icon
  clearBtnIconColor: ['#FBA125', '#303843', '#FFFFFF'],
  // folder icon
  folderBtnIconColor: ['#0185E8', '#303843', '#FFFFFF'],
  // share icon
  shareBtnIconColor: ['#0185E8', '#303843', '#FFFFFF'],
  // share icon of the phone and tablet selection bars
  shareBtnIconColor2: ['#0185E8', '#0185E8', '#0185E8'],
  // device drop-down of the record table
  dropdownBtnBgColor: ['#000000', '#FFFFFF', '#000000'],
  // switch, on
  switchBtnActiveColor: ['#0185E8', '#0185E8', '#15D601'],
  // switch track
  switchBtnTrackColor: ['#8D8D8D', '#8D8D8D', '#999999'],
  // record chart border
  chartBorderColor: ['#FFFFFF', '#303843', '#FFFFFF'],
  // record chart axis labels
  chartLabelColor: ['#FFFFFF', '#303843', '#FFFFFF'],
  // record chart grid
  chartGridColor: ['#8D8D8D', '#A4A9AD', '#393D40'],
  // record chart scroll bars
  chartScrollbarColor: ['#8D8D8D', '#A4A9AD', '#999999'],
  // record chart cursor
  chartCursorColor: ['#8D8D8D', '#A4A9AD', '#999999'],
  // chart zoom buttons
  chartScaleBtnBgColor: ['#313636', '#D8E1E1', '#393D40'],
  // record table background; data strip of the edition-1 phone navigation
  dataTableBgColor: ['#222528', '#EDEDED', '#23272A'],
  // open-file button of the empty file page; auto-save count dialog
  openFileBtnBgColor: ['#0185E8', '#FFFFFF', '#292D30'],
  // file-list group titles
  fileListTitleBgColor: ['#393E41', '#FBFBFB', '#393D40'],
  // file-list rows and choice sheets
  fileListItemBgColor: ['#222528', '#FFFFFF', '#23272A'],
  // check box fill
  checkBoxColor: ['#FBA125', '#FBA125', '#DC000C'],
  // check box border
  checkBoxBorderColor: ['#0185E8', '#0185E8', '#FFFFFF'],
  // links of the about page
  urlTextColor: ['#FBA125', '#FBA125', '#DC000C'],
  // tablet scan button and selection bar (translucent)
  largeBottomBtnBgColor: ['#3E3E3E88', '#FFFFFFDD', '#3E3E3E88'],
  // start-record and read-record buttons
  largeBottomBtnBgColor2: ['#DC000C', '#D8E1E1', '#7B888F'],
  // border of the tablet scan button
  largeBottomBtnBorderColor: ['#707070', '#FFFFFF', '#707070'],
  // tablet line selector of the record table
  largeLineSelectorColor: ['#292D30', '#EDEDED', '#23272A'],
  // tablet file-manager groups
  fileManageGroupBgColor: ['#222528', '#F6F7F8', '#23272A'],
  // tablet settings groups
  settingModuleBgColor: ['#292D30', '#F6F7F8', '#23272A'],
  // the lock-state label ("Unlock" or "Lock") that applies, in motor readings
  motorTypeTextLockColor: ['#EB0020', '#EB0020', '#EB0020'],
  // rings of the motor-rotation indicator
  motorStatusCircleColor: ['#FFFFFF', '#0000008A', '#FFFFFF'],
  // rings of the motor-rotation indicator (second form)
  motorStatusCircleColor2: ['#FFFFFF', '#0000008A', '#FFFFFF'],
  // line under the app bar (edition 1)
  appBarBottomLineColor: ['#00000000', '#00000000', '#2C2E2F'],
} as const satisfies Record<string, readonly [string, string, string]>;

export type ColorKey = keyof typeof THEME_COLORS;

export const COLOR_KEYS = Object.keys(THEME_COLORS) as ColorKey[];

/** The colour of `key` in `theme`, as CSS text. */
export function themeColor(theme: ThemeIndex, key: ColorKey): string {
  return THEME_COLORS[key][theme];
}
