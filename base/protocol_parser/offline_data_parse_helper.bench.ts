/*
 * Measures one whole pass of a download through the parser, from the opening marker run to the
 * last listener call. The bytes and their cuts are built beforehand, so the timed callback holds
 * only the restart, the collecting and the decoding. One parser serves the repeated passes, and
 * the readings it hands on are merely counted.
 */
import { timePerCall, type Benchmark } from '../../bench/harness';
import { MultimeterDeviceInfo } from './multimeter_device_info';
import { OfflineDataParserHelper } from './offline_data_parse_helper';
import { download, newHeader, r10wFunction, r10wValue } from './offline_download_fixtures';

// A large download of a 15-byte meter (10,000 readings under one function) in 20-byte notifications,
// as a meter sends it: the whole of it is decoded on the event loop.
const READINGS = 10_000;
const NOTIFICATION_LENGTH = 20;

export const benchmarks: Benchmark[] = [
  {
    name: 'offline download',
    run() {
      const body = [
        ...r10wFunction(0, 2),
        ...Array.from({ length: READINGS }, (_, n) => r10wValue(n % 20000)).flat(),
      ];
      const bytes = Uint8Array.from(download(newHeader([20, 24, 3, 5, 14, 30, 0], 1, READINGS), body));
      const notifications: Uint8Array[] = [];
      for (let offset = 0; offset < bytes.length; offset += NOTIFICATION_LENGTH) {
        // Views on one array, not copies: 16 header, 30,003 body and 40 marker bytes make 30,059,
        // so 1,503 notifications, the last of 19 bytes.
        notifications.push(bytes.subarray(offset, offset + NOTIFICATION_LENGTH));
      }
      const parser = new OfflineDataParserHelper({
        protocolType: 1,
        digit: 5,
        counts: 20000,
        firmwareVersion: '1.0.12',
        deviceInfo: new MultimeterDeviceInfo(61, '1.0.12', 0),
      });
      let delivered = 0;
      parser.onRecord = () => delivered++;
      const log = console.log;
      console.log = () => undefined;
      try {
        const ms = timePerCall(() => {
          // A finished pass leaves the parser in End, where input is ignored; without a new start
          // only the first pass would decode.
          parser.start();
          for (const notification of notifications) parser.inputData(notification);
        }, 300);
        if (delivered === 0) throw new Error('the download decoded to nothing');
        return [{ name: `${READINGS} readings, collected and decoded`, value: ms, unit: 'ms' }];
      } finally {
        console.log = log;
      }
    },
  },
];
