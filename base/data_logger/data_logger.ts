import { Publisher } from '../utils/publisher';
import { DataLoggerChangeEvent, DataLoggerChangeType } from './data_logger_change_event';
import type { DataLoggerClient } from './data_logger_client';
import { ReadingLog } from './reading_log';

/** Holds one reading log per device, with unique keys, and announces every change of that set. */
export class DataLogger extends Publisher<DataLoggerChangeEvent> {
  /** In the order they were added. */
  readonly clients: DataLoggerClient[] = [];

  getClient(key: string): DataLoggerClient | undefined {
    return this.clients.find((client) => client.key === key);
  }

  /** Replaces a client of the same key, so subscribers see its removal before the addition. */
  addClient(client: DataLoggerClient): void {
    if (this.getClient(client.key) !== undefined) this.removeClient(client.key);
    this.clients.push(client);
    this.onClientAdd(client.key);
  }

  /** An existing client of that key comes back unchanged and nothing is announced. */
  createAndAddClient(key: string, name: string): DataLoggerClient {
    const existing = this.getClient(key);
    if (existing !== undefined) return existing;
    // A plain log: it is a client in all but the CSV making, whose code stays out of the live path.
    const client: DataLoggerClient = new ReadingLog(key, name);
    this.clients.push(client);
    this.onClientAdd(key);
    return client;
  }

  /** Announces the removal also when no client had the key. */
  removeClient(key: string): void {
    const index = this.clients.findIndex((client) => client.key === key);
    if (index >= 0) {
      // Whoever still holds the client sees an empty log.
      this.clients[index]?.clear();
      this.clients.splice(index, 1);
    }
    this.onClientRemove(key);
  }

  clear(): void {
    for (const client of this.clients) client.clear();
    this.clients.length = 0;
    this.onClientClear();
  }

  /** The earliest start; among equal times the first client in list order wins. */
  getStartTime(): Date | undefined {
    let best: Date | undefined;
    for (const client of this.clients) {
      const start = client.startTime;
      if (start !== undefined && (best === undefined || start.getTime() < best.getTime())) best = start;
    }
    return best;
  }

  getEndTime(): Date | undefined {
    let best: Date | undefined;
    for (const client of this.clients) {
      const end = client.endTime;
      if (end !== undefined && (best === undefined || end.getTime() > best.getTime())) best = end;
    }
    return best;
  }

  onClientAdd(key: string): void {
    this.notify(new DataLoggerChangeEvent(DataLoggerChangeType.ClientAdd, key));
  }

  onClientRemove(key: string): void {
    this.notify(new DataLoggerChangeEvent(DataLoggerChangeType.ClientRemove, key));
  }

  onClientClear(): void {
    this.notify(new DataLoggerChangeEvent(DataLoggerChangeType.Clear, ''));
  }
}
