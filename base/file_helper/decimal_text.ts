const PLUS = 0x2b;
const MINUS = 0x2d;
const DOT = 0x2e;
const DIGIT_ZERO = 0x30;
const DIGIT_NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

function isDigit(code: number): boolean {
  return code >= DIGIT_ZERO && code <= DIGIT_NINE;
}

/** The end of the run of digits that starts at `from`. */
function digitsEnd(text: string, from: number): number {
  let end = from;
  while (isDigit(text.charCodeAt(end))) end++;
  return end;
}

/** The end of an optional "+" or "-" at `from`. */
function signEnd(text: string, from: number): number {
  const code = text.charCodeAt(from);
  return code === PLUS || code === MINUS ? from + 1 : from;
}

/**
 * A sign, digits with at most one decimal point and at least one digit, an optional exponent, and
 * nothing else. Checked by character: a regular expression per row costs more than the rest of it.
 */
function isDecimalText(text: string): boolean {
  const integerStart = signEnd(text, 0);
  let end = digitsEnd(text, integerStart);
  let digits = end - integerStart;
  if (text.charCodeAt(end) === DOT) {
    const fractionStart = end + 1;
    end = digitsEnd(text, fractionStart);
    digits += end - fractionStart;
  }
  if (digits === 0) return false;
  const marker = text.charCodeAt(end);
  if (marker === LOWER_E || marker === UPPER_E) {
    const exponentStart = signEnd(text, end + 1);
    end = digitsEnd(text, exponentStart);
    if (end === exponentStart) return false;
  }
  return end === text.length;
}

/** Fewer digits than this make an integer below 2^53, which a double holds exactly. */
const EXACT_DIGITS = 16;
/** The powers of ten a double holds exactly. */
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, exponent) => Number(`1e${exponent}`));

/**
 * The whole text must be a decimal number: "12abc" is no number and, like "OL", gives 0. A plain
 * text of few digits is worked out from its digits: an exact integer divided by an exact power of
 * ten rounds once, to the same double that `Number` gives, at a fraction of its cost.
 */
export function parseDecimalText(text: string): number {
  const negative = text.charCodeAt(0) === MINUS;
  let at = signEnd(text, 0);
  let integer = 0;
  let digits = 0;
  let decimals = 0;
  let code = text.charCodeAt(at);
  for (; isDigit(code); code = text.charCodeAt(++at), digits++) integer = integer * 10 + code - DIGIT_ZERO;
  if (code === DOT) {
    code = text.charCodeAt(++at);
    for (; isDigit(code); code = text.charCodeAt(++at), decimals++)
      integer = integer * 10 + code - DIGIT_ZERO;
  }
  if (at === text.length && digits + decimals > 0 && digits + decimals < EXACT_DIGITS) {
    const value = integer / (POWERS_OF_TEN[decimals] as number);
    return negative ? -value : value;
  }
  return isDecimalText(text) ? Number(text) : 0;
}
