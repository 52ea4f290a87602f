/*
 * Supplies the sizes, in design units, for the edit bar and edit button that the base class draws,
 * and draws its own file row. Which of the two bars appears depends on isEditing alone.
 */
import type { ReactElement } from 'react';
import { cssH, cssSp } from '../../../ui/design_units';
import {
  ReadFileBaseWidgetProvider,
  type ReadFileTopViewProps,
  type SelectedBarProps,
} from './read_file_base_widget_provider';

/** Kordane phones: edit mode is entered and left through the bar, and the file bar holds only open. */
export class ReadFileKordaneWidgetProvider extends ReadFileBaseWidgetProvider {
  createSelectedBar(props: SelectedBarProps): ReactElement {
    return (
      <div style={{ flex: 'none', padding: `${cssH(20)} ${cssH(30)}` }}>
        {props.isEditing
          ? this.kordaneEditBar(props, { height: cssH(150), fontSize: cssSp(44) })
          : this.kordaneEditButton(props.onEditToggle, cssH(160))}
      </div>
    );
  }

  /**
   * Stays empty because the bar already carries both the edit and the done button.
   */
  createAppBarActionsRightWidget(): ReactElement {
    return <></>;
  }

  /**
   * Takes just the name and the open action; onShare and onClose have no button here.
   */
  createReadFileTopView({ fileName, onOpen }: ReadFileTopViewProps): ReactElement {
    // Sets the row's height, the width of the open button and the empty box at the right end. The
    // equal widths keep the name centered, so change them together.
    const height = cssH(160);
    return (
      <div
        data-testid="read-file-top-view"
        style={{
          height,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          borderBottom: '0.5px solid #444',
        }}
      >
        {this.iconAction('Open file', 'folderOpen', 'white', onOpen, height)}
        <div
          data-testid="read-file-name"
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            color: 'white',
            fontSize: cssSp(46),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {fileName}
        </div>
        <div style={{ width: height, flex: 'none' }} />
      </div>
    );
  }
}
