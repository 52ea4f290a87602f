import type { ReadingData } from '../../../base/protocol_parser/reading_data';

/** Why a download failed; the stream ends with the first of them. */
export enum RecordDownloadError {
  /** The read command was not written: refused while another write was pending, or failed. */
  CommandNotWritten = 0,
  /** No download data arrived for 5 s. */
  NoData = 1,
  /** The data arrived but could not be decoded to its end. */
  Undecodable = 2,
  /** Another download of this meter was still running. */
  Busy = 3,
  /** The meter left before its download ended. */
  MeterLeft = 4,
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
 * before control returns to the event loop misses nothing. It ends once: done, or one error.
 */
export class ReadingDataStream {
  private readonly listeners = new Set<ReadingDataListener>();
  private closed = false;
  private failure: RecordDownloadError | undefined = undefined;

  get isClosed(): boolean {
    return this.closed;
  }

  /** A listener that comes after the end hears how the stream ended. */
  listen(listener: ReadingDataListener): ReadingDataSubscription {
    if (this.closed) {
      if (this.failure === undefined) listener.onDone?.();
      else listener.onError?.(this.failure);
      return { cancel: () => undefined };
    }
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  add(reading: ReadingData): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onData?.(reading);
  }

  /** Ends the stream with an error; no done follows. */
  fail(error: RecordDownloadError): void {
    const listeners = this.end();
    if (listeners === undefined) return;
    this.failure = error;
    for (const listener of listeners) listener.onError?.(error);
  }

  close(): void {
    for (const listener of this.end() ?? []) listener.onDone?.();
  }

  /** The listeners to tell of the end; undefined when the stream has ended already. */
  private end(): ReadingDataListener[] | undefined {
    if (this.closed) return undefined;
    this.closed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    return listeners;
  }
}
