/** Why a connected device did not join the centre; 0 (`JOINED`) means it did. */
export const JoinRefusal = {
  noMeterService: -1,
  /** Any refusal or failure of the meter's set-up, a time-out included. */
  setUpFailed: -2,
  notAScannedDevice: -3,
} as const;
