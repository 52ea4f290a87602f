/*
 * Checks that the table's incremental list stays equal to a full filter of the log, whatever
 * happens to that log between two looks. One long-lived table is read after every random change
 * and compared with a list filtered afresh. The second test watches the identity of the cached
 * lists, since equal contents alone would not show whether a list was kept or rebuilt.
 */
import { describe, expect, it } from 'vitest';
import { DataLoggerClient } from '../../../base/data_logger/data_logger_client';
import { reading } from '../../../base/data_logger/test_readings';
import { GearType } from '../../../base/protocol_parser/gear_type';
import type { ReadingData } from '../../../base/protocol_parser/reading_data';
import { RuntimeState, StateType } from '../../../base/protocol_parser/state_type';
import { seededRandom } from '../../../base/utils/seeded_random';
import { TableReadings, TableReadingsCache } from './table_readings';

describe('TableReadings', () => {
  // The log changes as the recorder changes it: readings join in bursts, the window rolls, the log
  // is cleared, or a save takes its readings out and keeps the newer ones.
  it.each([
    { seed: 1, window: 30, burst: 4, oscShare: 0.2 },
    { seed: 2, window: 1, burst: 2, oscShare: 0.5 },
    { seed: 3, window: 500, burst: 60, oscShare: 0.05 },
    { seed: 4, window: 12, burst: 12, oscShare: 0.9 },
  ])('follows the log as a filter of it would (seed $seed)', ({ seed, window, burst, oscShare }) => {
    // Seeded draws make a failing run repeatable from its case's seed.
    const next = seededRandom(seed);
    const client = new DataLoggerClient('A', 'A');
    const table = new TableReadings(client);
    let made = 0;
    for (let step = 0; step < 150; step++) {
      const roll = next();
      if (roll < 0.03) client.clear();
      else if (roll < 0.06) {
        // Keeps a tail of the log: with 10 records and a draw of 0.35 it starts at index 3 and
        // keeps 7.
        const kept = client.records.slice(Math.floor(next() * client.records.length));
        client.clear();
        client.importAllRecord(kept);
      }
      for (let i = Math.floor(next() * burst); i > 0; i--) {
        const states = next() < oscShare ? [new RuntimeState(StateType.OSC, 'OSC')] : undefined;
        client.records.push(reading({ gear: GearType.DCV, text: String(made++), states }));
      }
      if (client.records.length > window) client.records.splice(0, client.records.length - window);
      // The texts come from a running counter, so equal texts in equal order mean the very same
      // readings.
      const texts = (readings: readonly ReadingData[]) => readings.map((row) => row.value.text);
      expect(texts(table.readings)).toEqual(texts(client.getRecordList({ filterOSCStateData: true })));
    }
  });

  it('keeps one list per client, starts anew for a client replaced under its key and forgets clients gone', () => {
    const cache = new TableReadingsCache();
    const first = new DataLoggerClient('A', 'A');
    const other = new DataLoggerClient('B', 'B');
    first.records.push(reading({ gear: GearType.DCV, text: '1' }));
    const list = cache.of(first);
    expect(cache.pairsOf([first, other]).map((pair) => pair.second)).toEqual([list, []]);
    expect(cache.of(first)).toBe(list);
    // This puts a new client under key 'A', so the next look at the first client has to build its
    // table again.
    expect(cache.of(new DataLoggerClient('A', 'A'))).not.toBe(list);
    const kept = cache.of(first);
    // Leaving 'A' out of the given clients drops its table.
    cache.pairsOf([other]);
    expect(cache.of(first)).not.toBe(kept);
  });
});
