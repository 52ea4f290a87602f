/** The leading part of an entry that may stay: a sign, digits, a point and at most four decimals. */
const ENTRY_PATTERN = /^(-?)(\d{0,3})+\.?\d{0,4}/;
const MAX_ENTRY_LENGTH = 7;
const MAX_ENTRY_DIGITS = 5;

/**
 * What an edit of a limit entry leaves, given the last text it accepted: only the leading part
 * that reads as a signed decimal, at most 7 characters (an edit that grows a full entry is
 * refused, a longer paste is cut); a lone point goes and "-." keeps its sign; more than 5 digits
 * undo the edit.
 */
export function thresholdEntry(lastText: string, edited: string): string {
  let text = ENTRY_PATTERN.exec(edited)?.[0] ?? '';
  if (text.length > MAX_ENTRY_LENGTH) {
    text = lastText.length === MAX_ENTRY_LENGTH ? lastText : text.slice(0, MAX_ENTRY_LENGTH);
  }
  if (text === '-.') text = '-';
  else if (text === '.') text = '';
  if (text.replace(/[-.]/g, '').length > MAX_ENTRY_DIGITS) return lastText;
  return text;
}

/** The entry as the page hands it back: a lone sign is no number, so it sets nothing. */
export const thresholdEntryValue = (text: string): string => (text === '-' ? '' : text);
