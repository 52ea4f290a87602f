/** The meter's device information record. */
export class MultimeterDeviceInfo {
  constructor(
    /** The key into the model table. */
    readonly modelCode: number,
    /** Three decimal numbers joined by ".", such as 1.0.12. */
    readonly firmwareVersion: string,
    /** 1 while the meter records offline. */
    readonly offlineState: number,
  ) {}
}
