/** An upper and a lower bound; no check that lower is below upper. */
export class DoubleRange {
  constructor(
    public upper: number,
    public lower: number,
  ) {}

  toString(): string {
    return `DoubleRange{upper:${this.upper},lower:${this.lower}}`;
  }
}
