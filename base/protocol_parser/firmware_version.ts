/** Firmware whose dotted version, read without its points, is above this sends the new record layout. */
const LAST_OLD_RECORD_FIRMWARE = 11;

const DOTTED_DIGITS = /^\d+(\.\d+)*$/;

/**
 * True when the firmware takes "*READ1?" and sends the 16-byte download header: 0.1.2 (12) and 1.0.0
 * (100) do, 0.1.1 (11) does not. Throws on a version that is not dotted digits rather than guess.
 */
export const hasNewRecordLayout = (firmwareVersion: string): boolean => {
  if (!DOTTED_DIGITS.test(firmwareVersion))
    throw new Error(`firmware version "${firmwareVersion}" is not dotted digits`);
  return Number.parseInt(firmwareVersion.replaceAll('.', ''), 10) > LAST_OLD_RECORD_FIRMWARE;
};
