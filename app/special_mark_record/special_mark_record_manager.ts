import { SpecialMarkCsvWriter } from './special_mark_csv_writer';

/** The face of the special-mark writer that the recorder and the file pages use. */
export class SpecialMarkRecordManager {
  private static _instance: SpecialMarkRecordManager | undefined;

  static get instance(): SpecialMarkRecordManager {
    return (SpecialMarkRecordManager._instance ??= new SpecialMarkRecordManager());
  }

  constructor(readonly writer: SpecialMarkCsvWriter = SpecialMarkCsvWriter.instance) {}

  finishFile(path: string): Promise<void> {
    return this.writer.finishFile(path);
  }

  flushFile(path: string): Promise<void> {
    return this.writer.flushFile(path);
  }

  finishDevice(key: string): Promise<void> {
    return this.writer.finishDevice(key);
  }
}
