/*
 * Checks the store of reading logs and its per-device clients through what callers and subscribers
 * can observe. Small helpers build a logger with an event recorder already attached and clients
 * whose readings differ in time. The tests then act on the logger and compare the published
 * events, the client order and the identity of lists and objects. The client tests cover the model
 * code rules, the difference between the owned list and a filtered copy, and clearing.
 */
import { describe, expect, it } from 'vitest';
import { GearType } from '../protocol_parser/gear_type';
import { getRuntimeState, StateType } from '../protocol_parser/state_type';
import type { ISubscriber } from '../utils/publisher';
import { DataLogger } from './data_logger';
import {
  dataLoggerChangeTypeText,
  DataLoggerChangeType,
  type DataLoggerChangeEvent,
} from './data_logger_change_event';
import { DataLoggerClient } from './data_logger_client';
import { reading } from './test_readings';

const { ClientAdd, ClientRemove, Clear } = DataLoggerChangeType;

/**
 * The recorder subscribes before any client exists, so the event list is complete from the first
 * addition. Each entry keeps just the type and key, which lets a test compare whole sequences with
 * toEqual.
 */
function loggerWithLog(): { logger: DataLogger; events: [DataLoggerChangeType, string][] } {
  const logger = new DataLogger();
  const events: [DataLoggerChangeType, string][] = [];
  const subscriber: ISubscriber<DataLoggerChangeEvent> = { onNotify: (e) => events.push([e.type, e.key]) };
  logger.registerSubscriber(subscriber);
  return { logger, events };
}

/**
 * The date is left at the fixture's default, so readings made here order by their time of day
 * alone.
 */
const at = (time: string) => reading({ gear: GearType.DCV, text: '1.000', time });

/**
 * The key doubles as the name, and calling it without times gives an empty client. Times must be
 * passed oldest first: the import appends without sorting, while startTime reads the first record
 * and endTime the last.
 */
function clientWith(key: string, ...times: string[]): DataLoggerClient {
  const client = new DataLoggerClient(key, key);
  client.importAllRecord(times.map(at));
  return client;
}

describe('DataLogger', () => {
  it('replaces a client of the same key: removal, then addition, and the new one last', () => {
    const { logger, events } = loggerWithLog();
    const old = clientWith('a', '10:00:00');
    logger.addClient(old);
    logger.addClient(clientWith('b'));
    const replacement = clientWith('a');
    logger.addClient(replacement);
    expect(events).toEqual([
      [ClientAdd, 'a'],
      [ClientAdd, 'b'],
      [ClientRemove, 'a'],
      [ClientAdd, 'a'],
    ]);
    // The old "a" stood at index 0; it was spliced out and the replacement pushed at the end,
    // which leaves "b" first.
    expect(logger.clients.map((client) => client.key)).toEqual(['b', 'a']);
    expect(logger.getClient('a')).toBe(replacement);
    // Removal clears the client before dropping it, so this outside reference sees an emptied log.
    expect(old.records).toEqual([]);
  });

  it('gives back an existing client unchanged from createAndAddClient and announces nothing', () => {
    const { logger, events } = loggerWithLog();
    const first = logger.createAndAddClient('a', 'Meter A');
    first.importAllRecord([at('10:00:00')]);
    const again = logger.createAndAddClient('a', 'Other name');
    expect(again).toBe(first);
    // The second call's name is ignored: for a known key the stored client wins, with its name and
    // its readings intact.
    expect(again).toMatchObject({ name: 'Meter A', records: [at('10:00:00')] });
    expect(events).toEqual([[ClientAdd, 'a']]);
  });

  it('announces a removal of an unknown key and changes nothing else', () => {
    const { logger, events } = loggerWithLog();
    logger.addClient(clientWith('a', '10:00:00'));
    logger.removeClient('x');
    expect(events.at(-1)).toEqual([ClientRemove, 'x']);
    // Guards the index test in removeClient: findIndex gives -1 for "x", and splice(-1, 1) would
    // drop the last client, here "a".
    expect(logger.clients[0]?.records).toHaveLength(1);
  });

  it('empties every client on clear, then announces it with the empty key', () => {
    const { logger, events } = loggerWithLog();
    const client = clientWith('a', '10:00:00');
    logger.addClient(client);
    logger.clear();
    // Both lists have to be empty: the logger's own, and that of the client a caller still holds.
    expect([logger.clients, client.records]).toEqual([[], []]);
    expect(events.at(-1)).toEqual([Clear, '']);
  });

  it('finds the earliest start and the latest end, the first client winning ties', () => {
    const logger = new DataLogger();
    // Added first, so the search meets an undefined start and end before any real time and has to
    // skip them.
    const empty = clientWith('empty');
    const a = clientWith('a', '10:00:05', '10:00:20');
    const b = clientWith('b', '10:00:05', '10:00:30');
    [empty, a, b].forEach((client) => logger.addClient(client));
    // Both clients start at 10:00:05, and toBe compares Date objects by identity, so this fails if
    // the strict less-than becomes less-or-equal and lets b replace a. The end has no tie:
    // 10:00:30 beats 10:00:20.
    expect(logger.getStartTime()).toBe(a.startTime);
    expect(logger.getEndTime()).toBe(b.endTime);
  });

  // Each row is an argument list holding one array of keys, hence the nesting: first no clients at
  // all, then one client without readings.
  it.each([[[]], [['empty']]])('has no start or end time with the clients %j', (keys) => {
    const logger = new DataLogger();
    keys.forEach((key) => logger.addClient(clientWith(key)));
    expect([logger.getStartTime(), logger.getEndTime()]).toEqual([undefined, undefined]);
  });

  it('prints change types by type and member name', () => {
    expect(dataLoggerChangeTypeText(DataLoggerChangeType.DataUpdate)).toBe('DataLoggerChangeType.DataUpdate');
  });
});

describe('DataLoggerClient', () => {
  it('starts without model code, readings or times', () => {
    const client = new DataLoggerClient('id', 'name');
    expect([client.getModelCode(), client.records, client.startTime, client.endTime]).toEqual([
      -1,
      [],
      undefined,
      undefined,
    ]);
  });

  it('refuses a model code that is not an integer', () => {
    const client = new DataLoggerClient('id', 'name');
    // Written straight into the map because setModelCode takes only a number. The text "18" is not
    // converted; its type alone makes the getter throw.
    client.assets.set('modelCode', '18');
    expect(() => client.getModelCode()).toThrow(TypeError);
  });

  it('hands out its own list, or a filtered copy without OSC readings', () => {
    const client = clientWith('a', '10:00:00');
    const osc = reading({ gear: GearType.DCV, text: '2', states: [getRuntimeState(StateType.OSC)] });
    // Even when the filter drops nothing, the result is a new array with equal content.
    expect(client.getRecordList({ filterOSCStateData: true })).not.toBe(client.records);
    expect(client.getRecordList({ filterOSCStateData: true })).toEqual(client.records);
    // Without the flag the caller gets the client's own list, so this push changes the log: two
    // records afterwards, one of them left by the filter.
    client.getRecordList().push(osc);
    expect(client.records).toHaveLength(2);
    expect(client.getRecordList({ filterOSCStateData: true })).toHaveLength(1);
  });

  // An empty log counts as uniform because there is no first gear to differ from. Otherwise each
  // reading is compared with the first one.
  it.each([
    { gears: [], same: true },
    { gears: [GearType.ACV], same: true },
    { gears: [GearType.ACV, GearType.ACV], same: true },
    { gears: [GearType.ACV, GearType.DCV], same: false },
  ])('checks that all readings share one gear: $gears', ({ gears, same }) => {
    const client = new DataLoggerClient('a', 'a');
    client.importAllRecord(gears.map((gear) => reading({ gear, text: '1' })));
    expect(client.checkGearTheSame()).toBe(same);
  });

  it('keeps its list object when cleared', () => {
    const client = clientWith('a', '10:00:00');
    const list = client.records;
    client.clear();
    // Clearing sets the length to 0 instead of assigning a new array, so references taken earlier
    // stay connected to the log.
    expect(client.records).toBe(list);
    expect(list).toEqual([]);
  });
});
