import { describe, expect, it, vi } from 'vitest';
import { recorderRig } from '../../data_logger/recorder_test_rig';
import { RecordState } from '../../data_logger/record_state';
import { DataChartViewModel } from './data_chart_view_model';

async function chartRig() {
  const { recorder } = await recorderRig({ start: false });
  let ready!: () => void;
  const model = new DataChartViewModel(recorder, new Promise<void>((resolve) => (ready = resolve)));
  const listener = vi.fn();
  model.subscribe(listener);
  return { recorder, model, listener, ready };
}

describe('DataChartViewModel', () => {
  it('starts the recorder and follows it only once the settings can be read', async () => {
    const { recorder, model, listener, ready } = await chartRig();
    recorder.createAndAddClient('SIM-1', 'Meter_1');
    expect([recorder.recordState, listener.mock.calls.length]).toEqual([RecordState.Pause, 0]);
    ready();
    await Promise.resolve();
    expect(recorder.recordState).toBe(RecordState.Recording);
    recorder.createAndAddClient('SIM-2', 'Meter_2');
    expect(listener).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('tells its page of the recorder only while active, and of every write of the flag', async () => {
    const { recorder, model, listener, ready } = await chartRig();
    ready();
    await Promise.resolve();
    model.active = false;
    recorder.createAndAddClient('SIM-1', 'Meter_1');
    model.active = false;
    expect(listener).toHaveBeenCalledTimes(2);
    model.active = true;
    recorder.removeClient('SIM-1');
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it.each([
    [0, 0, 0],
    [2, 1, 1],
    [2, 2, 0],
    [3, 7, 0],
  ])('with %i clients, a stored index %i reads as %i', async (clients, stored, read) => {
    const { recorder, model } = await chartRig();
    for (let i = 0; i < clients; i++) recorder.createAndAddClient(`SIM-${i}`, `Meter_${i}`);
    model.selectedTableIndex = stored;
    expect(model.selectedTableIndex).toBe(read);
  });
});
