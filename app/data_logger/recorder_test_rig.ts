import { afterEach, beforeEach, vi } from 'vitest';
import type { DataLogger } from '../../base/data_logger/data_logger';
import type { DataLoggerChangeEvent } from '../../base/data_logger/data_logger_change_event';
import type { FileStore } from '../platform/file_store';
import { FaultyFileStore } from '../platform/faulty_file_store';
import { MemoryFileStore } from '../platform/memory_file_store';
import { MemoryPreferenceStore } from '../platform/memory_preference_store';
import { Preferences } from '../platform/preferences';
import { SpecialMarkCsvWriter } from '../special_mark_record/special_mark_csv_writer';
import { SpecialMarkRecordManager } from '../special_mark_record/special_mark_record_manager';
import { RealtimeDataLogger } from './realtime_data_logger';

export { liveResult } from './live_result';

/**
 * A memory file store whose writes can be held back (a save "under way") or made
 * to fail, to put saves into the states that matter.
 */
export class ControlledFileStore extends MemoryFileStore implements FileStore {
  private held: (() => void)[] = [];
  private holding = false;
  private failures: Error[] = [];
  private readonly failingWrites = new Map<number, Error>();
  private failingAll: Error | undefined = undefined;
  writes = 0;

  holdWrites(): void {
    this.holding = true;
  }

  /** Lets every held write go on, and later ones pass at once. */
  releaseWrites(): void {
    this.holding = false;
    const held = this.held;
    this.held = [];
    for (const release of held) release();
  }

  get heldWrites(): number {
    return this.held.length;
  }

  failNextWrite(error = new Error('disk full')): void {
    this.failures.push(error);
  }

  /** Makes the write of this number, counted from 1 over the store's life, fail. */
  failWriteNumber(write: number, error = new Error('disk full')): void {
    this.failingWrites.set(write, error);
  }

  /** Makes every write fail, as a full disk does, until `recover`. */
  failEveryWrite(error = new Error('disk full')): void {
    this.failingAll = error;
  }

  recover(): void {
    this.failingAll = undefined;
  }

  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const write = ++this.writes;
    if (this.holding) await new Promise<void>((release) => this.held.push(release));
    const failure = this.failingWrites.get(write) ?? this.failures.shift() ?? this.failingAll;
    if (failure !== undefined) throw failure;
    await super.writeBytes(path, bytes);
  }

  async zipNames(folder: string): Promise<string[]> {
    if (!(await this.exists(folder))) return [];
    return (await this.list(folder)).map((entry) => entry.name);
  }
}

export interface RecorderRig {
  recorder: RealtimeDataLogger;
  files: ControlledFileStore;
  /** The store the recorder saves through: faults added here fail or delay its calls. */
  faults: FaultyFileStore;
  preferences: Preferences;
  lines: string[];
  /** The toasts the recorder showed, in order. */
  toasts: string[];
}

/** A recorder on memory stores and the (possibly fake) global clock, recording. */
export async function recorderRig({
  oemCode = 0,
  preferences = new Preferences(new MemoryPreferenceStore()),
  start = true,
}: { oemCode?: number; preferences?: Preferences; start?: boolean } = {}): Promise<RecorderRig> {
  const files = new ControlledFileStore(() => Date.now());
  const faults = new FaultyFileStore(files);
  const lines: string[] = [];
  const toasts: string[] = [];
  const recorder = new RealtimeDataLogger({
    files: faults,
    preferences,
    oemCode,
    specialMarkRecordManager: new SpecialMarkRecordManager(new SpecialMarkCsvWriter(() => undefined)),
    now: () => Date.now(),
    log: (line) => lines.push(line),
    toast: (message) => toasts.push(message),
  });
  await recorder.preferencesReady;
  if (start) recorder.start();
  return { recorder, files, faults, preferences, lines, toasts };
}

/** The texts of the recorder's lines without their time prefix. */
export const lineTexts = (lines: readonly string[]): string[] =>
  lines.map((line) => line.replace(/^\[AutoSave\]\[[^\]]*\] /, ''));

/** Every event the logger publishes from now on. */
export function eventsOf(logger: DataLogger): DataLoggerChangeEvent[] {
  const seen: DataLoggerChangeEvent[] = [];
  logger.registerSubscriber({ onNotify: (event) => seen.push(event) });
  return seen;
}

/** Fake timers, with the clock at `epochMs`, around each test of the file. */
export function fakeClockPerTest(epochMs: number): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(epochMs);
  });
  afterEach(() => vi.useRealTimers());
}
