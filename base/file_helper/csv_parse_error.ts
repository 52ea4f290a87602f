export const CSV_PARSE_ERROR_MESSAGE = 'csv file parse err.';

/** The one error of a record file that cannot be read; `cause` says why. */
export class CsvParseError extends Error {
  override readonly name = 'CsvParseError';

  constructor(cause?: unknown) {
    super(CSV_PARSE_ERROR_MESSAGE, { cause });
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
