/** A code read from a meter that has no entry in its table. */
export class UnknownCodeError extends Error {
  override readonly name = 'UnknownCodeError';

  constructor(table: string, code: number) {
    super(`no ${table} for code ${code}`);
  }
}
