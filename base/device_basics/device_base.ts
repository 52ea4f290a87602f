import { JOINED, type DeviceContext } from './device_context';
import { DeviceState } from './device_state';
import type { DeviceStateObserver } from './device_state_observer';

/** A device independent of the radio that reaches it: its context, state and state observers. */
export abstract class DeviceBase {
  /** Why the last connection was refused; the application's device writes it. */
  errorText = '';
  state: DeviceState = DeviceState.Scanned;
  protected readonly stateObservers: DeviceStateObserver[] = [];

  constructor(readonly context: DeviceContext) {}

  /** The radio identifier of the device. */
  abstract get deviceId(): string;
  /** The name shown to the user. */
  abstract get deviceName(): string;

  async connect(): Promise<boolean> {
    this.onConnecting();
    const code = await this.context.joinToManager(this);
    if (code !== JOINED) {
      this.onDisconnected();
      return false;
    }
    this.onConnected();
    return true;
  }

  /** Does not depend on the device having joined: leaving with an unknown id is a no-op of the context. */
  async disconnect(): Promise<void> {
    this.context.exitManagerById(this.deviceId);
    this.onDisconnected();
  }

  onConnecting(): void {
    this.setState(DeviceState.Connecting);
  }

  onConnected(): void {
    this.setState(DeviceState.Connected);
  }

  onDisconnecting(): void {
    this.setState(DeviceState.Disconnecting);
  }

  onDisconnected(): void {
    this.setState(DeviceState.Disconnected);
  }

  /** No test for a repeat: an observer registered twice hears every state twice. */
  subscribeDeviceState(observer: DeviceStateObserver): void {
    this.stateObservers.push(observer);
  }

  /** Safe while the observers are being told: the one being told still hears this state. */
  unsubscribeDeviceState(observer: DeviceStateObserver): void {
    const index = this.stateObservers.indexOf(observer);
    if (index >= 0) this.stateObservers.splice(index, 1);
  }

  private setState(state: DeviceState): void {
    this.state = state;
    this.notifyDeviceState();
  }

  private notifyDeviceState(): void {
    // A snapshot, so an observer that subscribes another one while being told cannot derail the loop.
    for (const observer of [...this.stateObservers]) observer.onDeviceStateChange(this.state);
  }
}
