// For unit tests and the simulated meters only: production code reaches this module only behind
// __SIMULATED__, so the build leaves it out. These are not the meter maker's values.
import { CHALLENGE_FRAME_LENGTH, PROVING_DIGEST_LENGTH, provingDigest } from './auth_tool';
import { CHALLENGE_POSITIONS, type ProvingSecrets } from './proving_secrets';

// Marked pure so that a production bundle, which never reads the values, leaves them out.
export const STAND_IN_PROVING_SECRETS: ProvingSecrets = /* @__PURE__ */ Object.freeze({
  mixElements: /* @__PURE__ */ Object.freeze([11, 23, 37, 41, 53, 67]),
  s1: 'Q7wE2rT9yU4iO1pA',
  s2: 'z8Xc3Vb6Nm5Lk0Jh',
});

/** The meter's half: what a genuine meter holding these secrets reads back for a challenge frame. */
export const meterProvingReply = (secrets: ProvingSecrets, challengeFrame: ArrayLike<number>): Uint8Array => {
  if (challengeFrame.length !== CHALLENGE_FRAME_LENGTH) return new Uint8Array(PROVING_DIGEST_LENGTH);
  const mixList = Array.from(challengeFrame).slice(0, CHALLENGE_POSITIONS);
  return provingDigest(secrets, mixList) ?? new Uint8Array(PROVING_DIGEST_LENGTH);
};
