/** A name's text with the caret in it, as an input holds them. */
export interface NameEdit {
  readonly text: string;
  readonly caret: number;
}

/** The characters a name may hold: ASCII letters, digits and the underscore. */
const NAME_CHARACTER = /[a-zA-Z0-9_]/;

/**
 * What an edit of a name field leaves, typed, pasted or composed: every character outside the name
 * set is dropped, then a text longer than `maxLength` is cut to its first `maxLength` characters, or
 * the edit is refused when the text had exactly `maxLength` and the edit only added to it (it
 * replaced no selection). The caret keeps its place among the characters that stay.
 */
export function filterNameEdit(
  previous: string,
  edited: NameEdit,
  maxLength: number,
  replacedSelection = false,
): NameEdit {
  const kept = (text: string) => Array.from(text).filter((character) => NAME_CHARACTER.test(character));
  const characters = kept(edited.text);
  if (characters.length > maxLength && previous.length === maxLength && !replacedSelection) {
    const grown = edited.text.length - previous.length;
    return { text: previous, caret: Math.min(Math.max(edited.caret - grown, 0), previous.length) };
  }
  const text = characters.slice(0, maxLength).join('');
  return { text, caret: Math.min(kept(edited.text.slice(0, edited.caret)).length, text.length) };
}
