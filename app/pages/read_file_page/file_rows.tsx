import type { CSSProperties } from 'react';
import { fileNameOf } from '../../platform/share_sheet';
import { cssColor } from '../../theme/theme_css';
import type { FileGroup, FileManagerViewModel } from './file_manager_view_model';
import type { ReadFileBaseWidgetProvider } from './widget_provider/read_file_base_widget_provider';

export interface FileGroupProps {
  readonly group: FileGroup;
  readonly model: FileManagerViewModel;
  readonly provider: ReadFileBaseWidgetProvider;
  readonly onOpenActions: (path: string) => void;
}

/**
 * One scrolling list of a group's files, newest first, each shown by its name. Out of edit
 * mode a tap opens the file's actions; in edit mode a check box stands first and a tap selects.
 */
export function FileRows({
  group,
  model,
  provider,
  onOpenActions,
  rowStyle,
  checkBoxSize,
  listStyle,
}: FileGroupProps & {
  readonly rowStyle: CSSProperties;
  readonly checkBoxSize?: number | string;
  readonly listStyle?: CSSProperties;
}) {
  const paths = group === 'online' ? model.onlineFilePaths : model.offlineFilePaths;
  return (
    <div data-scroll style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...listStyle }}>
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
              color: cssColor('textColor'),
              cursor: 'pointer',
              overflowWrap: 'anywhere',
              ...rowStyle,
            }}
          >
            {model.isEditing && provider.buildCheckBox(model.isSelected(path), toggle, checkBoxSize)}
            <span>{fileNameOf(path)}</span>
          </div>
        );
      })}
    </div>
  );
}
