/*
 * Shows a localized explanation of the auto-save modes as an alert dialog, using the same text for
 * the visible paragraph and for the accessible name, and pops the navigator with false when OK is
 * pressed.
 */
import { useS } from '../../l10n/use_s';
import { useNavigator } from '../../ui/navigator_view';
import { getColor } from '../../utils/context_res_getter';

/** What the auto-save modes do; only its OK closes it. */
export function AutoSaveModeTipsDialog() {
  const s = useS();
  // The component holds no open flag of its own, so the navigator taken here is its one means of
  // closing.
  const navigator = useNavigator();
  return (
    <div
      role="alertdialog"
      aria-label={s.auto_save_mode_tips}
      style={{
        maxWidth: 420,
        margin: '0 24px',
        padding: '24px 24px 8px',
        borderRadius: 8,
        background: getColor('pageBackgroundColor'),
        border: `0.1px solid ${getColor('readingDataBorderColor')}`,
        color: getColor('textColor'),
        fontSize: 15,
        lineHeight: 1.5,
      }}
    >
      <p style={{ margin: 0 }}>{s.auto_save_mode_tips}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={() => navigator.pop(false)}
          style={{
            minWidth: 64,
            height: 40,
            border: 'none',
            background: 'transparent',
            color: getColor('tabBarSelected'),
            fontSize: 15,
          }}
        >
          {s.global_ok}
        </button>
      </div>
    </div>
  );
}
