import type { ReadingData } from '../../../base/protocol_parser/reading_data';

/** Why a download reports trouble; the stream stays open after any of them. */
export enum RecordDownloadError {
  /** The read command was not written: refused while another write was pending, or failed. */
  CommandNotWritten = 0,
  /** No download data arrived for 5 s. */
  NoData = 1,
  /** The data arrived but could not be decoded to its end. */
  Undecodable = 2,
}

export interface ReadingDataListener {
  onData?(reading: ReadingData): void;
  onError?(error: RecordDownloadError): void;
  onDone?(): void;
}

export interface ReadingDataSubscription {
  cancel(): void;
}

/**
 * A broadcast stream of one download's readings, delivered synchronously: a listener that subscribes
 * before control returns to the event loop misses nothing.
 */
export class ReadingDataStream {
  private readonly listeners = new Set<ReadingDataListener>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: ReadingDataListener): ReadingDataSubscription {
    if (this.closed) {
      listener.onDone?.();
      return { cancel: () => undefined };
    }
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  add(reading: ReadingData): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onData?.(reading);
  }

  addError(error: RecordDownloadError): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.onDone?.();
  }
}
