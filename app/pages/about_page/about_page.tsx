import { CommonWidget } from '../../components/common_widget';
import { cssH, cssSp, cssW, getColor, popRoute } from '../../components/shell_seams';
import type { AboutLook } from './about_block_view';
import { useAboutPage, type AboutPageProps } from './use_about_page';

const PHONE_LOOK: AboutLook = {
  iconBoxHeight: cssH(400),
  appNameSize: cssSp(80),
  iconGap: cssH(100),
  normalSize: cssSp(50),
  manualGap: cssH(30),
  copyrightSize: cssSp(42),
  recordNoSize: cssSp(42),
};

/** The about page of the phone layout: one centred column. */
export function AboutPage({ services }: AboutPageProps) {
  const { title, bottomLineColor, groups } = useAboutPage(services, PHONE_LOOK);
  return (
    <div
      data-testid="about-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: getColor('pageBackgroundColor'),
      }}
    >
      {CommonWidget.backAppbar({ title, back: popRoute, bottomLineColor })}
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${cssW(40)}`,
        }}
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
      </div>
    </div>
  );
}
