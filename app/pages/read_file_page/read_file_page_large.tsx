/*
 * Lays out the tablet read-file tab, choosing what surrounds the chart and table by brand and file
 * type. A Kordane build gets a button row and a file name bar under the chart and, for an online
 * file, a pager of meters in place of the table's own selector; other builds get a line picker
 * under the chart for an online file. Table and pager receive the same tableItems and report
 * through the same selectTable, so the model's selected index is the one selection both show. Only
 * the pager's page is kept here.
 */
import { useState, type ReactElement } from 'react';
import { isKordane } from '../../oem_config';
import { cssColor } from '../../theme/theme_css';
import { createDeviceListWidget } from '../tool_pages/device_pager';
import { devicePagerPage } from '../tool_pages/device_pager_page';
import { IconButton } from '../tool_pages/icon_button';
import { RecordChartModuleWidgetLarge } from '../tool_pages/record_chart_module_widget_large';
import { RecordIcon } from '../tool_pages/record_icons';
import type { RecordTableItem } from '../tool_pages/record_table_item';
import { RecordTableWidget, TABLET_TABLE_WIDTH } from '../tool_pages/record_table_widget_large';
import { createRestoreBtnLarge } from '../tool_pages/restore_button';
import { createLineSelectWidgetLarge } from '../tool_pages/reusable_widgets';
import { createLeftAndRightBtn } from '../tool_pages/save_and_clear_button';
import { NoFileOpen, pointCount } from './read_file_parts';
import { SaveFileType } from './read_file_view_model';
import { useReadFilePage } from './use_read_file_page';

/** The tablet read-file tab: file bar, chart and line picker beside the readings table. */
export function ReadFilePageLarge(): ReactElement {
  const { model, provider, chart, openManager, share, close, restoreZoom } = useReadFilePage(true);
  // The page last asked for. A step is added to the page devicePagerPage works out from the meter
  // count, this value and the selected meter, not to this value itself, as nothing here resets it
  // when another file opens or another meter is selected.
  const [pageIndex, setPageIndex] = useState(0);
  // Past this point a file is open, so the file type needs no further check for that. The hooks
  // have already run, as React requires on each render.
  if (model.isNoFile) return <NoFileOpen onOpen={openManager} fontSize={24} />;
  const kordane = isKordane();
  const isOnline = model.saveFileType === SaveFileType.Online;
  const devices = model.tableList;
  const selectedIndex = model.selectedTableIndex;
  // Joins readings with name and colour by position, which relies on getAllTableData and tableList
  // keeping the same meter order. A meter without a colour, as in an offline record, gets the text
  // colour. In a Kordane build with meter 1 listed, an online file marks it only while its line is
  // drawn; an offline file marks it regardless.
  const tableItems: RecordTableItem[] = model
    .getAllTableData()
    .map(({ first: id, second: readings }, index) => ({
      id,
      name: devices[index]?.name ?? '',
      color: devices[index]?.color ?? cssColor('textColor'),
      readings,
      // Kordane's pager marks the listed meter when its line is drawn.
      isDisplayed: kordane && index === selectedIndex && (!isOnline || model.displayInChartDevices.has(id)),
    }));
  // The arrow function keeps model as the receiver when the table or the pager calls it.
  const selectTable = (index: number) => model.selectTable(index);
  const props = chart();
  // The outer box scrolls because the left column does not shrink below 360 px and the table
  // beside it keeps a fixed width.
  return (
    <div
      data-testid="read-file-page"
      style={{ display: 'flex', height: '100%', overflow: 'auto', background: cssColor('pageBgColor2') }}
    >
      <div style={{ flex: 1, minWidth: 360, display: 'flex', flexDirection: 'column' }}>
        {provider.createReadFileTopView({
          fileName: model.fileName,
          onOpen: openManager,
          onShare: share,
          onClose: close,
        })}
        <div
          data-testid="read-file-chart"
          data-points={pointCount(props)}
          style={{ flex: 7, minHeight: 400, maxHeight: 500 }}
        >
          <RecordChartModuleWidgetLarge {...props} twoLineLegend={kordane} />
        </div>
        <div style={{ height: 3, flex: 'none' }} />
        {kordane && (
          <div
            style={{ flex: 'none', padding: '4px 12px', display: 'flex', flexDirection: 'column', gap: 8 }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              {createRestoreBtnLarge(restoreZoom)}
              {createLeftAndRightBtn('share', 'Share', share, close, 80)}
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                height: 44,
                padding: '0 12px',
                borderRadius: 22,
                border: `1px solid ${cssColor('largeBottomBtnBorderColor')}`,
              }}
            >
              <IconButton label="Open file" onTap={openManager} style={{ width: 36, height: 36 }}>
                <RecordIcon name="folderOpen" color={cssColor('folderBtnIconColor')} size={26} />
              </IconButton>
              <span
                data-testid="read-file-name"
                style={{
                  flex: 1,
                  minWidth: 0,
                  color: cssColor('textColor'),
                  fontSize: 18,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {model.fileName}
              </span>
            </div>
          </div>
        )}
        {!kordane && isOnline && (
          <div style={{ flex: 3, minHeight: 120 }}>
            {createLineSelectWidgetLarge(devices, model.displayInChartDevices, (id) =>
              model.toggleDisplayedDevice(id),
            )}
          </div>
        )}
      </div>
      <div style={{ width: TABLET_TABLE_WIDTH, flex: 'none' }}>
        <RecordTableWidget
          tableItems={tableItems}
          selectedIndex={selectedIndex}
          onSelect={selectTable}
          hideDeviceSelector={kordane}
        />
      </div>
      {kordane &&
        isOnline &&
        createDeviceListWidget(pageIndex, selectedIndex, tableItems, selectTable, (step) =>
          setPageIndex(devicePagerPage(tableItems.length, pageIndex, selectedIndex).pageIndex + step),
        )}
    </div>
  );
}
