import SparkMD5 from 'spark-md5';
import { describe, expect, it } from 'vitest';
import { AuthTool, type RandomIndex } from './auth_tool';
import { ProvingSecretsError, type ProvingSecrets } from './proving_secrets';
import { STAND_IN_PROVING_SECRETS as SECRETS, meterProvingReply } from './stand_in_proving';

/** Picks the given indices in turn, so a test knows the challenge. */
const scripted = (indices: number[]): RandomIndex => {
  let next = 0;
  // The list starts over when it runs out; with an empty list the remainder is NaN, nothing is
  // found and 0 is returned.
  return () => indices[next++ % indices.length] ?? 0;
};

/** The byte-to-text form that drops leading zeros: several byte lists share one text. */
const leadingZeroText = (bytes: Iterable<number>) => Array.from(bytes, (byte) => byte.toString(16)).join('');

describe('AuthTool', () => {
  // The six challenge bytes come first and ten zeros follow, which makes a frame of sixteen bytes.
  it('forms the challenge from the indices and mix elements, then pads the frame with zeros', () => {
    const challenge = new AuthTool(SECRETS, scripted([0, 1, 2, 3, 4, 15])).createMixList();
    expect(challenge.mixList).toEqual([11, 24, 39, 44, 57, 82]);
    expect(Array.from(challenge.frame)).toEqual([11, 24, 39, 44, 57, 82, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('expects the MD5 of the characters the indices pick, three from each table', () => {
    const challenge = new AuthTool(SECRETS, scripted([0, 1, 2, 3, 4, 15])).createMixList();
    // The expected digest is built from a literal text and not with meterProvingReply, so an error
    // shared by both sides would still show. Its 32 hex digits are cut into pairs to give 16
    // bytes.
    const digestHex = SparkMD5.hash('Q7wc3h');
    expect(
      challenge.acceptsReply(Uint8Array.from(digestHex.match(/../g) ?? [], (pair) => parseInt(pair, 16))),
    ).toBe(true);
  });

  it('keeps each challenge to its own exchange, so two meters set up at once both pass', () => {
    const tool = new AuthTool(SECRETS);
    const first = tool.createMixList();
    // The second challenge is made before the first is answered, so an expected digest held in the
    // tool and overwritten here would make the first reply fail.
    const second = tool.createMixList();
    expect(first.acceptsReply(meterProvingReply(SECRETS, first.frame))).toBe(true);
    expect(second.acceptsReply(meterProvingReply(SECRETS, second.frame))).toBe(true);
  });

  // Fixed indices give the same digest on each run, so the altered replies below always start from
  // the same accepted bytes.
  const genuine = () => {
    const challenge = new AuthTool(SECRETS, scripted([5, 9, 2, 14, 0, 7])).createMixList();
    return { challenge, digest: meterProvingReply(SECRETS, challenge.frame) };
  };

  it.each<[string, (digest: Uint8Array) => number[]]>([
    ['one byte changed', (digest) => Array.from(digest, (byte, index) => (index === 3 ? byte ^ 1 : byte))],
    ['sixteen zero bytes', () => new Array(16).fill(0)],
    ['one byte short', (digest) => Array.from(digest.subarray(1))],
    ['one byte over', (digest) => [...digest, 0]],
    ['empty', () => []],
  ])('refuses a reply: %s', (_case, forge) => {
    const { challenge, digest } = genuine();
    expect(challenge.acceptsReply(forge(digest))).toBe(false);
  });

  it('refuses a reply that only matches the digest once leading zeros are dropped', () => {
    const { challenge, digest } = genuine();
    // Split one two-digit byte into two one-digit bytes: same text, seventeen bytes.
    const splitAt = digest.findIndex((byte) => byte >= 0x11 && byte % 16 !== 0);
    const byte = digest[splitAt] ?? 0;
    // A byte such as 0x3a is replaced by 0x3 and 0xa, and both forms read "3a" once leading zeros
    // are dropped.
    const forged = [...digest.subarray(0, splitAt), byte >> 4, byte & 0xf, ...digest.subarray(splitAt + 1)];
    // Confirms the premise first: the two texts really are equal, so the refusal below must come
    // from comparing the bytes or their number.
    expect(leadingZeroText(forged)).toBe(leadingZeroText(digest));
    expect(challenge.acceptsReply(forged)).toBe(false);
  });

  it.each<[string, Partial<ProvingSecrets>]>([
    ['five mix elements', { mixElements: [1, 2, 3, 4, 5] }],
    ['a challenge past one byte', { mixElements: [250, 0, 0, 0, 0, 0] }],
    ['a negative mix element', { mixElements: [-1, 0, 0, 0, 0, 0] }],
    ['tables of unequal length', { s2: 'abc' }],
    ['a repeated entry', { s1: 'Q7wE2rT9yU4iO1pQ' }],
    ['a sign in a table', { s1: 'Q7wE2rT9yU4iO1p+' }],
    ['empty tables', { s1: '', s2: '' }],
  ])('refuses secrets with %s', (_case, change) => {
    // Each case changes one field of otherwise accepted secrets, and the error has to come from
    // the constructor, before any challenge exists.
    expect(() => new AuthTool({ ...SECRETS, ...change })).toThrow(ProvingSecretsError);
  });

  it('never puts a secret into its errors', () => {
    // The pattern is anchored at both ends, so the message cannot carry a table's contents before
    // or after these words.
    expect(() => new AuthTool({ ...SECRETS, s2: 'abc' })).toThrow(/^s1 and s2 differ in length$/);
  });
});
