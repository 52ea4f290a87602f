import { normalisePath } from './special_mark_path';

/** The open special-mark recording of one device. */
interface SpecialMarkFileSession {
  readonly path: string;
}

/**
 * The registry of open special-mark recordings. No part of this app opens one,
 * so finishing and flushing only wait for what is pending; the recorder and the
 * file pages still call them before they touch a device's log or a file.
 */
export class SpecialMarkCsvWriter {
  private static _instance: SpecialMarkCsvWriter | undefined;

  static get instance(): SpecialMarkCsvWriter {
    return (SpecialMarkCsvWriter._instance ??= new SpecialMarkCsvWriter());
  }

  readonly openRecordings = new Map<string, SpecialMarkFileSession>();
  /** The latest finish of each device key; finishes of one key run one after the other. */
  readonly pendingFinishes = new Map<string, Promise<void>>();

  constructor(private readonly log: (line: string) => void = console.log) {}

  async finishFile(path: string): Promise<void> {
    const key = this._findDeviceKeyByPath(path);
    if (key !== undefined) await this.finishDevice(key);
  }

  async flushFile(path: string): Promise<void> {
    const key = this._findDeviceKeyByPath(path);
    if (key !== undefined) await this.flushDevice(key);
  }

  async finishDevice(key: string): Promise<void> {
    const previous = this.pendingFinishes.get(key) ?? Promise.resolve();
    const finish = previous.then(
      () => {
        this.openRecordings.delete(key);
      },
      (error: unknown) => {
        this.log(`[SpecialMarkRecord] 结束CSV会话失败：${String(error)}`);
        this.log(error instanceof Error ? String(error.stack) : String(error));
        this.openRecordings.delete(key);
      },
    );
    this.pendingFinishes.set(key, finish);
    await finish;
    // A later finish of the same key that started meanwhile stays in place.
    if (this.pendingFinishes.get(key) === finish) this.pendingFinishes.delete(key);
  }

  async flushDevice(key: string): Promise<void> {
    await this.pendingFinishes.get(key);
  }

  _findDeviceKeyByPath(path: string): string | undefined {
    const wanted = normalisePath(path);
    for (const [key, session] of this.openRecordings) {
      if (normalisePath(session.path) === wanted) return key;
    }
    return undefined;
  }
}
