import type { PeripheralDefinition } from './bluetooth_emulation';

/** The meter's service: commands and answers, device record, keys, live frames and downloads. */
export function meterPeripheral(address: string, name: string): PeripheralDefinition {
  return {
    address,
    name,
    services: [
      {
        uuid: 'fff0',
        characteristics: [
          { uuid: 'fff1', read: true, write: true },
          { uuid: 'fff2', read: true },
          { uuid: 'fff3', write: true },
          { uuid: 'fff4', notify: true },
        ],
      },
    ],
  };
}
