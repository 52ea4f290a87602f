import type { DataLoggerClient } from '../../../base/data_logger/data_logger_client';
import type { ReadingData } from '../../../base/protocol_parser/reading_data';
import { Pair } from '../../../base/utils/pair';

/**
 * A log's readings without those taken in the OSC state, as the reading table lists them. It is
 * brought up to date from what joined the log's end and left its front since the last look, so a
 * long log is not filtered anew at every render; a log that was reset is filtered once again.
 */
export class TableReadings {
  private readonly rows: ReadingData[] = [];
  private lastTaken: ReadingData | undefined;

  constructor(readonly client: DataLoggerClient) {}

  /** The same list each time, updated in place. */
  get readings(): ReadingData[] {
    const records = this.client.records;
    // Readings join at the end: the last one taken stands near it.
    let taken = records.length - 1;
    while (taken >= 0 && records[taken] !== this.lastTaken) taken--;
    if (taken < 0) this.rows.length = 0;
    else this.dropLeft(records, taken);
    for (let i = taken + 1; i < records.length; i++) {
      const reading = records[i] as ReadingData;
      if (!reading.checkOSCState()) this.rows.push(reading);
    }
    this.lastTaken = records[records.length - 1];
    return this.rows;
  }

  private firstListed(records: readonly ReadingData[]): number {
    let index = 0;
    while (index < records.length && (records[index] as ReadingData).checkOSCState()) index++;
    return index;
  }

  /** Drops the rows of readings that left the log's front; `taken` is where the last row taken stands now. */
  private dropLeft(records: readonly ReadingData[], taken: number): void {
    const first = this.firstListed(records);
    if (first > taken) {
      this.rows.length = 0;
      return;
    }
    const keep = records[first];
    let dropped = 0;
    while (dropped < this.rows.length && this.rows[dropped] !== keep) dropped++;
    if (dropped > 0) this.rows.splice(0, dropped);
  }
}

/** The table readings of each of a recorder's clients, kept between renders; a client replaced under its key starts anew. */
export class TableReadingsCache {
  private readonly tables = new Map<string, TableReadings>();

  of(client: DataLoggerClient): ReadingData[] {
    let table = this.tables.get(client.key);
    if (table?.client !== client) {
      table = new TableReadings(client);
      this.tables.set(client.key, table);
    }
    return table.readings;
  }

  /** Each client's key and table readings, in the clients' order; clients no longer given are forgotten. */
  pairsOf(clients: readonly DataLoggerClient[]): Pair<string, ReadingData[]>[] {
    const pairs = clients.map((client) => new Pair(client.key, this.of(client)));
    if (this.tables.size > clients.length) {
      const kept = new Set(clients.map((client) => client.key));
      for (const key of this.tables.keys()) if (!kept.has(key)) this.tables.delete(key);
    }
    return pairs;
  }

  forget(key: string): void {
    this.tables.delete(key);
  }
}
