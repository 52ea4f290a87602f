/*
 * Shows the model's snapshot as a list of meters, with a button when each meter has to be picked
 * in a chooser. An effect starts the model after mount and stops it on unmount, and the store hook
 * redraws the list when the model notifies its listeners.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { BleAdapter } from '../device_manager/ble_adapter';
import { DemoMeterListModel } from './demo_meter_list_model';

/** The demo's plain list of joined meters and their live readings. */
export default function DemoMeterList({ adapter = BleAdapter.instance }: { adapter?: BleAdapter }) {
  const model = useMemo(() => new DemoMeterListModel(adapter), [adapter]);
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);
  // Both are arrow fields, so they keep their `this` when passed alone; the snapshot keeps its
  // identity between updates, as the hook requires.
  const { needsChooser, rows } = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return (
    <section aria-label="Meters">
      {needsChooser && (
        <button type="button" onClick={() => model.chooseMeter()}>
          Choose meter
        </button>
      )}
      <ul>
        {rows.map((row) => (
          <li key={row.deviceId} data-testid="demo-meter">
            <strong>{row.name}</strong> <span>{row.model}</span>{' '}
            <output data-testid="demo-reading">{row.reading}</output> <small>{row.states}</small>
          </li>
        ))}
      </ul>
    </section>
  );
}
