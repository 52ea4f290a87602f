/** The keys of a wireless controller; this app reads none, so knowing about meters changes nothing. */
export class WirelessControllerKeyHandler {
  readonly hasConnectedDevice = false;

  async updateHasConnectedDevice(_value: boolean): Promise<void> {}
}
