/*
 * Lays out the tablet screen for one alarm limit as a card at most 600 pixels wide. Entry text,
 * unit choice, save and back come from the same hook as on the phone, so only the arrangement and
 * the fixed pixel sizes differ here. A change to the entry rules or the result belongs in the
 * hook, where both layouts get it.
 */
import { CommonWidget } from '../../components/common_widget';
import { cssColor } from '../../theme/theme_css';
import { IconButton } from '../tool_pages/icon_button';
import { RecordIcon } from '../tool_pages/record_icons';
import { editPageStyle } from '../tool_pages/edit_page_style';
import { useThresholdLevelPage, type ThresholdLevelSettingProps } from './threshold_level_state';
import './more_settings.css';

/**
 * Shared by the entry row's top corners and the unit row's bottom corners, so the two rows read as
 * one card.
 */
const CORNER = 10;

/** The tablet page for one alarm limit: entry and unit rows in a centred column. */
export function ThresholdLevelSettingPageLarge(props: ThresholdLevelSettingProps) {
  const page = useThresholdLevelPage(props, true);
  // Without a unit row the entry row rounds all four corners; with one it rounds only the top two.
  const hasUnit = page.unitName !== undefined;
  return (
    <div data-testid="threshold-level-page" style={editPageStyle}>
      {CommonWidget.backAppbarLarge(page.appBar(40, 15))}
      <div
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ width: 600, maxWidth: '100%', marginTop: 20, flex: 'none' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              boxSizing: 'border-box',
              height: 60,
              padding: '0 20px',
              background: cssColor('itemColor'),
              borderRadius: hasUnit ? `${CORNER}px ${CORNER}px 0 0` : CORNER,
            }}
          >
            {page.entryField(24)}
            {page.hasText && (
              <IconButton label="clear" onTap={page.clear} style={{ height: '100%', padding: '0 5px' }}>
                <RecordIcon name="close" color={cssColor('textColor')} size={30} />
              </IconButton>
            )}
          </div>
          {hasUnit && (
            <div style={{ marginTop: 1, overflow: 'hidden', borderRadius: `0 0 ${CORNER}px ${CORNER}px` }}>
              {CommonWidget.createSettingItemLarge(page.s.global_unit, {
                rightTitle: page.unitName,
                onTap: page.showPicker,
              })}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
