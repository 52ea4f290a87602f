/*
 * A modal question for a meter that turned out to be recording offline: two tappable rows, either
 * of which closes the route with its own result. The opener receives that result from its
 * showDialog promise. Nothing here touches the meter; the scan page's controller acts on the
 * answer.
 */
import type { ReactElement } from 'react';
import { InkWell } from '../../components/ink_well';
import { useS } from '../../l10n/use_s';
import { cssColor } from '../../theme/theme_css';
import { useCloseRoute } from '../../ui/navigator_view';

/** What to do with the offline recording of a meter just connected. */
export type RecordingChoice = 'continueAndDisconnect' | 'stopRecording';

/** Pops with the user's choice; only the two choices close it. */
export function RecordingChoiceDialog(): ReactElement {
  const s = useS();
  const close = useCloseRoute();
  // The typed result parameter holds both rows to the values the controller compares with, since
  // close is handed it unchanged.
  const choice = (label: string, result: RecordingChoice) => (
    <InkWell onTap={() => close(result)} style={{ padding: '14px 20px', textAlign: 'center' }}>
      {label}
    </InkWell>
  );
  return (
    <div
      role="alertdialog"
      aria-label={s.recording_hint}
      className="app-dialog recording-choice"
      style={{ background: cssColor('pageBackgroundColor'), color: cssColor('textColor') }}
    >
      <p className="app-dialog-content">{s.recording_hint}</p>
      <hr style={{ borderColor: cssColor('divider') }} />
      {choice(s.record_continue, 'continueAndDisconnect')}
      <hr style={{ borderColor: cssColor('divider') }} />
      {choice(s.stop_record, 'stopRecording')}
    </div>
  );
}
