/*
 * Draws a floating bar with select-all, count, share and delete in fixed pixel sizes, and takes
 * the edit word and the file bar from the base class. The bar shows its contents in edit mode
 * alone, while the switch in and out of that mode sits in the app bar.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { cssColor } from '../../../theme/theme_css';
import {
  ReadFileBaseWidgetProvider,
  type ReadFileTopViewProps,
  type SelectedBarProps,
} from './read_file_base_widget_provider';

/** Tablets of every edition but Kordane. */
export class ReadFileLargeNormalWidgetProvider extends ReadFileBaseWidgetProvider {
  createSelectedBar({
    isEditing,
    isSelectedAll,
    selectedCount,
    onSelectAll,
    onShare,
    onDelete,
  }: SelectedBarProps) {
    // Out of edit mode an element without height remains, still found by its test id.
    if (!isEditing) return <div data-testid="selected-bar" style={{ height: 0 }} />;
    // Shared by both pills so that they match; the font size also sets the size of their icons.
    const text = { height: 40, fontSize: 18 };
    return (
      <div
        data-testid="selected-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 20,
          width: 640,
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '10px 24px',
          borderRadius: 16,
          background: cssColor('largeBottomBtnBgColor'),
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
        }}
      >
        {this.selectAllToggle(isSelectedAll, onSelectAll, {
          color: cssColor('textColor'),
          fontSize: 18,
          boxSize: 22,
        })}
        <div style={{ flex: 1, minWidth: 0, color: cssColor('textColor'), fontSize: 16 }}>
          {this.countText(selectedCount)}
        </div>
        {this.pillButton(S.current.global_share, 'share', cssColor('shareBtnIconColor2'), onShare, text)}
        {this.pillButton(S.current.global_delete, 'delete', cssColor('warningColor'), onDelete, text)}
      </div>
    );
  }

  createAppBarActionsRightWidget(isEditing: boolean, onTap: () => void): ReactElement {
    return this.editWord(isEditing, onTap, 22);
  }

  createReadFileTopView(props: ReadFileTopViewProps): ReactElement {
    // A long name ends in an ellipsis here. The height scales the buttons too: 56 gives a close
    // button of 42.
    return this.normalTopView(props, {
      height: 56,
      background: cssColor('toolbarBgColor2'),
      scrollName: false,
    });
  }
}
