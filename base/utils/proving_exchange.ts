import type { AuthTool } from './auth_tool';
import { md5Code } from './md5_code';

/** The meter needs this long to compute its reply before it can be read back. */
export const PROVING_REPLY_DELAY_MS = 10;

/** The meter's command characteristic as the proving exchange uses it. */
export interface ProvingChannel {
  /** Resolves false when the write is refused (another write pending) or fails. */
  writeChallenge(frame: Uint8Array): Promise<boolean>;
  readReply(): Promise<ArrayLike<number>>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Writes a fresh challenge, waits, reads the reply and checks it. A refused write or a failed read
 * fails the check; nothing is retried.
 */
export const runProvingExchange = async (tool: AuthTool, channel: ProvingChannel): Promise<boolean> => {
  // Before the challenge goes out, so the reply is checked as soon as it is read.
  await md5Code.get();
  const challenge = tool.createMixList();
  if (!(await channel.writeChallenge(challenge.frame))) return false;
  await wait(PROVING_REPLY_DELAY_MS);
  try {
    return challenge.acceptsReply(await channel.readReply());
  } catch {
    return false;
  }
};
