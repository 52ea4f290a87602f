/**
 * Runs one device's GATT operations one after the other: a device answers one operation at a time,
 * and a failed operation must not hold up the next, so each caller gets its own result or rejection.
 */
export class DeviceQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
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

  /** Forgets a device's queue when its link ends, so a hung operation cannot block the next link. */
  drop(deviceId: string): void {
    this.queues.delete(deviceId);
  }
}
