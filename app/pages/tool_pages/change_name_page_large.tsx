/*
 * Draws the tablet form of the rename page around the shared hook. The hook holds the text and
 * builds the app bar options, the input bar and the hint; this component passes in its sizes and
 * places those parts in a centred column at most 600 pixels wide.
 */
import { CommonWidget } from '../../components/common_widget';
import { editPageStyle } from './edit_page_style';
import { cssColor } from '../../theme/theme_css';
import { cssW } from '../../ui/design_units';
import { useChangeNamePage, type ChangeNameLook, type ChangeNamePageProps } from './change_name_state';

/**
 * Plain numbers become CSS pixels in React styles, so these sizes don't scale with the design
 * units. The input's right padding keeps long text from running under the clear button, which is
 * positioned absolutely over the bar.
 */
const TABLET_LOOK: ChangeNameLook = {
  saveIcon: 40,
  saveEdge: 15,
  bar: {
    boxSizing: 'border-box',
    height: 60,
    padding: '0 30px',
    borderRadius: 10,
    background: cssColor('itemColor'),
  },
  input: { fontSize: 24, paddingRight: 50 },
  clear: { right: 30, height: 30, padding: 5, icon: 30 },
};

/** The tablet rename page: the same input in a centred, rounded bar. */
export function ChangeNamePageLarge(props: ChangeNamePageProps) {
  const page = useChangeNamePage(props, TABLET_LOOK);
  return (
    <div data-testid="change-name-page" style={editPageStyle}>
      {CommonWidget.backAppbarLarge(page.appBar)}
      <div
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ height: 20, flex: 'none' }} />
        <div style={{ width: 600, maxWidth: '100%', flex: 'none' }}>
          {page.inputBar}
          <p
            data-testid="name-hint"
            style={{ margin: `0 0 0 ${cssW(20)}`, color: cssColor('warningColor'), fontSize: 24 }}
          >
            {page.hint}
          </p>
        </div>
        <div style={{ height: 1, flex: 'none' }} />
      </div>
    </div>
  );
}
