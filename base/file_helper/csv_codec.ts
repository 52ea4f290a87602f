// The CSV dialect of the record files: "," between fields, CR LF between rows, no line end after
// the last row. Reading, an unquoted lone line feed ends a row too: files re-saved by other tools
// end their lines so. A lone carriage return stays in its field; quoted fields keep every line end.

const COMMA = 0x2c;
const CR = 0x0d;
const LF = 0x0a;
const QUOTE = 0x22;

const NEEDS_QUOTES = /[",\r\n]/;

/** Thrown for a quoted field that is never closed or is followed by more than a separator. */
export class CsvFormatError extends Error {
  override readonly name = 'CsvFormatError';

  constructor(
    /** The row's number, counted from 1 where the reader started counting. */
    readonly rowNumber: number,
    problem: string,
  ) {
    super(problem);
  }
}

function encodeField(field: string): string {
  return NEEDS_QUOTES.test(field) ? `"${field.replaceAll('"', '""')}"` : field;
}

/** True when the joined line holds no quote, no line end and no comma but the separators. */
function isPlainLine(line: string, fieldCount: number): boolean {
  let commas = 0;
  for (let i = 0; i < line.length; i++) {
    const code = line.charCodeAt(i);
    if (code === COMMA) commas++;
    else if (code === QUOTE || code === CR || code === LF) return false;
  }
  return commas === fieldCount - 1;
}

export function encodeCsvRow(row: readonly string[]): string {
  // Nearly every row needs no quotes: one pass over the joined line instead of one test per field.
  const line = row.join(',');
  return isPlainLine(line, row.length) ? line : row.map(encodeField).join(',');
}

export function encodeCsv(rows: readonly (readonly string[])[]): string {
  return rows.map(encodeCsvRow).join('\r\n');
}

/** The fields of one CSV row; a field is cut out of the text only when asked for. */
export interface CsvFields {
  readonly fieldCount: number;
  /** Where the row stands, counted from 1 (a blank line is a row too). */
  readonly rowNumber: number;
  /** The text of a field below `fieldCount`. */
  field(index: number): string;
  /** Whether a field below `fieldCount` is exactly `text`, without cutting it out. */
  fieldIs(index: number, text: string): boolean;
}

/** Rows taken one at a time. */
export interface CsvRows {
  /** The number of the row last begun, counted from 1; 0 before the first. */
  readonly rowNumber: number;
  /** The next row, or undefined after the last one; a row is only valid until the next call. */
  next(): CsvFields | undefined;
}

/** A row end at `position`: its length (2 for CR LF, 1 for a lone LF), or 0 for none. */
function rowEndLength(text: string, position: number): number {
  const code = text.charCodeAt(position);
  if (code === LF) return 1;
  return code === CR && text.charCodeAt(position + 1) === LF ? 2 : 0;
}

/**
 * Reads a CSV text one row at a time, in place: a long table is never held as a list of rows, and a
 * field that the caller only compares is never copied. Every field comes back as text; an empty
 * text or a final line end gives no further row.
 */
export class CsvRowReader implements CsvRows, CsvFields {
  fieldCount = 0;
  rowNumber: number;
  // Where each field of the current row lies in the text; a quoted field is kept decoded instead.
  private readonly starts: number[] = [];
  private readonly ends: number[] = [];
  private readonly decoded: (string | undefined)[] = [];

  /** Reads the rows of `text` from `position` on; `rowsBefore` rows stand before that place. */
  constructor(
    readonly text: string,
    private position = 0,
    rowsBefore = 0,
  ) {
    this.rowNumber = rowsBefore;
  }

  /** Where the next row starts in the text. */
  get nextRowStart(): number {
    return this.position;
  }

  /** Passes over the next row, which a caller read in place and found to end at `end`, line end included. */
  passRow(end: number): void {
    this.position = end;
    this.rowNumber++;
  }

  /** Where an unquoted field below `fieldCount` starts in the text. */
  fieldStart(index: number): number {
    this.requireField(index);
    return this.starts[index] as number;
  }

  /** Where an unquoted field below `fieldCount` ends in the text. */
  fieldEnd(index: number): number {
    this.requireField(index);
    return this.ends[index] as number;
  }

  /** Whether a field below `fieldCount` was quoted in the text. */
  isQuoted(index: number): boolean {
    this.requireField(index);
    return this.decoded[index] !== undefined;
  }

  next(): CsvFields | undefined {
    const { text } = this;
    if (this.position >= text.length) return undefined;
    this.fieldCount = 0;
    this.rowNumber++;
    for (;;) {
      this.readField();
      if (this.position === text.length) return this;
      if (text.charCodeAt(this.position) === COMMA) {
        this.position++;
        continue;
      }
      this.position += rowEndLength(text, this.position);
      return this;
    }
  }

  field(index: number): string {
    this.requireField(index);
    return this.decoded[index] ?? this.text.slice(this.starts[index], this.ends[index]);
  }

  fieldIs(index: number, text: string): boolean {
    this.requireField(index);
    const decoded = this.decoded[index];
    if (decoded !== undefined) return decoded === text;
    const start = this.starts[index] as number;
    return (this.ends[index] as number) - start === text.length && this.text.startsWith(text, start);
  }

  /** Every field of the current row. */
  fields(): string[] {
    const fields = new Array<string>(this.fieldCount);
    for (let i = 0; i < this.fieldCount; i++) fields[i] = this.field(i);
    return fields;
  }

  // The field arrays still hold the fields of longer rows before; they must never show through.
  private requireField(index: number): void {
    if (index >= this.fieldCount) throw new RangeError(`The row has no field ${index}`);
  }

  private readField(): void {
    const index = this.fieldCount++;
    if (this.text.charCodeAt(this.position) === QUOTE) {
      this.decoded[index] = this.quotedField();
    } else {
      this.decoded[index] = undefined;
      this.starts[index] = this.position;
      this.position = this.plainFieldEnd();
      this.ends[index] = this.position;
    }
  }

  /** The end of a field that runs up to the next "," or line end; quotes inside it are kept as they are. */
  private plainFieldEnd(): number {
    const { text } = this;
    let end = this.position;
    for (; end < text.length; end++) {
      const code = text.charCodeAt(end);
      if (code === COMMA || code === LF || (code === CR && text.charCodeAt(end + 1) === LF)) break;
    }
    return end;
  }

  private quotedField(): string {
    const { text } = this;
    const opening = this.position;
    let field = '';
    let from = opening + 1;
    for (;;) {
      const quote = text.indexOf('"', from);
      if (quote < 0) throw new CsvFormatError(this.rowNumber, `The quoted field at ${opening} is not closed`);
      field += text.slice(from, quote);
      if (text.charCodeAt(quote + 1) !== QUOTE) {
        this.position = quote + 1;
        break;
      }
      field += '"';
      from = quote + 2;
    }
    const end = this.position;
    const next = text.charCodeAt(end);
    const endsField = end === text.length || next === COMMA || rowEndLength(text, end) > 0;
    if (!endsField) throw new CsvFormatError(this.rowNumber, `Text after the closing quote at ${end - 1}`);
    return field;
  }
}

/** Every field comes back as text; an empty text or a final line end gives no further row. */
export function decodeCsv(text: string): string[][] {
  const reader = new CsvRowReader(text);
  const rows: string[][] = [];
  while (reader.next() !== undefined) rows.push(reader.fields());
  return rows;
}
