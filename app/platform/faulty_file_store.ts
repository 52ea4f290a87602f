import { FileStoreError, type FileStore, type FileStoreEntry } from './file_store';

export type FileStoreOperation = keyof FileStore;

/** One fault: which calls it hits, and what it does to them. */
export interface StoreFault {
  /** The operation it hits; every operation when absent. */
  readonly operation?: FileStoreOperation;
  /** A text that one of the call's paths contains; any path when absent. */
  readonly path?: string;
  /**
   * The matching call it hits, counted from 1 since the fault was added; with `through`, the calls
   * from this one to that one. Every matching call when absent.
   */
  readonly call?: number;
  readonly through?: number;
  /** The call fails with this reason; without one it only waits. */
  readonly error?: string;
  /** The call waits this long, then runs or fails. */
  readonly delayMs?: number;
}

/** A call the store was asked to make, in the order asked. */
export interface StoreCall {
  readonly operation: FileStoreOperation;
  readonly paths: readonly string[];
}

interface ActiveFault {
  readonly fault: StoreFault;
  matched: number;
}

/**
 * A file store whose calls fail or wait as faults say, by operation, path and call number, so
 * tests can watch what the app does when the store breaks mid-save. Browser-test builds put one
 * around the app's store as `window.storeFaults`.
 */
export class FaultyFileStore implements FileStore {
  /** While set, every write fails with this reason. */
  writeFault: string | undefined;
  /** Every call asked for, failed ones too. */
  readonly calls: StoreCall[] = [];
  private faults: ActiveFault[] = [];

  constructor(private readonly store: FileStore) {}

  /** Adds a fault; the returned function takes it away again. */
  addFault(fault: StoreFault): () => void {
    const active = { fault, matched: 0 };
    this.faults.push(active);
    return () => {
      this.faults = this.faults.filter((other) => other !== active);
    };
  }

  clearFaults(): void {
    this.faults = [];
    this.writeFault = undefined;
  }

  exists(path: string): Promise<boolean> {
    return this.run('exists', [path], () => this.store.exists(path));
  }

  makeDirectory(path: string): Promise<void> {
    return this.run('makeDirectory', [path], () => this.store.makeDirectory(path));
  }

  list(path: string): Promise<FileStoreEntry[]> {
    return this.run('list', [path], () => this.store.list(path));
  }

  rename(from: string, to: string): Promise<void> {
    return this.run('rename', [from, to], () => this.store.rename(from, to));
  }

  remove(path: string): Promise<void> {
    return this.run('remove', [path], () => this.store.remove(path));
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.run('readBytes', [path], () => this.store.readBytes(path));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.run('writeBytes', [path], () => this.store.writeBytes(path, bytes));
  }

  readText(path: string): Promise<string> {
    return this.run('readText', [path], () => this.store.readText(path));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.run('writeText', [path], () => this.store.writeText(path, text));
  }

  private async run<T>(operation: FileStoreOperation, paths: string[], call: () => Promise<T>): Promise<T> {
    this.calls.push({ operation, paths });
    const hits = this.faults.filter((active) => this.hits(active, operation, paths));
    const delayMs = Math.max(0, ...hits.map(({ fault }) => fault.delayMs ?? 0));
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    const failure =
      hits.find(({ fault }) => fault.error !== undefined)?.fault.error ??
      (operation === 'writeBytes' || operation === 'writeText' ? this.writeFault : undefined);
    if (failure !== undefined) throw new FileStoreError('unavailable', failure);
    return call();
  }

  /** Counts the call for every fault it matches; true when the fault applies to this call. */
  private hits(active: ActiveFault, operation: FileStoreOperation, paths: readonly string[]): boolean {
    const { fault } = active;
    if (fault.operation !== undefined && fault.operation !== operation) return false;
    if (fault.path !== undefined && !paths.some((path) => path.includes(fault.path ?? ''))) return false;
    const number = ++active.matched;
    if (fault.call === undefined) return true;
    return number >= fault.call && number <= (fault.through ?? fault.call);
  }
}
