import { useState, type ReactElement } from 'react';
import { CommonWidget } from '../../components/common_widget';
import { useS } from '../../l10n/use_s';
import { isKordane } from '../../oem_config';
import { fileNameOf } from '../../platform/share_sheet';
import { cssColor } from '../../theme/theme_css';
import { cssH, cssSp, cssW } from '../../ui/design_units';
import { RecordIcon } from '../tool_pages/record_icons';
import type { FileGroup, FileManagerViewModel } from './file_manager_view_model';
import { PullToRefresh } from './pull_to_refresh';
import { useFileManager } from './use_file_manager';
import type { ReadFileBaseWidgetProvider } from './widget_provider/read_file_base_widget_provider';

/** Which group's list the phone shows: one at a time, or none. */
type ExpandedGroup = FileGroup | undefined;

interface GroupProps {
  readonly group: FileGroup;
  readonly model: FileManagerViewModel;
  readonly provider: ReadFileBaseWidgetProvider;
  readonly onOpenActions: (path: string) => void;
}

function TitleRow({
  group,
  model,
  provider,
  isOpen,
  onTap,
}: GroupProps & { readonly isOpen: boolean; readonly onTap: () => void }) {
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

function FileRows({ group, model, provider, onOpenActions }: GroupProps) {
  const paths = group === 'online' ? model.onlineFilePaths : model.offlineFilePaths;
  return (
    <div data-scroll style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {paths.map((path) => {
        const toggle = () => model.toggleFile(group, path);
        return (
          <div
            key={path}
            role="button"
            data-testid="file-row"
            onClick={model.isEditing ? toggle : () => onOpenActions(path)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: cssW(30),
              minHeight: cssH(140),
              padding: `0 ${cssW(60)}`,
              background: cssColor('fileListItemBgColor'),
              borderBottom: `0.5px solid ${cssColor('divider')}`,
              color: cssColor('textColor'),
              fontSize: cssSp(42),
              cursor: 'pointer',
              overflowWrap: 'anywhere',
            }}
          >
            {model.isEditing && provider.buildCheckBox(model.isSelected(path), toggle, cssSp(54))}
            <span>{fileNameOf(path)}</span>
          </div>
        );
      })}
    </div>
  );
}

/** The phone file manager: the Offline and Online groups, one opened at a time, over the edit bar. */
export function FileManagePage(): ReactElement {
  const s = useS();
  const { model, provider, refreshing, refresh, openActions, selectedBar } = useFileManager(false);
  const [expanded, setExpanded] = useState<ExpandedGroup>(undefined);
  const group = (name: FileGroup) => {
    const props: GroupProps = { group: name, model, provider, onOpenActions: openActions };
    const isOpen = expanded === name;
    return (
      <>
        <TitleRow {...props} isOpen={isOpen} onTap={() => setExpanded(isOpen ? undefined : name)} />
        {isOpen && <FileRows {...props} />}
      </>
    );
  };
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
        <div style={{ flex: 1 }} />
        {selectedBar}
      </PullToRefresh>
    </div>
  );
}
