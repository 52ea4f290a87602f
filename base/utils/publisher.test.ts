/*
 * Checks delivery order, single registration and changes made during delivery. Recorders write
 * their name and the event to one shared log, so the order across subscribers can be compared as a
 * list.
 */
import { describe, expect, it } from 'vitest';
import { Publisher, type ISubscriber } from './publisher';

class Recorder implements ISubscriber<string> {
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly onEvent: () => void = () => undefined,
  ) {}
  onNotify(event: string): void {
    this.log.push(`${this.name}:${event}`);
    // Runs after the entry is logged, so a hook that changes the subscriptions cannot hide its own
    // delivery.
    this.onEvent();
  }
}

describe('Publisher', () => {
  it('delivers in registration order and holds a subscriber once', () => {
    const log: string[] = [];
    const publisher = new Publisher<string>();
    const first = new Recorder('first', log);
    const second = new Recorder('second', log);
    publisher.registerSubscriber(first);
    publisher.registerSubscriber(second);
    publisher.registerSubscriber(first);
    publisher.notify('a');
    publisher.unregisterSubscriber(first);
    // Removal goes by identity, so an unregistered recorder must leave the list alone; splicing at
    // the -1 of a failed search would drop the last subscriber, "second".
    publisher.unregisterSubscriber(new Recorder('stranger', log));
    publisher.notify('b');
    expect(log).toEqual(['first:a', 'second:a', 'second:b']);
  });

  it('lets a subscriber leave or add another during delivery without skipping anyone', () => {
    const log: string[] = [];
    const publisher = new Publisher<string>();
    const late = new Recorder('late', log);
    const leaving: Recorder = new Recorder('leaving', log, () => {
      publisher.unregisterSubscriber(leaving);
      publisher.registerSubscriber(late);
    });
    publisher.registerSubscriber(leaving);
    publisher.registerSubscriber(new Recorder('next', log));
    // During "a" the list changes from leaving, next to next, late, yet "next" is still reached
    // and "late" waits for "b".
    publisher.notify('a');
    publisher.notify('b');
    expect(log).toEqual(['leaving:a', 'next:a', 'next:b', 'late:b']);
  });
});
