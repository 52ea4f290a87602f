/*
 * Draws one list item per row of the shared device list notifier and keeps no state of its own.
 * Items are keyed by device id, so React keeps each meter's element when others come or go.
 */
import type { ReactElement } from 'react';
import { useS } from '../../l10n/use_s';
import { DEVICE_LIST_VIEW_MODEL } from '../../shared_notifiers';
import { useSharedNotifier } from '../../ui/notifier_registry';
import './device_live_list.css';

/** The device list tab: every joined meter with its live reading and alarm state. */
export function DeviceLiveList(): ReactElement {
  const s = useS();
  const { rows } = useSharedNotifier(DEVICE_LIST_VIEW_MODEL);
  // A row whose alarm is off gets no badge; "on" and "alarming" show the same text and differ only
  // in `data-alarm`.
  return (
    <ul className="device-live-list" aria-label={s.tab_device}>
      {rows.map((row) => (
        <li
          key={row.deviceId}
          className="device-live-row"
          data-testid="device-row"
          data-device-id={row.deviceId}
        >
          <strong className="device-live-name">{row.name}</strong>
          <output className="device-live-reading" data-testid="device-reading">
            {row.reading}
          </output>
          {row.alarm !== 'off' && (
            <span className="device-live-alarm" data-alarm={row.alarm}>
              {s.threshold_alarm}
            </span>
          )}
        </li>
      ))}
    </ul>
  );
}
