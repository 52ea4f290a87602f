/** A code read from a meter that has no entry in its table. */
export class UnknownCodeError extends Error {
  constructor(table: string, code: number) {
    super(`no ${table} for code ${code}`);
    this.name = 'UnknownCodeError';
  }
}
