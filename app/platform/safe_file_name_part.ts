import { HIDDEN_CHARACTERS } from './screen_text';

/** A name that has no character left once the unsafe ones are taken out. */
export class UnsafeFileNameError extends Error {
  constructor(name: string) {
    super(`The name ${JSON.stringify(name)} has no character that is safe in a file name.`);
    this.name = 'UnsafeFileNameError';
  }
}

/** The longest name part, in UTF-8 bytes; file systems allow 255 for a whole name. */
export const MAX_NAME_PART_BYTES = 100;

// Characters that Android, Windows shares and zip tools refuse or read as syntax, and the hidden
// and control characters (lone surrogates among them, which no file system can store as UTF-8).
const UNSAFE_CHARACTER = new RegExp(`[/\\\\:*?"<>|${HIDDEN_CHARACTERS}]`, 'gu');
// Leading dots hide a file, and "." or ".." would name a folder.
const LEADING_DOTS = /^\.+/;
// Windows drops trailing dots and blanks, so "a." and "a" would be one file there.
const TRAILING_DOTS_AND_BLANKS = /[. ]+$/;
// Device names on Windows, also with an extension ("con.zip").
const WINDOWS_RESERVED = /^(?:con|prn|aux|nul|com[1-9]|lpt[1-9])(?=\.|$)/i;

const encoder = new TextEncoder();

/** The longest start of `text` within the byte limit, cut between code points. */
function withinBytes(text: string, limit: number): string {
  if (text.length * 3 <= limit || encoder.encode(text).length <= limit) return text;
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    bytes += encoder.encode(character).length;
    if (bytes > limit) break;
    end += character.length;
  }
  return text.slice(0, end);
}

/**
 * The form of a name that is safe as one part of a file name on every common system: each unsafe
 * character, each leading dot and each trailing dot or blank becomes "_", a Windows device name
 * gets a "_" after it, and the part is cut, between characters, to {@link MAX_NAME_PART_BYTES}. Used for meter names,
 * device ids and names the user types.
 */
export function safeFileNamePart(name: string): string {
  let unsafeCount = 0;
  const underscores = (match: string): string => {
    unsafeCount += match.length;
    return '_'.repeat(match.length);
  };
  const replaced = name.replace(UNSAFE_CHARACTER, underscores).replace(LEADING_DOTS, underscores);
  if (unsafeCount === name.length) throw new UnsafeFileNameError(name);
  const notADevice = replaced.replace(WINDOWS_RESERVED, (device) => `${device}_`);
  return withinBytes(notADevice, MAX_NAME_PART_BYTES).replace(TRAILING_DOTS_AND_BLANKS, (tail) =>
    '_'.repeat(tail.length),
  );
}
