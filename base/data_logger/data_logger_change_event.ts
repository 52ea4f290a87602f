import { enumText } from '../utils/enum_text';

export enum DataLoggerChangeType {
  ClientAdd = 0,
  /** Also published when no client had the key asked for. */
  ClientRemove = 1,
  /** Readings were appended; the key "" stands for all clients. */
  DataUpdate = 2,
  Clear = 3,
}

export const dataLoggerChangeTypeText = (type: DataLoggerChangeType): string =>
  enumText('DataLoggerChangeType', DataLoggerChangeType, type);

export class DataLoggerChangeEvent {
  constructor(
    readonly type: DataLoggerChangeType,
    /** The client's key; "" for all clients and for `Clear`. */
    readonly key: string,
  ) {}
}
