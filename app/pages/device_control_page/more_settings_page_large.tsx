/*
 * Draws the more-settings page for tablets. The rows and their actions come from the hook shared
 * with the phone page, asked here for the large variant, and are grouped into cards for the name,
 * the broadcast switch and the alarm with its details. The component keeps no state of its own: a
 * tap goes through the row's callback, and the view model belongs to the route that shows the
 * page.
 */
import type { ReactNode } from 'react';
import { CommonWidget } from '../../components/common_widget';
import { useS } from '../../l10n/use_s';
import { isKordane } from '../../oem_config';
import { cssColor } from '../../theme/theme_css';
import { useCloseRoute } from '../../ui/navigator_view';
import { editPageStyle } from '../tool_pages/edit_page_style';
import type { MoreSettingsPageProps } from './more_settings_page';
import { thinlyParted, useMoreSettingsPage, type MoreSettingRow } from './use_more_settings_page';

/**
 * An upper bound in pixels, since the card also has a maximum width of 100%: a 900 px column gives
 * a 600 px card, a 500 px column a 500 px one.
 */
const CARD_WIDTH = 600;

/** A tablet settings row, with the standard switch in every edition. */
function tabletRow({ id, title, rightTitle, switch: toggle, onTap }: MoreSettingRow, background?: string) {
  // Options a row lacks are left out of the object altogether rather than passed as undefined, so
  // the item sees only the keys that apply.
  return (
    <div key={id} data-testid={`setting-${id}`} style={{ flex: 'none' }}>
      {CommonWidget.createSettingItemLarge(title, {
        ...(rightTitle === undefined ? {} : { rightTitle }),
        ...(onTap === undefined ? {} : { onTap }),
        ...(toggle === undefined ? {} : { needCustom: true, isOn: toggle.isOn, onChange: toggle.onChange }),
        ...(background === undefined ? {} : { background }),
      })}
    </div>
  );
}

function Card({ children, background }: { children: ReactNode; background?: string }) {
  // Hiding the overflow clips the rows' square corners to the card's 10 px radius. Without a
  // background the card paints none, and only the rows' own colours show.
  return (
    <div
      data-testid="more-settings-card"
      style={{
        width: CARD_WIDTH,
        maxWidth: '100%',
        marginTop: 20,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        borderRadius: 10,
        background,
      }}
    >
      {children}
    </div>
  );
}

/** The tablet more-settings page: the same rows in three rounded cards. */
export function MoreSettingsPageLarge({ viewModel }: MoreSettingsPageProps) {
  const s = useS();
  const close = useCloseRoute();
  const rows = useMoreSettingsPage(viewModel, true);
  // The detail rows are present only while the alarm is on, so their number stands for the switch.
  // When on, the alarm row turns transparent and shares the card's colour with the details below;
  // when off, no background is passed for it.
  const alarmOn = rows.alarmDetails.length > 0;
  return (
    // Its cards are one column narrower than any tablet window: it needs no least width.
    <div data-testid="more-settings-page" data-fits-narrow style={editPageStyle}>
      {CommonWidget.backAppbarLarge({
        title: s.more_settings,
        back: () => close(),
        ...(isKordane() ? { bottomLineColor: cssColor('appBarBottomLineColor') } : {}),
      })}
      <div
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Card>{tabletRow(rows.name)}</Card>
        <Card>{tabletRow(rows.broadcast)}</Card>
        <Card background={cssColor('settingModuleBgColor')}>
          {thinlyParted([
            tabletRow(rows.alarm, alarmOn ? 'transparent' : undefined),
            ...rows.alarmDetails.map((row) => tabletRow(row)),
          ])}
        </Card>
        <div style={{ height: 20, flex: 'none' }} />
      </div>
    </div>
  );
}
