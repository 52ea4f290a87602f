/**
 * The full-scale legend above the chart: a label and one text per line in the line's colour. The
 * texts fill a column downwards, then the next column, and scroll sideways when the columns overflow.
 *
 * API: `createFSListView(fsList)` (phone, 40 high), `createFSListViewItems(label, fsList)` (its row),
 * `createFSListViewLarge(fsList, twoLine, button)` (tablet: one row 50 high, or with `twoLine` the
 * label over the texts and `button` at the right). `fsList` pairs are (colour, text).
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { Pair } from '../../../base/utils/pair';
import { isKordane } from '../../oem_config';
import { cssColor } from '../../theme/theme_css';
import { cssH } from '../../ui/design_units';

/**
 * `first` goes unchanged into the CSS `color` of its text, so it must be a colour string that CSS
 * understands.
 */
export type FullScaleEntries = readonly Pair<string, string>[];

const FULL_SCALE_LABEL = 'FullScale(FS):';
/**
 * Also acts as a marker: `createFSListViewItems` compares its label with this text to choose the
 * padding, so changing the label in one place only would lose that layout.
 */
const KORDANE_LABEL = 'FS:';

function Entries({
  fsList,
  fontSize,
  columnGap,
  centred = false,
}: {
  fsList: FullScaleEntries;
  fontSize: number;
  columnGap: number;
  /** Each column's texts in the middle of the row, on the line of a label centred beside them. */
  centred?: boolean;
}) {
  return (
    <div
      data-testid="fs-entries"
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        flexWrap: 'wrap',
        alignContent: 'flex-start',
        justifyContent: centred ? 'center' : undefined,
        columnGap,
      }}
    >
      {fsList.map((entry, index) => (
        <span key={index} style={{ color: entry.first, fontSize, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
          {entry.second}
        </span>
      ))}
    </div>
  );
}

/**
 * Never shrinks, so in a narrow row the entries give up width and scroll while the label stays
 * whole. `style` is spread last and can override the defaults.
 */
function Label({ text, fontSize, style }: { text: string; fontSize: number; style?: CSSProperties }) {
  return (
    <span
      style={{
        color: cssColor('textColor'),
        fontSize,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        flex: 'none',
        ...style,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Takes its full height from the parent, so a caller other than `createFSListView` must give it a
 * definite one.
 */
export function createFSListViewItems(label: string, fsList: FullScaleEntries): ReactElement {
  const kordane = label === KORDANE_LABEL;
  return (
    <div style={{ display: 'flex', height: '100%', minWidth: 0, gap: 5 }}>
      <Label text={label} fontSize={15} style={kordane ? { paddingLeft: 37, paddingTop: 5 } : undefined} />
      <Entries fsList={fsList} fontSize={15} columnGap={5} />
    </div>
  );
}

export function createFSListView(fsList: FullScaleEntries): ReactElement {
  return (
    <div data-testid="fs-legend" style={{ height: 40, minWidth: 0, flex: 1 }}>
      {createFSListViewItems(isKordane() ? KORDANE_LABEL : FULL_SCALE_LABEL, fsList)}
    </div>
  );
}

export function createFSListViewLarge(
  fsList: FullScaleEntries,
  twoLine: boolean,
  button: ReactNode = undefined,
): ReactElement {
  if (twoLine) return createNewLineFSListViewLarge(fsList, button);
  return (
    <div
      data-testid="fs-legend"
      style={{ height: 50, display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}
    >
      <Label text={FULL_SCALE_LABEL} fontSize={18} />
      <Entries fsList={fsList} fontSize={18} columnGap={4} centred />
    </div>
  );
}

/**
 * The texts get a box of their own with a fixed height, 22 per row for a line of 18 × 1.2 = 21.6,
 * so that they wrap into columns. The row count is held between 1 and 2: no entries or one give
 * 22, two or more give 44, and a third text opens the next column.
 */
function createNewLineFSListViewLarge(fsList: FullScaleEntries, button: ReactNode): ReactElement {
  return (
    <div
      data-testid="fs-legend"
      style={{ minHeight: cssH(80), display: 'flex', alignItems: 'center', minWidth: 0 }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
        <Label text={FULL_SCALE_LABEL} fontSize={18} />
        <div style={{ height: 22 * Math.max(1, Math.min(fsList.length, 2)), display: 'flex' }}>
          <Entries fsList={fsList} fontSize={18} columnGap={4} />
        </div>
      </div>
      <div style={{ flex: 'none' }}>{button ?? null}</div>
    </div>
  );
}
