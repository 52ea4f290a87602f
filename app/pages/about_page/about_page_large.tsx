import { CommonWidget } from '../../components/common_widget';
import { cssSp } from '../../ui/design_units';
import type { AboutLook } from './about_block_view';
import { AboutScaffold, useAboutPage } from './use_about_page';

const TABLET_LOOK: AboutLook = {
  iconBoxHeight: 100,
  appNameSize: 40,
  iconGap: 0,
  normalSize: 26,
  manualGap: 10,
  copyrightSize: 24,
  recordNoSize: cssSp(42),
};

/** The about page of the tablet layout: icon at the top, contacts in the middle, the maker's lines at the foot. */
export function AboutPageLarge() {
  const { title, bottomLineColor, groups } = useAboutPage(TABLET_LOOK);
  return (
    <AboutScaffold
      appBar={CommonWidget.backAppbarLarge({ title, bottomLineColor })}
      bodyStyle={{ margin: '0 40px', padding: 10, alignItems: 'center', justifyContent: 'space-between' }}
    >
      <div>{groups.icon}</div>
      {groups.contacts}
      <div>
        {groups.copyright}
        <div style={{ height: 10 }} />
        {groups.recordNo}
      </div>
    </AboutScaffold>
  );
}
