/** Receives the events of a {@link Publisher}. */
export interface ISubscriber<E> {
  onNotify(event: E): void;
}

/** Synchronous event delivery in registration order; a subscriber is held at most once. */
export class Publisher<E> {
  protected readonly subscribers: ISubscriber<E>[] = [];

  registerSubscriber(subscriber: ISubscriber<E>): void {
    if (!this.subscribers.includes(subscriber)) this.subscribers.push(subscriber);
  }

  unregisterSubscriber(subscriber: ISubscriber<E>): void {
    const index = this.subscribers.indexOf(subscriber);
    if (index >= 0) this.subscribers.splice(index, 1);
  }

  notify(event: E): void {
    // Delivered over a snapshot: a subscriber that registers or leaves while handling the event
    // takes effect from the next event and cannot make the loop skip or repeat anyone.
    for (const subscriber of [...this.subscribers]) subscriber.onNotify(event);
  }
}
