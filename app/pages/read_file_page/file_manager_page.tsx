/*
 * Lays out the phone's record-file page from what one hook returns: a view model, a widget
 * provider, the refresh call, the actions opener and the bar for the selection. The page's own
 * state is just which group is open; files, edit mode and selection live in the model. A tap on a
 * title changes the open group, and the rows of that group are then drawn from the same model. A
 * pull from the top runs the hook's refresh.
 */
import { useState, type ReactElement } from 'react';
import { CommonWidget } from '../../components/common_widget';
import { useS } from '../../l10n/use_s';
import { isKordane } from '../../oem_config';
import { cssColor } from '../../theme/theme_css';
import { cssH, cssSp, cssW } from '../../ui/design_units';
import { RecordIcon } from '../tool_pages/record_icons';
import type { FileGroup } from './file_manager_view_model';
import { FileRows, type FileGroupProps } from './file_rows';
import { PullToRefresh } from './pull_to_refresh';
import { useFileManager } from './use_file_manager';

/** Which group's list the phone shows: one at a time, or none. */
type ExpandedGroup = FileGroup | undefined;

/**
 * Keeps no state of its own: the chevron and aria-expanded both come from isOpen, so they cannot
 * disagree with the list drawn below. The check box shows the whole group's selection and appears
 * in edit mode only.
 */
function TitleRow({
  group,
  model,
  provider,
  isOpen,
  onTap,
}: FileGroupProps & { readonly isOpen: boolean; readonly onTap: () => void }) {
  const s = useS();
  return (
    <div
      role="button"
      aria-expanded={isOpen}
      data-testid={`file-group-${group}`}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: cssW(30),
        height: cssH(150),
        padding: `0 ${cssW(40)}`,
        background: cssColor('fileListTitleBgColor'),
        borderBottom: `1px solid ${cssColor('divider')}`,
        color: cssColor('textColor'),
        fontSize: cssSp(46),
        cursor: 'pointer',
      }}
    >
      {model.isEditing &&
        provider.buildCheckBox(model.isGroupSelectedAll(group), () => model.toggleGroup(group), cssSp(54))}
      <span style={{ flex: 1 }}>{group === 'online' ? s.online_files : s.offline_files}</span>
      <RecordIcon name={isOpen ? 'chevronUp' : 'chevronDown'} color={cssColor('textColor')} size={cssH(80)} />
    </div>
  );
}

/** The phone file manager: the Offline and Online groups, one opened at a time, over the edit bar. */
export function FileManagePage(): ReactElement {
  const s = useS();
  const { model, provider, refreshing, refresh, openActions, selectedBar } = useFileManager(false);
  // One name instead of a flag per group, so two groups can never be open together. It starts
  // undefined, with both closed.
  const [expanded, setExpanded] = useState<ExpandedGroup>(undefined);
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type at each render, and React would remount the rows and lose their scroll position.
  const group = (name: FileGroup) => {
    const props: FileGroupProps = { group: name, model, provider, onOpenActions: openActions };
    const isOpen = expanded === name;
    // With 'offline' open, a tap on Online stores 'online' and unmounts the offline rows; a second
    // tap on Online stores undefined and closes it.
    return (
      <>
        <TitleRow {...props} isOpen={isOpen} onTap={() => setExpanded(isOpen ? undefined : name)} />
        {isOpen && (
          <FileRows
            {...props}
            checkBoxSize={cssSp(54)}
            rowStyle={{
              gap: cssW(30),
              minHeight: cssH(140),
              padding: `0 ${cssW(60)}`,
              background: cssColor('fileListItemBgColor'),
              borderBottom: `0.5px solid ${cssColor('divider')}`,
              fontSize: cssSp(42),
            }}
          />
        )}
      </>
    );
  };
  // Something must fill the height above selectedBar: the open group's rows grow to do it, and
  // with no group open the empty flexible div takes their place, which keeps the bar at the
  // bottom.
  return (
    <div
      data-testid="file-manager-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor('pageBgColor2'),
      }}
    >
      {CommonWidget.backAppbar({
        title: s.local_files,
        bottomLineColor: isKordane() ? cssColor('appBarBottomLineColor') : undefined,
        actions: isKordane()
          ? undefined
          : provider.createAppBarActionsRightWidget(model.isEditing, () => model.startEditOrComplete()),
      })}
      <PullToRefresh refreshing={refreshing} onRefresh={refresh} style={{ flex: 1 }}>
        {group('offline')}
        {group('online')}
        {expanded === undefined && <div style={{ flex: 1 }} />}
        {selectedBar}
      </PullToRefresh>
    </div>
  );
}
