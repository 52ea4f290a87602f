import { OEM_CODE } from '../oem_config';
import type { FileStore } from '../platform/file_store';
import { platformServices } from '../platform/platform_services';
import { Preferences } from '../platform/preferences';
import { SpecialMarkRecordManager } from '../special_mark_record/special_mark_record_manager';

/** What the recorder takes from outside; tests hand in memory stores and a fake clock. */
export interface RecorderDependencies {
  readonly files: FileStore;
  readonly preferences: Preferences;
  /** The edition code at creation; 1 is the Kordane edition. */
  readonly oemCode: number;
  readonly specialMarkRecordManager: SpecialMarkRecordManager;
  /** Epoch milliseconds. */
  readonly now: () => number;
  /** The diagnostics sink. */
  readonly log: (line: string) => void;
  /** Shows the user a short message; native toasts when not given. */
  readonly toast?: (message: string) => void;
}

export function defaultRecorderDependencies(): RecorderDependencies {
  const services = platformServices();
  return {
    files: services.files,
    preferences: new Preferences(services.preferences),
    oemCode: OEM_CODE,
    specialMarkRecordManager: SpecialMarkRecordManager.instance,
    now: () => Date.now(),
    log: console.log,
  };
}
