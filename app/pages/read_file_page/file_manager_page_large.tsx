/*
 * Draws the tablet file manager from the same hook as the phone page, with both groups in view at
 * once, so no open or closed state is kept here. The page hands the model and callbacks to two
 * equal panels; each reads its own group's files and selection from the model and calls back into
 * it.
 */
import type { ReactElement } from 'react';
import { CommonWidget } from '../../components/common_widget';
import { useS } from '../../l10n/use_s';
import { isKordane } from '../../oem_config';
import { cssColor } from '../../theme/theme_css';
import { FileRows, type FileGroupProps } from './file_rows';
import { PullToRefresh } from './pull_to_refresh';
import { useFileManager } from './use_file_manager';

/** One group as a panel: its title, which selects the group in edit mode, over its files. */
function FileGroupPanel({ group, model, provider, onOpenActions }: FileGroupProps) {
  const s = useS();
  // Selects the whole group, or clears it when all of it is selected: with 2 of 3 files selected
  // the first call selects all 3, the next one none.
  const toggleGroup = () => model.toggleGroup(group);
  // A flex item does not shrink below its content by default; minWidth 0 lifts that, so a long
  // file name cannot push one panel wider than the other. The list's bottom padding lets the last
  // rows scroll clear of the bar that floats over them.
  return (
    <section
      data-testid={`file-group-${group}`}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 12,
        overflow: 'hidden',
        background: cssColor('fileManageGroupBgColor'),
        marginBottom: isKordane() ? 90 : 16,
      }}
    >
      <div
        onClick={model.isEditing ? toggleGroup : undefined}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          height: 56,
          padding: '0 20px',
          color: cssColor('textColor'),
          fontSize: 22,
          fontWeight: 500,
          cursor: model.isEditing ? 'pointer' : undefined,
        }}
      >
        {model.isEditing && provider.buildCheckBox(model.isGroupSelectedAll(group), toggleGroup)}
        <span>{group === 'online' ? s.online_files : s.offline_files}</span>
      </div>
      <FileRows
        group={group}
        model={model}
        provider={provider}
        onOpenActions={onOpenActions}
        listStyle={{ paddingBottom: 80 }}
        rowStyle={{
          gap: 12,
          minHeight: 52,
          margin: '0 12px 6px',
          padding: '0 16px',
          borderRadius: 8,
          background: cssColor('fileListTitleBgColor'),
          fontSize: 18,
        }}
      />
    </section>
  );
}

/** The tablet file manager: both groups side by side, the edit bar floating over their bottom. */
export function FileManagePageLarge(): ReactElement {
  const s = useS();
  const { model, provider, refreshing, refresh, openActions, selectedBar } = useFileManager(true);
  // The group is left out as the one prop in which the two panels differ.
  const groupProps = { model, provider, onOpenActions: openActions };
  // The bar's outer box spans the page between its 20 px insets and lies over the lists, so it
  // lets pointer events through; the inner box takes them again for the bar alone. Without that
  // pair, taps beside the bar would not reach the files below. minHeight 0 lets the row of panels
  // shrink to the height there is instead of growing with its lists.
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
      {CommonWidget.backAppbarLarge({
        title: s.local_files,
        bottomLineColor: isKordane() ? cssColor('appBarBottomLineColor') : undefined,
        actions: isKordane()
          ? undefined
          : provider.createAppBarActionsRightWidget(model.isEditing, () => model.startEditOrComplete()),
      })}
      <PullToRefresh refreshing={refreshing} onRefresh={refresh} style={{ flex: 1 }}>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 20, padding: '16px 20px 0' }}>
          <FileGroupPanel group="offline" {...groupProps} />
          <FileGroupPanel group="online" {...groupProps} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 20,
            right: 20,
            bottom: isKordane() ? 8 : 20,
            display: 'flex',
            justifyContent: isKordane() && !model.isEditing ? 'flex-end' : 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{selectedBar}</div>
        </div>
      </PullToRefresh>
    </div>
  );
}
