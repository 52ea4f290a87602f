// The CSV dialect of the record files: "," between fields, CR LF between rows, no line end after
// the last row. Only CR LF ends a row, so the lone line feeds of the header block stay in a field.

const COMMA = 0x2c;
const CR = 0x0d;
const LF = 0x0a;
const QUOTE = 0x22;

const NEEDS_QUOTES = /[",\r\n]/;

/** Thrown for a quoted field that is never closed or is followed by more than a separator. */
export class CsvFormatError extends Error {
  override name = 'CsvFormatError';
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

/** Every field comes back as text; an empty text or a final CR LF gives no further row. */
export function decodeCsv(text: string): string[][] {
  // Without quotes no field can hold a separator, and the native splits are many times faster.
  if (!text.includes('"')) return decodeUnquoted(text);
  return decodeQuoted(text);
}

function decodeUnquoted(text: string): string[][] {
  if (text.length === 0) return [];
  const lines = text.split('\r\n');
  if (lines[lines.length - 1] === '') lines.pop();
  return lines.map((line) => line.split(','));
}

function decodeQuoted(text: string): string[][] {
  const rows: string[][] = [];
  const length = text.length;
  if (length === 0) return rows;
  let row: string[] = [];
  let i = 0;
  for (;;) {
    let field: string;
    if (text.charCodeAt(i) === QUOTE) {
      field = '';
      let from = i + 1;
      for (;;) {
        const quote = text.indexOf('"', from);
        if (quote < 0) throw new CsvFormatError(`Quoted field at ${i} is not closed`);
        field += text.slice(from, quote);
        if (text.charCodeAt(quote + 1) !== QUOTE) {
          i = quote + 1;
          break;
        }
        field += '"';
        from = quote + 2;
      }
      const next = text.charCodeAt(i);
      const endsField = i === length || next === COMMA || (next === CR && text.charCodeAt(i + 1) === LF);
      if (!endsField) throw new CsvFormatError(`Text after the closing quote at ${i - 1}`);
    } else {
      let end = i;
      for (; end < length; end++) {
        const code = text.charCodeAt(end);
        if (code === COMMA || (code === CR && text.charCodeAt(end + 1) === LF)) break;
      }
      field = text.slice(i, end);
      i = end;
    }
    row.push(field);
    if (i === length) {
      rows.push(row);
      return rows;
    }
    if (text.charCodeAt(i) === COMMA) {
      i++;
      continue;
    }
    rows.push(row);
    row = [];
    i += 2;
    if (i === length) return rows;
  }
}
