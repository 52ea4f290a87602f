/*
 * Lets the user type an auto-save count or fill the field from a preset, then checks it on OK.
 * Typing and presets both change just the local text; the caller hears of a number once, through
 * onSelected, after the text has parsed. The value 0 stands for no limit and is shown as a word,
 * which is why that word is also given to the parser.
 */
import { useState } from 'react';
import { formatPrintf } from '../../../base/intl/printf_format';
import { useS } from '../../l10n/use_s';
import { FitText } from '../../components/fit_text';
import { useNavigator } from '../../ui/navigator_view';
import { getColor } from '../../utils/context_res_getter';
import { TavoToast } from '../../utils/tavo_toast';
import { MAX_AUTO_SAVE_COUNT, parseAutoSaveCountText } from './settings_values';

export interface AutoSaveCountDialogProps {
  /**
   * Read for the first text alone; a later change does not overwrite what the user has typed.
   */
  readonly count: number;
  /**
   * Must hold no duplicates, since each number is its button's React key. They fill rows of four,
   * and 0 shows as the unrestricted word.
   */
  readonly presets: readonly number[];
  /**
   * Runs after the dialog has closed, and not at all when the text is refused.
   */
  readonly onSelected: (count: number) => void;
  /** Sizes in pixels, by the keys of `getAutoSaveCountDialogSize`. */
  readonly size: Readonly<Record<string, number>>;
}

/** The narrowest the dialog gets: room for the word "unrestricted" in a preset, in every language. */
const MIN_DIALOG_WIDTH = 320;

/** An entry field for the number of auto-saves, a grid of presets and OK. */
export function AutoSaveCountDialog({ count, presets, onSelected, size }: AutoSaveCountDialogProps) {
  const s = useS();
  const navigator = useNavigator();
  // Serves the field and the preset buttons alike: 0 gives the unrestricted word, 50 gives "50".
  const countText = (value: number) => (value === 0 ? s.save_count_unrestricted : String(value));
  // Holds text, not a number, so that half-typed input and the unrestricted word can both stand in
  // the field.
  const [text, setText] = useState(() => countText(count));
  const [focused, setFocused] = useState(false);

  // Invalid or too large input brings a toast and leaves the dialog open with the text as typed,
  // ready to be corrected.
  const confirm = () => {
    // Trimmed first, so spaces around a number do not matter. The word must come from the same
    // language strings as countText, or a chosen 0 could not be recognized.
    const result = parseAutoSaveCountText(text.trim(), s.save_count_unrestricted);
    if (result.kind === 'invalid') void TavoToast.show(s.invalid_data_format);
    else if (result.kind === 'tooLarge')
      void TavoToast.show(formatPrintf(s.max_int_number, MAX_AUTO_SAVE_COUNT));
    else {
      // Closes before reporting, so that a page or dialog opened by the callback is not the one
      // popped.
      navigator.pop();
      onSelected(result.count);
    }
  };

  // The width takes the larger value: a dialog_width of 280 becomes 320, while 400 stays. On a
  // viewport 320 wide the cap then brings it down to 288.
  return (
    <div
      data-testid="auto-save-count-dialog"
      style={{
        // The sizes are floors: on a phone they alone would clip the field and the presets.
        width: Math.max(MIN_DIALOG_WIDTH, size.dialog_width ?? 0),
        maxWidth: 'calc(100vw - 32px)',
        minHeight: size.dialog_height,
        boxSizing: 'border-box',
        padding: `${size.dialog_padding_top}px ${size.dialog_padding_right}px ${size.dialog_padding_bottom}px ${size.dialog_padding_left}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        background: getColor('pageBackgroundColor'),
        border: `1px solid ${getColor('divider')}`,
        borderRadius: 16,
        color: getColor('textColor'),
      }}
    >
      <label style={{ display: 'flex', flexDirection: 'column', gap: 6, fontSize: 14 }}>
        {s.save_count}
        <input
          inputMode="numeric"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            height: 40,
            padding: '0 10px',
            fontSize: 16,
            color: getColor('textColor'),
            background: getColor('itemColor'),
            border: focused
              ? `1.5px solid ${getColor('tabBarSelected')}`
              : `1px solid ${getColor('divider')}`,
            borderRadius: 6,
            outline: 'none',
          }}
        />
      </label>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, overflow: 'auto' }}>
        {presets.map((preset) => (
          <button
            type="button"
            key={preset}
            onClick={() => setText(countText(preset))}
            style={{
              aspectRatio: '2 / 1',
              border: 'none',
              borderRadius: 6,
              minWidth: 0,
              padding: '0 3px',
              fontSize: 13,
              color: getColor('textColor'),
              background: getColor('funcBtnBgColor'),
            }}
          >
            <FitText text={countText(preset)} />
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={confirm}
        style={{
          marginTop: 'auto',
          height: 44,
          border: 'none',
          borderRadius: 22,
          fontSize: 16,
          color: getColor('textColor'),
          background: getColor('openFileBtnBgColor'),
        }}
      >
        {s.global_ok}
      </button>
    </div>
  );
}
