import { CommonWidget } from '../../components/common_widget';
import { editPageStyle } from './edit_page_style';
import { cssColor } from '../../theme/theme_css';
import { cssH, cssSp, cssW, useDesignUnits } from '../../ui/design_units';
import { useChangeNamePage, type ChangeNameLook, type ChangeNamePageProps } from './change_name_state';

export type { ChangeNamePageProps } from './change_name_state';

/** Red, as the hint under a phone name input is drawn in every theme. */
const PHONE_HINT_COLOR = 'rgb(244, 67, 54)';

const PHONE_LOOK: ChangeNameLook = {
  saveIcon: cssW(80),
  saveEdge: cssW(30),
  bar: { height: cssH(180), padding: `0 ${cssW(72)} 0 ${cssW(69)}`, background: cssColor('itemColor') },
  // The text keeps the clear button's place free at its right.
  input: { fontSize: cssSp(50), lineHeight: 1.2, paddingRight: cssW(80 + 55) },
  clear: { right: cssW(72), height: cssH(100), padding: cssH(20), icon: cssH(60) },
};

/** The phone page on which the user types a name: a meter's, a file's, or the name to save under. */
export function ChangeNamePage(props: ChangeNamePageProps) {
  useDesignUnits();
  const page = useChangeNamePage(props, PHONE_LOOK);
  return (
    <div data-testid="change-name-page" style={editPageStyle}>
      {CommonWidget.backAppbar(page.appBar)}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {page.inputBar}
        <p
          data-testid="name-hint"
          style={{ margin: `0 0 0 ${cssW(20)}`, color: PHONE_HINT_COLOR, fontSize: cssSp(42) }}
        >
          {page.hint}
        </p>
      </div>
    </div>
  );
}
