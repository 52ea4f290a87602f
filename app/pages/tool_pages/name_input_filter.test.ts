/*
 * Exercises `filterNameEdit` as an input field would call it, with the whole text after the edit
 * and the caret in it. Two helpers build such edits at the end of a text, for typing and for
 * pasting; cases about the caret or a selection pass the edit directly.
 */
import { describe, expect, it } from 'vitest';
import { filterNameEdit, type NameEdit } from './name_input_filter';

/** Types `keys` one by one at the end of `start`, as a keyboard does. */
function type(start: string, keys: string, maxLength: number): string {
  let text = start;
  // Each result becomes the next call's `previous`, so a dropped or refused key affects the ones
  // after it.
  for (const key of keys)
    text = filterNameEdit(text, { text: text + key, caret: text.length + 1 }, maxLength).text;
  return text;
}

const paste = (into: string, pasted: string, maxLength: number): NameEdit =>
  filterNameEdit(into, { text: into + pasted, caret: into.length + pasted.length }, maxLength);

describe('filterNameEdit', () => {
  it.each([
    ['typing drops the blank and the hyphen', 'My Meter-1', 'MyMeter1'],
    ['letters outside ASCII are dropped', 'Zähler_北京7', 'Zhler_7'],
    ['the underscore and digits stay', 'a_B_09', 'a_B_09'],
  ])('%s', (_, keys, expected) => {
    expect(type('', keys, 15)).toBe(expected);
  });

  it('keeps only the allowed characters of a paste', () => {
    expect(paste('', 'Ab_12.3', 15)).toEqual({ text: 'Ab_123', caret: 6 });
  });

  it('stops accepting characters at the maximum length', () => {
    // The first 15 keys fill the name; `p` and `q` are then refused one at a time.
    expect(type('', 'abcdefghijklmnopq', 15)).toBe('abcdefghijklmno');
  });

  it('cuts a paste to its first characters up to the maximum length', () => {
    expect(paste('', 'ABCDEFGHIJKLMNOPQRST', 15).text).toBe('ABCDEFGHIJKLMNO');
    // 4 + 15 = 19 characters are cut to 15. `Name` was not full before, so the edit is cut and not
    // refused.
    expect(paste('Name', '_12345678901234', 15).text).toBe('Name_1234567890');
  });

  it('refuses a character typed into a full name, keeping the caret where it was', () => {
    const full = 'abcdefghijklmno';
    // The edit grew the text by 1, so the caret goes back from 4 to 3.
    expect(filterNameEdit(full, { text: 'abcXdefghijklmno', caret: 4 }, 15)).toEqual({
      text: full,
      caret: 3,
    });
  });

  it('lets a paste replace a selection of a full name, cut to the maximum length', () => {
    const edited = { text: 'ABCDEFGHIJKLMNOPQRST', caret: 20 };
    // Without the last argument, this edit of a full name would be refused and the old text
    // returned.
    expect(filterNameEdit('abcdefghijklmno', edited, 15, true).text).toBe('ABCDEFGHIJKLMNO');
  });

  it('lets a name longer than the maximum be shortened', () => {
    // The old length of 20 is not exactly 15, so the refusal doesn't apply and the 19 characters
    // are cut.
    expect(filterNameEdit('a'.repeat(20), { text: 'a'.repeat(19), caret: 19 }, 15).text).toBe('a'.repeat(15));
  });

  it('keeps the caret among the characters that stay', () => {
    // Of the three characters before the caret only `a` stays, so the caret lands at 1.
    expect(filterNameEdit('ab', { text: 'a- b', caret: 3 }, 15)).toEqual({ text: 'ab', caret: 1 });
  });

  it('allows deleting down to an empty name', () => {
    expect(filterNameEdit('a', { text: '', caret: 0 }, 15)).toEqual({ text: '', caret: 0 });
  });
});
