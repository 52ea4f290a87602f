/** One key of a meter: its label and the two bytes written to the key characteristic. */
export class MultimeterKey {
  constructor(
    /** The same in every language. */
    readonly label: string,
    readonly tapCommand: readonly number[],
    readonly longPressCommand: readonly number[],
  ) {}
}
