// English number words for the speech output; German speech uses them too, so the
// spoken numbers stay the same whatever the interface language.

const _ones = ['', 'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine'];
const _onetens = [
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const _tens = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

/** Groups of three digits from the highest down, with the word that follows each. */
const GROUP_SCALES: readonly (readonly [divisor: number, word: string])[] = [
  [1e9, ' Billion '],
  [1e6, ' Million '],
  [1e3, ' Thousand '],
  [1, ''],
];

const MAX_WORDED = 999_999_999_999;
const DECIMAL_INTEGER = /^\d+$/;

/** The words of 0 to 999, without "and" or hyphens; 0 gives the empty text. */
export function check(n: number): string {
  const hundreds = Math.floor(n / 100);
  const tens = Math.floor(n / 10) % 10;
  const units = n % 10;
  let words = '';
  if (hundreds !== 0) words += `${_ones[hundreds]} Hundred${tens !== 0 || units !== 0 ? ' ' : ''}`;
  if (tens === 1) return words + _onetens[units];
  if (tens >= 2) return words + _tens[tens] + (units !== 0 ? ` ${_ones[units]}` : '');
  return words + _ones[units];
}

/** The words of a whole number from 0 to twelve digits, such as "One Million Two Hundred". */
export function numberToWords(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > MAX_WORDED) {
    throw new RangeError(`No English words for ${n}: only whole numbers from 0 to ${MAX_WORDED}.`);
  }
  if (n === 0) return 'Zero';
  let words = '';
  for (const [divisor, scale] of GROUP_SCALES) {
    const group = check(Math.floor(n / divisor) % 1000);
    if (group !== '') words += group + scale;
  }
  return words.endsWith(' ') ? words.slice(0, -1) : words;
}

function digitWord(character: string): string {
  if (character === '0') return 'Zero';
  return /^[1-9]$/.test(character) ? (_ones[Number(character)] ?? character) : character;
}

function wholeNumberWords(text: string): string | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const n = Number(text);
  return n <= MAX_WORDED ? numberToWords(n) : undefined;
}

/**
 * A number text in words: the whole part as a number, the digits after the point one by one
 * ("12.05" gives "Twelve Point ZeroFive"). Any text that is not such a number comes back unchanged.
 */
export function numberStrToWords(text: string): string {
  const pieces = text.split('.');
  const whole = wholeNumberWords(pieces[0] ?? '');
  if (whole === undefined) return text;
  if (pieces.length === 1) return whole;
  const fraction = pieces[pieces.length - 1] ?? '';
  return `${whole} Point ${[...fraction].map(digitWord).join('')}`;
}
