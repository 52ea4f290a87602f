import { GearType } from '../../../base/protocol_parser/gear_type';
import type { MultimeterMeasureResult } from '../../../base/protocol_parser/multimeter_measure_result';
import { liveResult } from '../../data_logger/live_result';
import { RealtimeDataLogger } from '../../data_logger/realtime_data_logger';
import { MemoryFileStore } from '../../platform/memory_file_store';
import { MemoryPreferenceStore } from '../../platform/memory_preference_store';
import { Preferences } from '../../platform/preferences';
import { SpecialMarkCsvWriter } from '../../special_mark_record/special_mark_csv_writer';
import { SpecialMarkRecordManager } from '../../special_mark_record/special_mark_record_manager';
import { liveChartLineCode } from '../../utils/deferred_code';
import { DataChartViewModel } from './data_chart_view_model';

const FLUSH_INTERVAL_MS = 500;

export interface LiveChartRig {
  readonly recorder: RealtimeDataLogger;
  readonly model: DataChartViewModel;
  /** The next reading of every meter, a second after the last. */
  nextReadings(): MultimeterMeasureResult[];
  /** Hands one reading per meter to the recorder; the last comes a flush interval later, so all are flushed. */
  feed(readings: readonly MultimeterMeasureResult[]): void;
}

/** The recorder and the live chart's view model on memory stores and a clock of their own, for benchmarks. */
export async function liveChartRig(meters: number, logLength: number): Promise<LiveChartRig> {
  let now = Date.UTC(2024, 2, 5, 9);
  const startMs = now;
  const recorder = new RealtimeDataLogger({
    files: new MemoryFileStore(() => now),
    preferences: new Preferences(new MemoryPreferenceStore()),
    oemCode: 0,
    specialMarkRecordManager: new SpecialMarkRecordManager(new SpecialMarkCsvWriter(() => undefined)),
    now: () => now,
    log: () => undefined,
  });
  await recorder.preferencesReady;
  recorder.logLength = logLength;
  const model = new DataChartViewModel({
    recorder,
    preferencesReady: Promise.resolve(),
    meters: { getDeviceById: (id) => ({ deviceName: id }) },
    toast: () => undefined,
  });
  // Lines are drawn only once their code is in; a bench must not time an empty chart.
  await liveChartLineCode.whenLoaded();
  await Promise.resolve();
  const ids = Array.from({ length: meters }, (_, meter) => `M${meter}`);
  for (const id of ids) recorder.createAndAddClient(id, id).setModelCode(18);
  let second = 0;
  let linesChecked = false;
  return {
    recorder,
    model,
    nextReadings: () => {
      const i = second++;
      return ids.map((_, meter) =>
        liveResult(GearType.DCV, (3 + 2 * Math.sin(i / 50 + meter)).toFixed(3), startMs + i * 1000),
      );
    },
    feed: (readings) => {
      readings.forEach((result, meter) => {
        if (meter === readings.length - 1) now += FLUSH_INTERVAL_MS;
        recorder.importDataByMeasureResult(ids[meter] as string, result, ids[0] as string);
      });
      if (!linesChecked) {
        linesChecked = true;
        const drawn = model.chartLines.length;
        if (drawn !== meters) throw new Error(`The live chart draws ${drawn} of ${meters} lines.`);
      }
    },
  };
}
