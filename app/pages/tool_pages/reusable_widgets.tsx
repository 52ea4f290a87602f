/*
 * Draws the readings table of the record pages in a phone and a tablet form, with the controls
 * around it: the meter drop-down, the line check list and the notice about red readings. A `large`
 * flag picks one of two width sets, and titles and rows must be given the same flag for their
 * columns to line up. Readings pass through ReadingRows to FollowingRows, which calls back for the
 * rows near the view, so cell texts are worked out only for those. The selection, the expanded
 * state and the shown lines are held by the caller: taps go out through callbacks, and the display
 * changes when new props come in.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ReadingData } from '../../../base/protocol_parser/reading_data';
import { S } from '../../generated/l10n';
import { isKordane } from '../../oem_config';
import { ChartPageStyle } from '../../style/chart_page_style';
import { cssColor } from '../../theme/theme_css';
import { cssH, cssSp, cssW } from '../../ui/design_units';
import type { Navigator } from '../../ui/navigator';
import { useCloseRoute } from '../../ui/navigator_view';
import { TintedImage } from '../../components/tinted_image';
import { FollowingRows } from './following_rows';
import { RecordIcon } from './record_icons';
import type { SimpleDeviceInfo } from './record_table_item';
import { tableRowCells } from './table_row_cells';

/**
 * The time column has no entry: its Cell gets no width and takes what the four others leave.
 */
interface Columns {
  readonly number: CSSProperties['width'];
  readonly func: CSSProperties['width'];
  readonly value: CSSProperties['width'];
  readonly unit: CSSProperties['width'];
}

/** The icon of the table title's button that explains readings marked in red. */
export const VALUE_TIPS_ICON = 'assets/images/doubt.svg';

/**
 * Phone widths are in design units and add up to 660 across, the rest of the row being the time
 * column's.
 */
const PHONE_COLUMNS: Columns = { number: cssW(140), func: cssW(180), value: cssW(220), unit: cssW(120) };
/**
 * Tablet widths are plain pixels and add up to 250. In a table 416 wide with 12 of end room, that
 * leaves 416 - 250 - 12 = 154 for the time.
 */
const TABLET_COLUMNS: Columns = { number: 60, func: 65, value: 80, unit: 45 };
const TABLET_TEXT = 16;
/** The tablet table often ends at the window's edge: its time column keeps this room before it. */
const TABLET_END_ROOM = 12;

/**
 * A given width is kept exactly, as `flex: none` stops the cell from shrinking or growing; without
 * one the cell stretches. Text that is too long is clipped and never wraps, because a second line
 * would not fit the fixed row height.
 */
function Cell({
  width,
  children,
}: {
  readonly width?: CSSProperties['width'];
  readonly children: ReactNode;
}) {
  return (
    <div
      style={{
        width,
        flex: width === undefined ? 1 : 'none',
        textAlign: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Fills the wrapper that FollowingRows places at a fixed height. The border is counted inside that
 * height, so the 1 px line does not push a row into the next one.
 */
function Row({
  large,
  number,
  reading,
}: {
  readonly large: boolean;
  readonly number: number;
  readonly reading: ReadingData;
}) {
  const cells = tableRowCells(number, reading);
  const columns = large ? TABLET_COLUMNS : PHONE_COLUMNS;
  // The colour is set on the row and inherited by its cells, so a marked reading turns red as a
  // whole and not just in its value.
  const color = cssColor(cells.isGearFirst ? 'warningColor' : 'textColor');
  const text = large ? { fontSize: TABLET_TEXT, color } : ChartPageStyle.tableItemStyle2(color);
  // A transparent border still takes its 1 px, so phone rows keep the same inner height whether or
  // not the line is visible.
  const border = !large && isKordane() ? 'transparent' : cssColor('divider');
  return (
    <div
      data-testid="record-row"
      style={{
        display: 'flex',
        height: '100%',
        boxSizing: 'border-box',
        borderBottom: `1px solid ${border}`,
        ...(large ? { paddingRight: TABLET_END_ROOM } : {}),
        ...text,
      }}
    >
      <Cell width={columns.number}>{cells.number}</Cell>
      <Cell width={columns.func}>{cells.func}</Cell>
      <Cell width={columns.value}>{cells.value}</Cell>
      <Cell width={columns.unit}>{cells.unit}</Cell>
      <Cell>{cells.time}</Cell>
    </div>
  );
}

/**
 * Row heights must be plain numbers, not CSS lengths: FollowingRows divides the scroll offset by
 * them and multiplies them by the index. On the phone, the row with index 4 starts at 4 * 25 = 100
 * px.
 */
const PHONE_ROW_HEIGHT = 25;
const TABLET_ROW_HEIGHT = 24;

/** The readings as numbered rows, drawn where they are seen and following the newest. */
export function ReadingRows({
  readings,
  large,
}: {
  readonly readings: readonly ReadingData[];
  readonly large: boolean;
}) {
  // The last reading serves as the revision, so the list still follows when a new reading comes in
  // while the length stays the same, as when the oldest is dropped. It is compared by identity, so
  // a reading changed in place does not count as new. An empty list gives an undefined revision
  // and no rows. Numbers start at 1 and tell the place in the list, and the cast holds because
  // FollowingRows asks only for indexes below `count`.
  return (
    <FollowingRows
      count={readings.length}
      rowHeight={large ? TABLET_ROW_HEIGHT : PHONE_ROW_HEIGHT}
      revision={readings[readings.length - 1]}
      renderRow={(index) => <Row large={large} number={index + 1} reading={readings[index] as ReadingData} />}
    />
  );
}

/**
 * Closes itself through the route it is rendered in, so it has to be opened by the navigator, as
 * showValueTips does, and not placed directly in a page.
 */
function ValueTips() {
  const close = useCloseRoute<boolean>();
  return (
    <div
      role="alertdialog"
      aria-label={S.current.measure_value_tips}
      style={{
        background: cssColor('pageBackgroundColor'),
        border: `0.1px solid ${cssColor('readingDataBorderColor')}`,
        borderRadius: 8,
        padding: 20,
        maxWidth: 480,
        margin: 'auto',
      }}
    >
      <p style={{ fontSize: cssSp(42), color: cssColor('textColor'), margin: 0 }}>
        {S.current.measure_value_tips}
      </p>
      <div style={{ textAlign: 'right', marginTop: 16 }}>
        <button type="button" onClick={() => close(false)} style={{ color: cssColor('textColor') }}>
          {S.current.global_ok}
        </button>
      </div>
    </div>
  );
}

/** Readings marked in red may be inaccurate; "OK" closes the notice, and so does Escape (back does not). */
export function showValueTips(navigator: Navigator): Promise<unknown> {
  // The result carries no choice, since "OK" closes with false. Title therefore discards the
  // promise.
  return navigator.showDialog(() => <ValueTips />, { dismissible: false, escapable: true });
}

/**
 * Repeats the column widths and the tablet end room of Row, so a change to either must be made in
 * both. It stays outside the scrolling list and remains in place while the rows move.
 */
function Title({ large, navigator }: { readonly large: boolean; readonly navigator: Navigator }) {
  const columns = large ? TABLET_COLUMNS : PHONE_COLUMNS;
  const text = large
    ? { fontSize: TABLET_TEXT, fontWeight: 700, color: cssColor('textColor') }
    : ChartPageStyle.tableTitleStyle();
  // The brand check affects the phone height only; the tablet title is 36 px in either case.
  const height = large ? 36 : cssH(isKordane() ? 140 : 100);
  const tipSize = large ? 20 : 16;
  return (
    <div style={{ flex: 'none' }}>
      <div style={{ display: 'flex', height, ...(large ? { paddingRight: TABLET_END_ROOM } : {}), ...text }}>
        <Cell width={columns.number}>NO.</Cell>
        <Cell width={columns.func}>{large ? 'Func' : 'Function'}</Cell>
        <Cell width={columns.value}>
          Value
          <button
            type="button"
            aria-label="Value tips"
            onClick={() => void showValueTips(navigator)}
            style={{ background: 'none', border: 'none', padding: 0, display: 'flex' }}
          >
            <TintedImage
              asset={VALUE_TIPS_ICON}
              color={cssColor('subTextColor')}
              width={tipSize}
              height={tipSize}
            />
          </button>
        </Cell>
        <Cell width={columns.unit}>Unit</Cell>
        <Cell>Time</Cell>
      </div>
      <div style={{ height: cssH(10) }} />
      <div style={{ height: 1, background: cssColor('divider') }} />
    </div>
  );
}

/**
 * The navigator is needed for the tips button in the "Value" title. This form belongs above
 * ReadingRows with `large` false.
 */
export function createTableTitle(navigator: Navigator): ReactNode {
  return <Title large={false} navigator={navigator} />;
}

export function createTableTitleLarge(navigator: Navigator): ReactNode {
  return <Title large navigator={navigator} />;
}

/**
 * Only a name and a colour are asked of each device, so both SimpleDeviceInfo and RecordTableItem
 * lists fit without conversion. `selectedIndex` is a position in `devices`, not an id.
 */
export interface DeviceSelectProps {
  readonly devices: readonly { readonly name: string; readonly color: string | undefined }[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly fontSize: CSSProperties['fontSize'];
}

/** A drop-down of the meters, each named in its line colour. */
export function DeviceSelect({ devices, selectedIndex, onSelect, fontSize }: DeviceSelectProps) {
  // Undefined when the list is empty or the index lies past its end. The closed selector then
  // takes the plain text colour, as it does for a meter that has no line colour.
  const selected = devices[selectedIndex];
  // Options are identified by position, so two meters with the same name stay distinct. The DOM
  // hands the value back as text, and Number turns "2" into 2 before the page gets it.
  return (
    <select
      aria-label="Meter"
      value={selectedIndex}
      onChange={(event) => onSelect(Number(event.currentTarget.value))}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        border: 'none',
        fontSize,
        background: cssColor('dropdownBtnBgColor'),
        color: selected?.color ?? cssColor('textColor'),
        textOverflow: 'ellipsis',
      }}
    >
      {devices.map((device, index) => (
        <option key={index} value={index} style={{ color: device.color ?? cssColor('textColor') }}>
          {device.name}
        </option>
      ))}
    </select>
  );
}

/** The phone table's meter selector with the page's expand toggle at its right. */
export function createTableHeader(
  devices: readonly SimpleDeviceInfo[],
  selectedIndex: number,
  isExpanded: boolean,
  onSelect: (index: number) => void,
  onToggleExpand: () => void,
): ReactNode {
  // Label and icon name what a tap will do, not the present state: an expanded table shows
  // `compress`. The selector stretches, which keeps the toggle at the right edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: cssH(130), flex: 'none' }}>
      <DeviceSelect
        devices={devices}
        selectedIndex={selectedIndex}
        onSelect={onSelect}
        fontSize={cssSp(46)}
      />
      <button
        type="button"
        aria-label={isExpanded ? 'Collapse table' : 'Expand table'}
        onClick={onToggleExpand}
        style={{ background: 'none', border: 'none', borderRadius: '50%', display: 'flex', padding: 4 }}
      >
        <RecordIcon
          name={isExpanded ? 'compress' : 'expand'}
          color={cssColor('textColor')}
          size={cssH(100)}
        />
      </button>
    </div>
  );
}

/**
 * Only a picture of the state: it has no click handler or role, so the element around it must
 * supply both, as the rows of the line check list do.
 */
export function CheckBox({
  checked,
  size,
}: {
  readonly checked: boolean;
  readonly size: CSSProperties['width'];
}) {
  // The box keeps its size when unchecked, so the name beside it does not shift as the tick comes
  // and goes.
  return (
    <span
      style={{
        display: 'inline-flex',
        width: size,
        height: size,
        border: `2px solid ${cssColor('checkBoxBorderColor')}`,
        borderRadius: 3,
        flex: 'none',
      }}
    >
      {checked && <RecordIcon name="check" color={cssColor('checkBoxColor')} size={size} />}
    </span>
  );
}

/** The tablet check list of the lines the chart shows; the page decides what a tap does. */
export function createLineSelectWidgetLarge(
  devices: readonly SimpleDeviceInfo[],
  shown: ReadonlySet<string>,
  onChanged: (deviceId: string) => void,
): ReactNode {
  // Ticks are looked up by device id, so the order of `devices` can change without moving them.
  // The ids are also the React keys and must be unique in the list. A tap reports the id and
  // leaves `shown` alone; the tick changes once the page passes a new set. The heading stays put
  // while the list below it scrolls.
  return (
    <div
      style={{
        background: cssColor('largeLineSelectorColor'),
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        maxWidth: 600,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: 40,
          lineHeight: '40px',
          fontSize: 20,
          textAlign: 'center',
          color: cssColor('textColor'),
        }}
      >
        {S.current.selected_line_segment}
      </div>
      <div style={{ height: 1, background: cssColor('divider') }} />
      <div style={{ overflowY: 'auto', flex: 1 }}>
        {devices.map((device) => (
          <div
            key={device.id}
            role="checkbox"
            aria-checked={shown.has(device.id)}
            onClick={() => onChanged(device.id)}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '6px 12px',
              borderBottom: '0.1px solid white',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                flex: 1,
                fontSize: 22,
                color: device.color ?? cssColor('textColor'),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {device.name}
            </span>
            <CheckBox checked={shown.has(device.id)} size={25} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The phone pages' table block under their chart: the meter selector with the expand toggle, the
 * column titles and the rows of the chosen meter.
 */
export function PhoneReadingTable({
  navigator,
  devices,
  selectedIndex,
  isExpanded,
  onSelect,
  onToggleExpand,
  readings,
  roundedTop = false,
}: {
  readonly navigator: Navigator;
  readonly devices: readonly SimpleDeviceInfo[];
  readonly selectedIndex: number;
  readonly isExpanded: boolean;
  readonly onSelect: (index: number) => void;
  readonly onToggleExpand: () => void;
  /**
   * Must be the readings of the meter at `selectedIndex`: the block shows them as given and does
   * not match them to the selector.
   */
  readonly readings: readonly ReadingData[];
  readonly roundedTop?: boolean;
}) {
  const radius = roundedTop ? 4 : 0;
  // `minHeight: 0` lets the block shrink below the height of its content, so the rows scroll
  // inside it. Otherwise 1000 readings could stretch it to 25000 px, and FollowingRows, measuring
  // a viewport that tall, would draw every row.
  return (
    <div
      data-testid="record-table"
      style={{
        flex: 40,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor('dataTableBgColor'),
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
    >
      {createTableHeader(devices, selectedIndex, isExpanded, onSelect, onToggleExpand)}
      {createTableTitle(navigator)}
      <ReadingRows readings={readings} large={false} />
    </div>
  );
}
