import { BleError } from './ble_central';

/**
 * Runs one device's GATT operations one after the other: a device answers one operation at a time,
 * and a failed operation must not hold up the next, so each caller gets its own result or rejection.
 */
export class DeviceQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private closedBy: (() => Error) | undefined;

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() =>
      this.closedBy === undefined ? task() : Promise.reject(this.closedBy()),
    );
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Fails every operation that has not started yet; the one under way keeps its own outcome. */
  close(reason: () => Error): void {
    this.closedBy = reason;
  }
}

/** One queue per device, so that meters never wait on each other. */
export class DeviceQueues {
  private readonly queues = new Map<string, DeviceQueue>();

  run<T>(deviceId: string, task: () => Promise<T>): Promise<T> {
    let queue = this.queues.get(deviceId);
    if (queue === undefined) {
      queue = new DeviceQueue();
      this.queues.set(deviceId, queue);
    }
    return queue.run(task);
  }

  /**
   * Forgets a device's queue when its link ends, so a hung operation cannot block the next link;
   * what still waits in it fails rather than reach that next link.
   */
  drop(deviceId: string): void {
    this.queues.get(deviceId)?.close(() => new BleError('notConnected', `${deviceId} disconnected`));
    this.queues.delete(deviceId);
  }
}
