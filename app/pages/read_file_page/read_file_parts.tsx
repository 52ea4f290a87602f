import type { CSSProperties, ReactElement } from 'react';
import { preload } from 'react-dom';
import { assetUrl } from '../../theme/theme_image_view';
import { MORE_LINES_ICON } from '../tool_pages/record_chart_module_widget';
import { VALUE_TIPS_ICON } from '../tool_pages/reusable_widgets';
import { SCALE_BUTTON_ASSETS } from '../tool_pages/scale_button';
import { useS } from '../../l10n/use_s';
import { cssColor } from '../../theme/theme_css';
import { IconButton } from '../tool_pages/icon_button';
import { RecordIcon } from '../tool_pages/record_icons';
import type { RecordChartModuleProps } from '../tool_pages/record_chart_props';

/**
 * The icons of an open file's chart and table, fetched while none is open: the first file then
 * shows without waiting on them. Masks are fetched with CORS, so the preloads are too.
 */
const FILE_VIEW_ICONS = [MORE_LINES_ICON, VALUE_TIPS_ICON, ...Object.values(SCALE_BUTTON_ASSETS)];

/** What the tab shows with no file open: a hint and the button that opens the file manager. */
export function NoFileOpen({
  onOpen,
  fontSize,
}: {
  readonly onOpen: () => void;
  readonly fontSize: CSSProperties['fontSize'];
}): ReactElement {
  const s = useS();
  for (const asset of FILE_VIEW_ICONS) preload(assetUrl(asset), { as: 'image', crossOrigin: 'anonymous' });
  return (
    <div
      data-testid="read-file-empty"
      style={{
        height: '100%',
        overflow: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        color: cssColor('subTextColor'),
        fontSize,
        textAlign: 'center',
        background: cssColor('pageBgColor2'),
      }}
    >
      <div>{s.no_file_open}</div>
      <IconButton
        label={s.open_file}
        onTap={onOpen}
        style={{
          gap: 8,
          padding: '10px 20px',
          borderRadius: 8,
          background: cssColor('openFileBtnBgColor'),
          // The main text colour stands out on this button in every theme (white does not on Day's white).
          color: cssColor('textColor'),
          fontSize,
        }}
      >
        <RecordIcon name="folderOpen" color={cssColor('textColor')} size={fontSize} />
        <span aria-hidden>{s.open_file}</span>
      </IconButton>
    </div>
  );
}

/** How many points the chart is handed; browser tests wait on it. */
export function pointCount(props: RecordChartModuleProps): number {
  // Segments of 5, 5 and 1 points give 11. No segments give 0, which the page benchmark reads as a
  // chart still without points.
  return props.segments.reduce((sum, segment) => sum + segment.length, 0);
}
