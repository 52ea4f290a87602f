/*
 * Runs the proving exchange against simulated meters on a fake clock. Each meter remembers the
 * challenge frame written to it and answers from that frame when read, so a test chooses only the
 * answer and whether the write is accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthTool } from './auth_tool';
import { PROVING_REPLY_DELAY_MS, runProvingExchange, type ProvingChannel } from './proving_exchange';
import { STAND_IN_PROVING_SECRETS as SECRETS, meterProvingReply } from './stand_in_proving';

/** A meter that answers the last challenge written to it, as `answer` says. */
const meter = (
  answer: (challenge: Uint8Array) => ArrayLike<number>,
  writeAccepted = true,
): ProvingChannel & { reads: number } => {
  let written: Uint8Array = new Uint8Array(0);
  const channel = {
    reads: 0,
    writeChallenge: async (frame: Uint8Array) => {
      written = frame;
      return writeAccepted;
    },
    readReply: async () => {
      // Counted before answering, so a read that then throws is counted too.
      channel.reads++;
      return answer(written);
    },
  };
  return channel;
};

describe('runProvingExchange', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The clock moves before the result is awaited; under fake timers the exchange's delay would
  // otherwise not elapse and the await would hang.
  const settle = async (check: Promise<boolean>) => {
    await vi.advanceTimersByTimeAsync(PROVING_REPLY_DELAY_MS);
    return check;
  };

  it('passes a genuine meter, reading only after the delay', async () => {
    const genuine = meter((challenge) => meterProvingReply(SECRETS, challenge));
    const check = runProvingExchange(new AuthTool(SECRETS), genuine);
    // One millisecond short of the delay, the challenge is written but not yet read back.
    await vi.advanceTimersByTimeAsync(PROVING_REPLY_DELAY_MS - 1);
    expect(genuine.reads).toBe(0);
    expect(await settle(check)).toBe(true);
  });

  it('passes two meters proved at the same time', async () => {
    // Both exchanges share one tool, so this passes only if each keeps its own challenge.
    const tool = new AuthTool(SECRETS);
    const checks = [1, 2].map(() =>
      runProvingExchange(
        tool,
        meter((c) => meterProvingReply(SECRETS, c)),
      ),
    );
    await vi.advanceTimersByTimeAsync(PROVING_REPLY_DELAY_MS);
    expect(await Promise.all(checks)).toEqual([true, true]);
  });

  // Each case fails for one reason: the refusing meter would answer correctly, the wrong reply has
  // the right length and so fails on its bytes, and the failed read rejects after an accepted
  // write.
  it.each<[string, ProvingChannel & { reads: number }]>([
    ['a refused write', meter((c) => meterProvingReply(SECRETS, c), false)],
    ['a wrong reply', meter(() => new Uint8Array(16))],
    [
      'a failed read',
      meter(() => {
        throw new Error('radio error');
      }),
    ],
  ])('fails on %s', async (_case, channel) => {
    expect(await settle(runProvingExchange(new AuthTool(SECRETS), channel))).toBe(false);
  });
});
