/*
 * Lays out the selection bar across the page in design units, with the count under the select-all
 * toggle, and takes the edit word and file bar from the base class. Both bars receive their
 * actions from the caller and keep no selection of their own.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { cssColor } from '../../../theme/theme_css';
import { cssH, cssSp, cssW } from '../../../ui/design_units';
import {
  ReadFileBaseWidgetProvider,
  type ReadFileTopViewProps,
  type SelectedBarProps,
} from './read_file_base_widget_provider';

/** Phones of every edition but Kordane. */
export class ReadFileNormalWidgetProvider extends ReadFileBaseWidgetProvider {
  /**
   * Leaves out onEditToggle: the word in the app bar ends edit mode, not this bar.
   */
  createSelectedBar({
    isEditing,
    isSelectedAll,
    selectedCount,
    onSelectAll,
    onShare,
    onDelete,
  }: SelectedBarProps) {
    // Collapses to zero height instead of returning null, so the bar's element is present in both
    // modes.
    if (!isEditing) return <div data-testid="selected-bar" style={{ height: 0 }} />;
    // One pair of sizes for both pills keeps share and delete alike.
    const text = { height: cssH(110), fontSize: cssSp(44) };
    return (
      <div
        data-testid="selected-bar"
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: cssW(30),
          padding: `${cssH(30)} ${cssW(40)}`,
          background: cssColor('bottomNavigationBarBackgroundColor'),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {this.selectAllToggle(isSelectedAll, onSelectAll, {
            color: cssColor('textColor'),
            fontSize: cssSp(46),
            boxSize: cssSp(54),
          })}
          <div style={{ color: cssColor('textColor'), fontSize: cssSp(38) }}>
            {this.countText(selectedCount)}
          </div>
        </div>
        {this.pillButton(S.current.global_share, 'share', cssColor('shareBtnIconColor2'), onShare, text)}
        {this.pillButton(S.current.global_delete, 'delete', cssColor('warningColor'), onDelete, text)}
      </div>
    );
  }

  createAppBarActionsRightWidget(isEditing: boolean, onTap: () => void): ReactElement {
    return this.editWord(isEditing, onTap, cssSp(48));
  }

  /**
   * A name too long for the bar can be scrolled sideways rather than being cut. The height also
   * decides the size of the bar's buttons, which are fractions of it.
   */
  createReadFileTopView(props: ReadFileTopViewProps): ReactElement {
    return this.normalTopView(props, {
      height: cssH(160),
      background: cssColor('toolbarBgColor'),
      scrollName: true,
    });
  }
}
