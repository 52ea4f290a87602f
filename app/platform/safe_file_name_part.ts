/** A name that has no character left once the unsafe ones are taken out. */
export class UnsafeFileNameError extends Error {
  constructor(name: string) {
    super(`The name ${JSON.stringify(name)} has no character that is safe in a file name.`);
    this.name = 'UnsafeFileNameError';
  }
}

// Characters that Android, Windows shares and zip tools refuse or read as syntax,
// plus the C0 and C1 control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTER = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g;
// Leading dots hide a file, and "." or ".." would name a folder.
const LEADING_DOTS = /^\.+/;

/**
 * The form of a name that is safe as one part of a file name: each unsafe
 * character and each leading dot becomes "_". Used for meter names, device ids
 * and names the user types.
 */
export function safeFileNamePart(name: string): string {
  let unsafeCount = 0;
  const safe = name
    .replace(UNSAFE_CHARACTER, () => {
      unsafeCount += 1;
      return '_';
    })
    .replace(LEADING_DOTS, (dots) => {
      unsafeCount += dots.length;
      return '_'.repeat(dots.length);
    });
  if (unsafeCount === name.length) throw new UnsafeFileNameError(name);
  return safe;
}
