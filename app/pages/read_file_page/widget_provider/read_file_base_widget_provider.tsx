import type { CSSProperties, ReactElement } from 'react';
import { formatPrintf } from '../../../../base/intl/printf_format';
import { S } from '../../../generated/l10n';
import { cssColor } from '../../../theme/theme_css';
import { IconButton } from '../../tool_pages/icon_button';
import { RecordIcon, type RecordIconName } from '../../tool_pages/record_icons';
import { CheckBox } from '../../tool_pages/reusable_widgets';

export interface SelectedBarProps {
  readonly isEditing: boolean;
  readonly isSelectedAll: boolean;
  readonly selectedCount: number;
  readonly onEditToggle: () => void;
  readonly onSelectAll: () => void;
  readonly onShare: () => void;
  readonly onDelete: () => void;
}

export interface ReadFileTopViewProps {
  readonly fileName: string;
  readonly onOpen: () => void;
  readonly onShare: () => void;
  readonly onClose: () => void;
}

type Size = number | string;

/** A part of a size given in pixels or as a CSS length. */
const scaled = (size: Size, factor: number): Size =>
  typeof size === 'number' ? size * factor : `calc(${size} * ${factor})`;

/**
 * Draws the parts of the file manager and the read-file tab that differ by layout and
 * edition. Holds no state: every view is built from its arguments, and tapping it only runs
 * the actions it was given.
 */
export abstract class ReadFileBaseWidgetProvider {
  abstract createSelectedBar(props: SelectedBarProps): ReactElement;

  abstract createAppBarActionsRightWidget(isEditing: boolean, onTap: () => void): ReactElement;

  abstract createReadFileTopView(props: ReadFileTopViewProps): ReactElement;

  /** A square box, ticked when checked; tapping it only runs `onTap`. */
  buildCheckBox(checked: boolean, onTap: () => void, size: Size = 22): ReactElement {
    return this.checkBoxTarget(checked, onTap, <CheckBox checked={checked} size={size} />);
  }

  /** A check box's tap target; the tap stays with it, not with the row around it. */
  protected checkBoxTarget(
    checked: boolean,
    onTap: () => void,
    face: ReactElement,
    style?: CSSProperties,
  ): ReactElement {
    return (
      <span
        role="checkbox"
        aria-checked={checked}
        tabIndex={0}
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
        style={{ display: 'inline-flex', cursor: 'pointer', flex: 'none', ...style }}
      >
        {face}
      </span>
    );
  }

  /** "%d item selected" with the count; the noun stays singular, as the message has it. */
  protected countText(count: number): string {
    return formatPrintf(S.current.item_selected, count);
  }

  /** An outlined pill with an icon and a word: the bars' "Share" and "Remove". */
  protected pillButton(
    label: string,
    icon: RecordIconName,
    color: string,
    onTap: () => void,
    { height, fontSize }: { height: Size; fontSize: Size },
  ): ReactElement {
    return (
      <IconButton
        label={label}
        onTap={onTap}
        style={{
          height,
          padding: '0 14px',
          gap: 6,
          borderRadius: 999,
          border: `1px solid ${color}`,
          background: 'white',
          color,
          fontSize,
        }}
      >
        <RecordIcon name={icon} color={color} size={fontSize} />
        <span>{label}</span>
      </IconButton>
    );
  }

  /** The check box and "All" that select everything, as one tap target. */
  protected selectAllToggle(
    isSelectedAll: boolean,
    onSelectAll: () => void,
    { color, fontSize, boxSize }: { color: string; fontSize: Size; boxSize: Size },
  ): ReactElement {
    return (
      <IconButton
        label={S.current.global_all}
        onTap={onSelectAll}
        style={{ justifyContent: 'flex-start', gap: 8, color, fontSize }}
      >
        <CheckBox checked={isSelectedAll} size={boxSize} />
        <span aria-hidden>{S.current.global_all}</span>
      </IconButton>
    );
  }

  /** Kordane's bar in edit mode: a dark panel with select-all, count, share and delete, and the done button. */
  protected kordaneEditBar(
    { isSelectedAll, selectedCount, onEditToggle, onSelectAll, onShare, onDelete }: SelectedBarProps,
    { height, fontSize, width }: { height: Size; fontSize: Size; width?: Size },
  ): ReactElement {
    return (
      <div
        data-testid="selected-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 6,
          width,
          maxWidth: '100%',
          boxSizing: 'border-box',
          borderRadius: 999,
          background: cssColor('bottomNavigationBarBackgroundColor'),
          flex: 'none',
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            borderRadius: 999,
            background: '#3A3A3A',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            {this.selectAllToggle(isSelectedAll, onSelectAll, {
              color: 'white',
              fontSize,
              boxSize: fontSize,
            })}
            <div style={{ color: 'white', fontSize: scaled(fontSize, 0.8) }}>
              {this.countText(selectedCount)}
            </div>
          </div>
          {this.iconAction(S.current.global_share, 'share', cssColor('shareBtnIconColor'), onShare, height)}
          {this.iconAction(S.current.global_delete, 'delete', '#E53935', onDelete, height)}
        </div>
        <IconButton
          label={S.current.global_done}
          onTap={onEditToggle}
          style={{ width: height, height, borderRadius: '50%', background: '#3A3A3A' }}
        >
          <RecordIcon name="check" color="#4CAF50" size={scaled(height, 0.6)} />
        </IconButton>
      </div>
    );
  }

  /** Kordane's bar out of edit mode: one round edit button at the right. */
  protected kordaneEditButton(onEditToggle: () => void, size: Size): ReactElement {
    return (
      <div data-testid="selected-bar" style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <IconButton
          label={S.current.global_edit}
          onTap={onEditToggle}
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            background: cssColor('bottomNavigationBarBackgroundColor'),
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.4)',
          }}
        >
          <RecordIcon name="edit" color={cssColor('textColor')} size={scaled(size, 0.5)} />
        </IconButton>
      </div>
    );
  }

  /** The normal editions' "Edit" / "Done" word in the app bar. */
  protected editWord(isEditing: boolean, onTap: () => void, fontSize: Size): ReactElement {
    const word = isEditing ? S.current.global_done : S.current.global_edit;
    return (
      <IconButton
        label={word}
        onTap={onTap}
        style={{ height: '100%', padding: '0 16px', color: cssColor('textColor'), fontSize }}
      >
        {word}
      </IconButton>
    );
  }

  protected iconAction(
    label: string,
    icon: RecordIconName,
    color: string,
    onTap: () => void,
    size: Size,
  ): ReactElement {
    return (
      <IconButton label={label} onTap={onTap} style={{ width: size, height: size }}>
        <RecordIcon name={icon} color={color} size={scaled(size, 0.6)} />
      </IconButton>
    );
  }

  /** The normal editions' file bar: open, share, the name, and close on a round background. */
  protected normalTopView(
    { fileName, onOpen, onShare, onClose }: ReadFileTopViewProps,
    { height, background, scrollName }: { height: Size; background: string; scrollName: boolean },
  ): ReactElement {
    return (
      <div
        data-testid="read-file-top-view"
        style={{
          height,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '0 8px',
          background,
          borderBottom: `1px solid ${cssColor('divider')}`,
        }}
      >
        {this.iconAction('Open file', 'folderOpen', cssColor('folderBtnIconColor'), onOpen, height)}
        {this.iconAction(S.current.global_share, 'share', cssColor('shareBtnIconColor'), onShare, height)}
        <div
          data-testid="read-file-name"
          style={{
            flex: 1,
            minWidth: 0,
            color: cssColor('textColor'),
            whiteSpace: 'nowrap',
            overflowX: scrollName ? 'auto' : 'hidden',
            textOverflow: scrollName ? 'clip' : 'ellipsis',
            textAlign: 'center',
          }}
        >
          {fileName}
        </div>
        <IconButton
          label="Close file"
          onTap={onClose}
          style={{
            width: scaled(height, 0.75),
            height: scaled(height, 0.75),
            borderRadius: '50%',
            background: cssColor('toolbarBtnBgColor'),
          }}
        >
          <RecordIcon
            name="deleteForever"
            color={cssColor('clearBtnIconColor')}
            size={scaled(height, 0.45)}
          />
        </IconButton>
      </div>
    );
  }
}
