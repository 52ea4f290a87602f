export const CSV_PARSE_ERROR_MESSAGE = 'csv file parse err.';

/** The row number a reader put on its own error, when it had one. */
function rowNumberOf(cause: unknown): number | undefined {
  if (typeof cause !== 'object' || cause === null || !('rowNumber' in cause)) return undefined;
  return typeof cause.rowNumber === 'number' ? cause.rowNumber : undefined;
}

/** The one error of a record file that cannot be read; `cause` says why, `rowNumber` where. */
export class CsvParseError extends Error {
  override readonly name = 'CsvParseError';
  /** The file's row (counted from 1, as a spreadsheet shows it) that could not be read. */
  readonly rowNumber: number | undefined;

  constructor(cause?: unknown, rowNumber = rowNumberOf(cause)) {
    super(CSV_PARSE_ERROR_MESSAGE, { cause });
    this.rowNumber = rowNumber;
  }

  /** What went wrong and where, for the person who opened the file. */
  get reason(): string {
    const cause = this.cause;
    const detail = cause instanceof Error ? cause.message : cause === undefined ? '' : String(cause);
    const where = this.rowNumber === undefined ? '' : `Row ${this.rowNumber}: `;
    return detail === '' ? this.message : `${this.message} ${where}${detail}`;
  }
}

/** Runs a read step so that any failure comes out as a {@link CsvParseError}. */
export function asCsvParseError<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof CsvParseError ? error : new CsvParseError(error);
  }
}
