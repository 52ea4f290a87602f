import { FileStoreError, type FileStore, type FileStoreEntry } from './file_store';

/**
 * Browser-test builds only: a file store whose writes fail while a fault is set, so a test can
 * watch how the app reports a save that could not be written.
 */
export class FaultyFileStore implements FileStore {
  /** While set, every write fails with this reason. */
  writeFault: string | undefined;

  constructor(private readonly store: FileStore) {}

  exists(path: string): Promise<boolean> {
    return this.store.exists(path);
  }

  makeDirectory(path: string): Promise<void> {
    return this.store.makeDirectory(path);
  }

  list(path: string): Promise<FileStoreEntry[]> {
    return this.store.list(path);
  }

  rename(from: string, to: string): Promise<void> {
    return this.store.rename(from, to);
  }

  remove(path: string): Promise<void> {
    return this.store.remove(path);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.store.readBytes(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.checkWrite();
    return this.store.writeBytes(path, bytes);
  }

  readText(path: string): Promise<string> {
    return this.store.readText(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.checkWrite();
    return this.store.writeText(path, text);
  }

  private checkWrite(): void {
    if (this.writeFault !== undefined) throw new FileStoreError('unavailable', this.writeFault);
  }
}
