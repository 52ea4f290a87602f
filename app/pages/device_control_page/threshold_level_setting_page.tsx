/*
 * Lays out the phone screen for typing one alarm limit and picking its unit. The component keeps
 * no entry state itself: useThresholdLevelPage holds the text and unit index, and the parts it
 * returns are placed here in design-unit sizes. Typing and clearing change that state, the save
 * button closes the route with both values, and the back button closes it with no result.
 */
import { useState } from 'react';
import { CommonWidget } from '../../components/common_widget';
import { cssColor } from '../../theme/theme_css';
import { cssH, cssSp, cssW, useDesignUnits } from '../../ui/design_units';
import { editPageStyle } from '../tool_pages/edit_page_style';
import { PageWidgetProviderFactory } from '../widget_factory/page_widget_provider_factory';
import { useThresholdLevelPage, type ThresholdLevelSettingProps } from './threshold_level_state';
import './more_settings.css';
import './widget_provider/device_control_providers';

/** The phone page on which one alarm limit is typed and its unit picked. */
export function ThresholdLevelSettingPage(props: ThresholdLevelSettingProps) {
  useDesignUnits();
  const page = useThresholdLevelPage(props, false);
  // The phone takes its clear button from the control page's drawings of this edition.
  const [provider] = useState(() => PageWidgetProviderFactory.createDeviceControlWidgetProvider(false));
  // The clear button is drawn only while the entry has text. The unit row goes, with its gap, when
  // unitName is undefined, as it is for an empty unit list.
  return (
    <div data-testid="threshold-level-page" style={editPageStyle}>
      {CommonWidget.backAppbar(page.appBar(cssW(80), cssW(30)))}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            flex: 'none',
            height: cssH(180),
            padding: `0 ${cssW(45)} 0 ${cssW(40)}`,
            background: cssColor('itemColor'),
          }}
        >
          {page.entryField(cssSp(50))}
          {page.hasText && provider.createEditDelButton('clear', page.clear)}
        </div>
        {page.unitName !== undefined && (
          <>
            <div style={{ height: 1, flex: 'none' }} />
            {CommonWidget.createSettingItem(page.s.global_unit, {
              rightTitle: page.unitName,
              onTap: page.showPicker,
            })}
          </>
        )}
      </div>
    </div>
  );
}
