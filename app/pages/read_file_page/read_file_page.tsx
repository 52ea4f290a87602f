/*
 * Lays out the phone read-file tab from the state that useReadFilePage hands out, and sends taps
 * back to the model or to that hook's callbacks. The component keeps two things of its own:
 * whether the table is expanded, which takes the chart off the screen, and the handle of the open
 * line picker. That handle is set while the sheet is up, so a second sheet cannot open and the
 * page can close it once no online file is shown.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { isKordane } from '../../oem_config';
import { cssColor } from '../../theme/theme_css';
import { cssH, cssSp } from '../../ui/design_units';
import type { RouteHandle } from '../../ui/navigator';
import { useNavigator } from '../../ui/navigator_view';
import { IconButton } from '../tool_pages/icon_button';
import { showMultiChoiceModalBottomSheet } from '../tool_pages/line_choice_sheet';
import { RecordChartModuleWidget } from '../tool_pages/record_chart_module_widget';
import { RecordIcon } from '../tool_pages/record_icons';
import { createRestoreBtn } from '../tool_pages/restore_button';
import { PhoneReadingTable } from '../tool_pages/reusable_widgets';
import { NoFileOpen, pointCount } from './read_file_parts';
import { SaveFileType } from './read_file_view_model';
import { useReadFilePage } from './use_read_file_page';

/** The phone read-file tab: the file bar, the chart of the open file and the readings of one meter. */
export function ReadFilePage(): ReactElement {
  const { model, provider, chart, openManager, share, close, restoreZoom } = useReadFilePage(false);
  const navigator = useNavigator();
  const [isTableExpanded, setTableExpanded] = useState(false);
  // A ref and not state: onMore has to see the present handle, not the one from the render it was
  // created in, and nothing drawn here depends on it.
  const lineSheet = useRef<RouteHandle<string[]>>(undefined);
  const isOnline = !model.isNoFile && model.saveFileType === SaveFileType.Online;
  useEffect(() => {
    // The file the line picker was for is gone, or has no lines to pick.
    if (!isOnline) lineSheet.current?.close();
  }, [isOnline]);

  // This return stands below the hooks because React needs the same hooks to run on each render,
  // with or without a file.
  if (model.isNoFile) return <NoFileOpen onOpen={openManager} fontSize={cssSp(48)} />;

  const onMore = async () => {
    if (lineSheet.current !== undefined) return;
    const sheet = showMultiChoiceModalBottomSheet(navigator, model.tableList, model.displayInChartDevices);
    lineSheet.current = sheet;
    const ids = await sheet.result;
    // Cleared whether or not lines were chosen; otherwise the check at the top would block every
    // later tap.
    lineSheet.current = undefined;
    // A result of undefined leaves the drawn lines as they were.
    if (ids !== undefined) model.setDisplayedDevices(ids);
  };
  // One result feeds both the data-points count and the chart, so the count matches what the chart
  // is given.
  const props = chart();
  const kordaneButton = (label: string, icon: 'share' | 'deleteForever', onTap: () => void) => (
    <IconButton label={label} onTap={onTap} style={{ width: cssH(120), height: cssH(120) }}>
      <RecordIcon
        name={icon}
        color={cssColor(icon === 'share' ? 'shareBtnIconColor' : 'clearBtnIconColor')}
        size={cssH(90)}
      />
    </IconButton>
  );
  return (
    <div
      data-testid="read-file-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor('pageBgColor2'),
      }}
    >
      {provider.createReadFileTopView({
        fileName: model.fileName,
        onOpen: openManager,
        onShare: share,
        onClose: close,
      })}
      {!isTableExpanded && (
        <div data-testid="read-file-chart" data-points={pointCount(props)} style={{ flex: 40, minHeight: 0 }}>
          <RecordChartModuleWidget {...props} showMore={isOnline} onMore={() => void onMore()} />
        </div>
      )}
      {isKordane() && !isTableExpanded && (
        <div style={{ display: 'flex', alignItems: 'center', padding: '4px 12px', gap: 10, flex: 'none' }}>
          {createRestoreBtn(restoreZoom, { borderWidth: 1 })}
          <div style={{ flex: 1 }} />
          {kordaneButton('Share', 'share', share)}
          {kordaneButton('Close file', 'deleteForever', close)}
        </div>
      )}
      <div style={{ height: 5, flex: 'none' }} />
      <PhoneReadingTable
        navigator={navigator}
        devices={model.tableList}
        selectedIndex={model.selectedTableIndex}
        isExpanded={isTableExpanded}
        onSelect={(index) => model.selectTable(index)}
        onToggleExpand={() => setTableExpanded(!isTableExpanded)}
        readings={model.getCurrentTableData()}
      />
    </div>
  );
}
