/** Challenge positions: the first half pick from `s1`, the second half from `s2`. */
export const CHALLENGE_POSITIONS = 6;

const TABLE_ENTRY = /^[A-Za-z0-9]$/;
const BYTE_MAX = 0xff;

/**
 * The fixed values the meters' firmware shares with the app, supplied by the meter maker.
 * They are never part of the code and never printed: errors below name the rule, not the value.
 */
export interface ProvingSecrets {
  /** Added position by position to the random indices to form the challenge. */
  readonly mixElements: readonly number[];
  /** Character tables of equal length, one letter or digit per entry, none repeated. */
  readonly s1: string;
  readonly s2: string;
}

export class ProvingSecretsError extends Error {
  override readonly name = 'ProvingSecretsError';
}

const checkTable = (name: string, table: string): void => {
  const entries = [...table];
  if (entries.length === 0) throw new ProvingSecretsError(`${name} is empty`);
  if (!entries.every((entry) => TABLE_ENTRY.test(entry))) {
    throw new ProvingSecretsError(`${name} must hold only letters and digits`);
  }
  if (new Set(entries).size !== entries.length) throw new ProvingSecretsError(`${name} repeats an entry`);
};

/** Returns the secrets when they can form challenges that fit one byte per position; throws otherwise. */
export const checkProvingSecrets = (secrets: ProvingSecrets): ProvingSecrets => {
  checkTable('s1', secrets.s1);
  checkTable('s2', secrets.s2);
  const tableLength = [...secrets.s1].length;
  if ([...secrets.s2].length !== tableLength) throw new ProvingSecretsError('s1 and s2 differ in length');
  if (secrets.mixElements.length !== CHALLENGE_POSITIONS) {
    throw new ProvingSecretsError(`mixElements must hold ${CHALLENGE_POSITIONS} values`);
  }
  const highestIndex = tableLength - 1;
  const fitsByte = (element: number) =>
    Number.isInteger(element) && element >= 0 && element + highestIndex <= BYTE_MAX;
  if (!secrets.mixElements.every(fitsByte)) {
    throw new ProvingSecretsError('every mixElements value plus the highest table index must fit one byte');
  }
  return secrets;
};
