import { DeviceBase } from './device_base';
import { DeviceContext } from './device_context';
import type { DeviceState } from './device_state';

/** A context that answers every join with a fixed code and remembers who left. */
export class FixedCodeContext extends DeviceContext {
  readonly exits: string[] = [];
  constructor(private readonly code: number) {
    super();
  }
  override async joinToManager(): Promise<number> {
    return this.code;
  }
  /**
   * Records every call, also for devices that never joined, and does not remove repeats.
   */
  override exitManagerById(deviceId: string): void {
    this.exits.push(deviceId);
  }
}

export class NamedDevice extends DeviceBase {
  readonly seenStates: DeviceState[] = [];
  constructor(
    private readonly id: string,
    public name: string,
    context: DeviceContext = new FixedCodeContext(0),
  ) {
    super(context);
    // Subscribing in the constructor puts this recorder ahead of observers added later, and no
    // state change escapes it.
    this.subscribeDeviceState({ onDeviceStateChange: (state) => this.seenStates.push(state) });
  }
  override get deviceId(): string {
    return this.id;
  }
  override get deviceName(): string {
    return this.name;
  }
}
