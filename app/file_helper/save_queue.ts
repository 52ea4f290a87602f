/**
 * Runs archive saves one after another. Choosing a free name and writing to it
 * must not interleave with another save, or two saves could pick the same name.
 */
export class SaveQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined); // a failed save must not block the next
    return result;
  }
}

const queues = new WeakMap<object, SaveQueue>();

/** The one queue of all archive saves into a storage. */
export function saveQueueOf(storage: object): SaveQueue {
  let queue = queues.get(storage);
  if (queue === undefined) {
    queue = new SaveQueue();
    queues.set(storage, queue);
  }
  return queue;
}
