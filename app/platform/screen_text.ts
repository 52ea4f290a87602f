// Control characters; marks that reorder or hide text, so that a name could look like another
// (bidirectional controls, zero-width characters); and surrogates that stand alone. In a `u`
// expression a surrogate pair is one code point, so only lone surrogates match.
export const HIDDEN_CHARACTERS =
  '\\u0000-\\u001f\\u007f-\\u009f\\u061c\\u200b-\\u200f\\u202a-\\u202e\\u2060-\\u2064\\u2066-\\u2069\\ufeff\\ud800-\\udfff';
const HIDDEN = new RegExp(`[${HIDDEN_CHARACTERS}]`, 'gu');
const REPLACEMENT = '\uFFFD';

/** A name from outside the app as the screen shows it: each hidden or control character as U+FFFD. */
export const screenName = (name: string): string => name.replace(HIDDEN, REPLACEMENT);

const escaped = (character: string): string =>
  `\\u${(character.codePointAt(0) ?? 0).toString(16).padStart(4, '0')}`;

/** A name from outside the app in quotes for a message, each hidden or control character escaped. */
export const quotedName = (name: string): string => JSON.stringify(name).replace(HIDDEN, escaped);
