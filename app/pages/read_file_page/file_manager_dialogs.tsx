/*
 * Opens the file manager's two modal routes and turns the way each is closed into a promise. The
 * exported functions hand a component to the navigator and return what its route was closed with;
 * the component gets its close function from useCloseRoute and passes it the answer. Nothing is
 * deleted, shared or renamed here: the caller acts on the answer.
 */
import type { ReactElement } from 'react';
import { useS } from '../../l10n/use_s';
import { cssColor } from '../../theme/theme_css';
import type { Navigator } from '../../ui/navigator';
import { useCloseRoute } from '../../ui/navigator_view';

/** What the action sheet of one file was closed with; nothing when tapped outside. */
export type FileAction = 'load' | 'share' | 'rename' | 'remove' | 'cancel';

function FileActionSheet({ isLarge }: { readonly isLarge: boolean }): ReactElement {
  const s = useS();
  // The type here and the one given to openBottomSheet below are written separately, so change
  // both together.
  const close = useCloseRoute<FileAction>();
  // The order here is the order on screen. The first item of a pair is React's key as well as the
  // value the sheet closes with, so it must be unique; 'remove' alone gets the warning colour.
  const entries: readonly [FileAction, string][] = [
    ['load', s.load_data],
    ['share', s.global_share],
    ['rename', s.global_rename],
    ['remove', s.global_delete],
    ['cancel', s.global_cancel],
  ];
  return (
    <div
      role="menu"
      data-testid="file-action-sheet"
      style={{
        background: cssColor(isLarge ? 'pickerBgColor' : 'fileListItemBgColor'),
        maxWidth: isLarge ? 480 : undefined,
        margin: '0 auto',
        borderTopLeftRadius: isLarge ? 16 : 0,
        borderTopRightRadius: isLarge ? 16 : 0,
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {entries.map(([action, label]) => (
        <button
          key={action}
          type="button"
          role="menuitem"
          onClick={() => close(action)}
          style={{
            display: 'block',
            width: '100%',
            height: 52,
            border: 'none',
            borderBottom: `0.5px solid ${cssColor('divider')}`,
            background: 'none',
            fontSize: 17,
            cursor: 'pointer',
            color: cssColor(action === 'remove' ? 'warningColor' : 'textColor'),
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The five actions for one file, as a sheet at the bottom; a tap outside closes it with nothing. */
export function showFileActionSheet(navigator: Navigator, isLarge: boolean): Promise<FileAction | undefined> {
  // "Cancel" gives 'cancel' while a tap outside gives undefined, so a caller has to take both as
  // "do nothing".
  return navigator.openBottomSheet<FileAction>(() => <FileActionSheet isLarge={isLarge} />).result;
}

function ConfirmDialog({ message, isLarge }: { readonly message: string; readonly isLarge: boolean }) {
  const s = useS();
  const close = useCloseRoute<boolean>();
  return (
    <div
      role="alertdialog"
      className="app-dialog"
      style={{ background: cssColor('pageBackgroundColor'), color: cssColor('textColor') }}
    >
      <p className="app-dialog-content">{message}</p>
      <div className="app-dialog-actions">
        <button type="button" style={{ color: cssColor('textColor') }} onClick={() => close(false)}>
          {s.global_cancel}
        </button>
        <button
          type="button"
          style={{ color: isLarge ? cssColor('warningColor') : 'red' }}
          onClick={() => close(true)}
        >
          {s.global_ok}
        </button>
      </div>
    </div>
  );
}

/** Asks to confirm a deletion; neither a tap outside nor the back key closes it. True for "OK". */
export async function confirmDeletion(
  navigator: Navigator,
  message: string,
  isLarge: boolean,
): Promise<boolean> {
  const handle = navigator.openDialog<boolean>(() => <ConfirmDialog message={message} isLarge={isLarge} />, {
    dismissible: false,
  });
  // Comparing with true makes a missing result count as a refusal: close(true) gives true, while
  // close(false) and undefined both give false.
  return (await handle.result) === true;
}
