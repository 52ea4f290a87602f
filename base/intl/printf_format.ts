const PLACEHOLDER = /%([ds%])/g;

/**
 * Fills printf-style placeholders of a message text in order: "%d" takes a whole number,
 * "%s" any text, and "%%" stands for "%". A missing argument, or a "%d" given something that
 * is not a finite number, is a programming error and throws.
 */
export function formatPrintf(template: string, ...args: readonly (number | string)[]): string {
  let next = 0;
  return template.replace(PLACEHOLDER, (placeholder: string, conversion: string) => {
    if (conversion === '%') return '%';
    const argument = args[next++];
    if (argument === undefined) throw new RangeError(`No argument for ${placeholder} in "${template}".`);
    if (conversion === 's') return String(argument);
    if (typeof argument !== 'number' || !Number.isFinite(argument)) {
      throw new TypeError(`"%d" in "${template}" needs a number, not ${JSON.stringify(argument)}.`);
    }
    return Math.trunc(argument).toFixed(0);
  });
}
