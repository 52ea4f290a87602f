import { useState, type CSSProperties, type ReactElement } from 'react';
import { CommonWidget } from '../../../components/common_widget';
import { cssH, cssSp, cssW, useDesignUnits } from '../../../ui/design_units';
import { useCloseRoute } from '../../../ui/navigator_view';
import { getColor } from '../../../utils/context_res_getter';
import { RecordIcon } from '../../tool_pages/record_icons';

/**
 * Five digits are enough for the highest count, 10000, but also let 99999 through; the view model
 * brings such a count down to 10000 and stores an interval as typed.
 */
const MAX_DIGITS = 5;
/** The clear button shows from this many characters on. */
const CLEAR_FROM_LENGTH = 2;

/**
 * The entry filters in their order: digits only, then at most five of them. An edit of a field
 * already full is refused as a whole, wherever it was typed; a longer paste into a shorter text
 * keeps its first five digits.
 */
export function recordParamInput(typed: string, before = ''): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= MAX_DIGITS) return digits;
  return before.length >= MAX_DIGITS ? before : digits.slice(0, MAX_DIGITS);
}

/** Takes an edit of the field; a refused one leaves the text and the caret where they were. */
function takeEdit(field: HTMLInputElement, before: string, setText: (text: string) => void): void {
  const next = recordParamInput(field.value, before);
  if (next !== before || field.value === before) {
    setText(next);
    return;
  }
  const caret = Math.max(0, (field.selectionStart ?? 0) - (field.value.length - before.length));
  field.value = before;
  field.setSelectionRange(caret, caret);
}

export interface RecordParamSetPageProps {
  /** The present value, as text. */
  readonly value: string;
  readonly title: string;
}

/**
 * The styles that differ by layout. RecordParamSet spreads row and field before its own keys, so
 * its display, flex or color win over the same keys given here.
 */
export interface EntryLook {
  readonly row: CSSProperties;
  readonly field: CSSProperties;
  readonly clearColor: string;
  readonly iconSize: CSSProperties['width'];
}

/** The entry page of one whole number; its route closes with the typed digits, or nothing. */
export function RecordParamSet({
  value,
  title,
  isLarge,
  look,
}: RecordParamSetPageProps & { isLarge: boolean; look: EntryLook }): ReactElement {
  const [text, setText] = useState(() => recordParamInput(value));
  const close = useCloseRoute<string>();
  const save = (
    <button
      type="button"
      aria-label="save"
      data-testid="record-param-save"
      onClick={() => close(text === '' ? undefined : text)}
      style={{ border: 'none', background: 'none', padding: '0 12px', height: '100%', cursor: 'pointer' }}
    >
      <RecordIcon name="save" color={getColor('textColor')} size={look.iconSize} />
    </button>
  );
  const bar = { title, actions: save, back: () => void close() };
  const appBar = isLarge ? CommonWidget.backAppbarLarge(bar) : CommonWidget.backAppbar(bar);
  return (
    <div
      className="record-param-set-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: getColor('pageBgColor2'),
      }}
    >
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <div style={{ ...look.row, position: 'relative', display: 'flex', alignItems: 'center' }}>
          <input
            data-testid="record-param-input"
            inputMode="numeric"
            autoFocus
            value={text}
            onChange={(event) => takeEdit(event.target, text, setText)}
            style={{
              ...look.field,
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: getColor('textColor'),
              caretColor: getColor('textColor'),
            }}
          />
          {text.length >= CLEAR_FROM_LENGTH ? (
            <button
              type="button"
              aria-label="clear"
              data-testid="record-param-clear"
              onClick={() => setText('')}
              style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
            >
              <RecordIcon name="close" color={look.clearColor} size={look.iconSize} />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

export function RecordParamSetPage(props: RecordParamSetPageProps): ReactElement {
  // The look below is made with cssH, cssSp and cssW; the tablet page uses plain numbers and has
  // no such call.
  useDesignUnits();
  const look: EntryLook = {
    row: { height: cssH(180), padding: `0 ${cssW(40)}`, background: getColor('itemColor') },
    field: { fontSize: cssSp(54) },
    clearColor: getColor('clearBtnIconColor'),
    iconSize: cssH(66),
  };
  return <RecordParamSet {...props} isLarge={false} look={look} />;
}
