import { DeferredCode } from '../../base/utils/deferred_code';
import type { FileStore, FileStoreEntry } from './file_store';

/**
 * A file store whose code loads apart from the first paint, at its first use. Every call waits for
 * it, and fails with its load error when it cannot load; the next call tries again.
 */
export class DeferredFileStore<Store extends FileStore = FileStore> implements FileStore {
  private readonly code: DeferredCode<Store>;

  constructor(load: () => Promise<Store>) {
    this.code = new DeferredCode(load);
  }

  /** The store itself, for what only its platform offers. */
  store(): Promise<Store> | Store {
    return this.code.get();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.store()).exists(path);
  }

  async makeDirectory(path: string): Promise<void> {
    return (await this.store()).makeDirectory(path);
  }

  async list(path: string): Promise<FileStoreEntry[]> {
    return (await this.store()).list(path);
  }

  async rename(from: string, to: string): Promise<void> {
    return (await this.store()).rename(from, to);
  }

  async remove(path: string): Promise<void> {
    return (await this.store()).remove(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return (await this.store()).readBytes(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return (await this.store()).writeBytes(path, bytes);
  }

  async readText(path: string): Promise<string> {
    return (await this.store()).readText(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    return (await this.store()).writeText(path, text);
  }
}
