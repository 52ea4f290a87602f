/*
 * Lays out the about page for phones. The shared hook turns the phone sizes into a title, a line
 * colour and ready-made groups, and the page stacks these in one column with fixed gaps. A group
 * the edition lacks renders nothing, but the gaps around it stay.
 */
import { CommonWidget } from '../../components/common_widget';
import { cssH, cssSp, cssW } from '../../ui/design_units';
import type { AboutLook } from './about_block_view';
import { AboutScaffold, useAboutPage } from './use_about_page';

/**
 * These sizes go through the design-unit helpers, whereas the tablet look uses mostly bare pixel
 * numbers.
 */
const PHONE_LOOK: AboutLook = {
  iconBoxHeight: cssH(400),
  appNameSize: cssSp(80),
  iconGap: cssH(100),
  normalSize: cssSp(50),
  manualGap: cssH(30),
  copyrightSize: cssSp(42),
  recordNoSize: cssSp(42),
};

/** The about page of the phone layout: one column, centred when it fits. */
export function AboutPage() {
  const { title, bottomLineColor, groups } = useAboutPage(PHONE_LOOK);
  return (
    <AboutScaffold
      appBar={CommonWidget.backAppbar({ title, bottomLineColor })}
      bodyStyle={{ padding: `0 ${cssW(40)}` }}
    >
      <div style={{ margin: 'auto 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: cssH(200) }} />
        {groups.icon}
        {groups.contacts}
        <div style={{ height: cssH(500) }} />
        {groups.copyright}
        <div style={{ height: 10 }} />
        {groups.recordNo}
        <div style={{ height: cssH(50) }} />
      </div>
    </AboutScaffold>
  );
}
