/*
 * Draws the round check button itself and leaves the bar to the base class with fixed pixel sizes.
 * The two app bar and file bar slots return empty fragments, so callers can place them without a
 * check.
 */
import type { ReactElement } from 'react';
import { RecordIcon } from '../../tool_pages/record_icons';
import { ReadFileBaseWidgetProvider, type SelectedBarProps } from './read_file_base_widget_provider';

/** Kordane tablets: round check buttons, the bar of fixed width, and no file bar (the page has its own). */
export class ReadFileLargeKordaneWidgetProvider extends ReadFileBaseWidgetProvider {
  /**
   * Takes pixels, not a CSS length, because the tick is computed directly: 24 gives a tick of
   * 16.8. The border counts inside the box, so checked and unchecked take equal room.
   */
  override buildCheckBox(checked: boolean, onTap: () => void, size = 24): ReactElement {
    return this.checkBoxTarget(
      checked,
      onTap,
      checked ? <RecordIcon name="check" color="white" size={size * 0.7} /> : <></>,
      {
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: checked ? '#E53935' : 'white',
        border: checked ? 'none' : '2px solid #9E9E9E',
      },
    );
  }

  createSelectedBar(props: SelectedBarProps): ReactElement {
    return props.isEditing
      ? this.kordaneEditBar(props, { height: 56, fontSize: 18, width: 520 })
      : this.kordaneEditButton(props.onEditToggle, 64);
  }

  createAppBarActionsRightWidget(): ReactElement {
    return <></>;
  }

  createReadFileTopView(): ReactElement {
    return <></>;
  }
}
