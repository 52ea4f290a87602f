/*
 * Drives the looping alarm player with a fake audio element whose playback starts or is refused
 * only when the test says so. This makes the overlaps between starting, stopping and priming
 * repeatable. Priming is the muted play made on a user's tap so that the browser will later allow
 * sound. A test typically calls the player, then `settle` or `refuse`, then lets promise callbacks
 * run before it looks at the element.
 */
import { describe, expect, it } from 'vitest';
import { type AudioElementLike, HtmlAudioPlayer } from './html_audio_player';

/** Behaves like a browser's audio element: pause() rejects a pending play() with an AbortError. */
class FakeAudioElement implements AudioElementLike {
  loop = false;
  muted = false;
  src = '';
  currentTime = 0;
  paused = true;
  plays = 0;
  private pending: { resolve: () => void; reject: (error: Error) => void } | undefined;

  play(): Promise<void> {
    this.plays += 1;
    return new Promise((resolve, reject) => {
      // A second play() before the first settles replaces this pair, so `settle` and `refuse` then
      // act on the newest request only.
      this.pending = { resolve, reject };
    });
  }

  pause(): void {
    this.paused = true;
    this.pending?.reject(
      new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'),
    );
    this.pending = undefined;
  }

  /** The browser starts playback. */
  settle(): void {
    // After a pause() nothing is pending, so a late start cannot set the element playing again.
    if (this.pending === undefined) return;
    this.paused = false;
    this.pending.resolve();
    this.pending = undefined;
  }

  /** The browser refuses, as before any user gesture. */
  refuse(): void {
    this.pending?.reject(
      new DOMException('play() failed because the user did not interact.', 'NotAllowedError'),
    );
    this.pending = undefined;
  }
}

function setUp(): { player: HtmlAudioPlayer; element: FakeAudioElement } {
  // The factory returns this same element, so tests can read the player's changes directly.
  const element = new FakeAudioElement();
  return { player: new HtmlAudioPlayer(() => element), element };
}

describe('HtmlAudioPlayer', () => {
  it('loops the asset from the app assets until stopped', async () => {
    const { player, element } = setUp();
    // Not awaited yet, because the promise needs `settle` to resolve. `playLoop` must call play()
    // synchronously, or `settle` would find nothing pending and the await below would hang.
    const started = player.playLoop('beeper.mp3');
    element.settle();
    await started;
    expect(element).toMatchObject({ src: '/assets/beeper.mp3', loop: true, muted: false, paused: false });
    player.stop();
    expect(element.paused).toBe(true);
  });

  it('a stop while the start is under way ends stopped, without a rejection', async () => {
    const { player, element } = setUp();
    const started = player.playLoop('beeper.mp3');
    // Stopping rejects the pending play() with an AbortError, which the player must absorb: the
    // caller asked for the stop.
    player.stop();
    await expect(started).resolves.toBeUndefined();
    expect(element.paused).toBe(true);
  });

  it('a refusal before any gesture is reported, and the first tap starts the wanted sound', async () => {
    const { player, element } = setUp();
    const started = player.playLoop('beeper.mp3');
    element.refuse();
    await expect(started).rejects.toMatchObject({ name: 'NotAllowedError' });
    // The refused alarm is still wanted, so this tap must start it audibly rather than do a muted
    // play and pause.
    player.prime('beeper.mp3');
    element.settle();
    // Gives the player's reaction to the settled play() one microtask turn before the check.
    await Promise.resolve();
    expect(element).toMatchObject({ paused: false, muted: false, loop: true });
  });

  it('priming plays muted once and pauses, leaving the element ready and unmuted', async () => {
    const { player, element } = setUp();
    player.prime('beeper.mp3');
    expect(element.muted).toBe(true);
    element.settle();
    await Promise.resolve();
    expect(element).toMatchObject({ paused: true, muted: false, src: '/assets/beeper.mp3' });
  });

  it('an alarm that starts while priming is under way keeps sounding', async () => {
    const { player, element } = setUp();
    player.prime('beeper.mp3');
    // The alarm overtakes the priming, whose completion must no longer pause or mute the shared
    // element.
    const started = player.playLoop('beeper.mp3');
    element.settle();
    await started;
    await Promise.resolve();
    expect(element).toMatchObject({ paused: false, muted: false });
  });

  it.each([
    ['an alarm waiting for a gesture', true],
    ['no alarm yet', false],
  ])('a tap that grants no sound primes again on the next tap, with %s', async (_, alarmWaiting) => {
    const { player, element } = setUp();
    if (alarmWaiting) {
      const started = player.playLoop('beeper.mp3');
      element.refuse();
      await expect(started).rejects.toMatchObject({ name: 'NotAllowedError' });
    }
    player.prime('beeper.mp3');
    element.refuse();
    // Two turns let the refusal pass through the player's promise handlers before the next tap.
    await Promise.resolve();
    await Promise.resolve();
    player.prime('beeper.mp3');
    // With a waiting alarm, `playLoop` and two taps make 3 plays; without one, the two taps make
    // 2.
    expect(element.plays).toBe(alarmWaiting ? 3 : 2);
    element.settle();
    await Promise.resolve();
    expect(element).toMatchObject({ paused: !alarmWaiting, muted: false });
  });
});
