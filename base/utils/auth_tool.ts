import { md5Code } from './md5_code';
import { CHALLENGE_POSITIONS, checkProvingSecrets, type ProvingSecrets } from './proving_secrets';

/** The challenge frame written to the meter: the six challenge values, then zeros. */
export const CHALLENGE_FRAME_LENGTH = 16;
/** A genuine meter answers with exactly the MD5 digest bytes. */
export const PROVING_DIGEST_LENGTH = 16;

/** A uniform integer from 0 to `length` - 1. */
export type RandomIndex = (length: number) => number;

const UINT32_RANGE = 2 ** 32;

/** A challenge must not be guessable, so it comes from the platform's cryptographic generator. */
const cryptoRandomIndex: RandomIndex = (length) => {
  const [word = 0] = globalThis.crypto.getRandomValues(new Uint32Array(1));
  return Math.floor((word / UINT32_RANGE) * length);
};

const halfway = CHALLENGE_POSITIONS / 2;

/** The text the indices select: the first half of the positions from `s1`, the rest from `s2`. */
const pickOutValue = (secrets: ProvingSecrets, indices: readonly number[]): string => {
  const s1 = [...secrets.s1];
  const s2 = [...secrets.s2];
  return indices.map((index, position) => (position < halfway ? s1[index] : s2[index])).join('');
};

const generateMd5 = (text: string): Uint8Array => {
  const SparkMD5 = md5Code.get();
  if (SparkMD5 instanceof Promise) throw new Error('The MD5 code is not loaded: await md5Code.get() first.');
  const hex = SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer as ArrayBuffer);
  return Uint8Array.from(hex.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
};

/**
 * The digest both halves compute for a challenge; undefined when the challenge does not come from
 * these secrets (an index off the tables), which no genuine exchange produces.
 */
export const provingDigest = (
  secrets: ProvingSecrets,
  mixList: readonly number[],
): Uint8Array | undefined => {
  if (mixList.length !== CHALLENGE_POSITIONS) return undefined;
  const tableLength = [...secrets.s1].length;
  const indices = mixList.map((value, position) => value - (secrets.mixElements[position] ?? 0));
  if (!indices.every((index) => Number.isInteger(index) && index >= 0 && index < tableLength))
    return undefined;
  return generateMd5(pickOutValue(secrets, indices));
};

/** One proving exchange with one meter; each exchange keeps its own challenge. */
export class ProvingChallenge {
  constructor(
    private readonly secrets: ProvingSecrets,
    readonly mixList: readonly number[],
  ) {}

  /** The bytes to write to the meter. */
  get frame(): Uint8Array {
    const frame = new Uint8Array(CHALLENGE_FRAME_LENGTH);
    frame.set(this.mixList);
    return frame;
  }

  /** True only for a reply of exactly the digest bytes. */
  acceptsReply(reply: ArrayLike<number>): boolean {
    const expected = provingDigest(this.secrets, this.mixList);
    if (expected === undefined || reply.length !== PROVING_DIGEST_LENGTH) return false;
    // Compared in full whatever the first difference, so the time taken tells nothing.
    let difference = 0;
    for (let index = 0; index < PROVING_DIGEST_LENGTH; index++) {
      difference |= (expected[index] ?? 0) ^ (reply[index] ?? 0);
    }
    return difference === 0;
  }
}

/** The app's half of the proving check, over the meter maker's secrets. */
export class AuthTool {
  private readonly secrets: ProvingSecrets;

  /** Throws a {@link ProvingSecretsError} when the secrets cannot work. */
  constructor(
    secrets: ProvingSecrets,
    private readonly randomIndex: RandomIndex = cryptoRandomIndex,
  ) {
    this.secrets = checkProvingSecrets(secrets);
  }

  /** A fresh challenge for one exchange. */
  createMixList(): ProvingChallenge {
    const tableLength = [...this.secrets.s1].length;
    const mixList = this.secrets.mixElements.map((element) => this.randomIndex(tableLength) + element);
    return new ProvingChallenge(this.secrets, mixList);
  }
}
