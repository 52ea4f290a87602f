/**
 * An axis-aligned rectangle of doubles. In zoom units the smaller y edge (`top`) is the lower edge of
 * the plot, so y grows upwards there; the names follow the screen convention all the same.
 */
export class ChartRect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTWH(left: number, top: number, width: number, height: number): ChartRect {
    return new ChartRect(left, top, left + width, top + height);
  }

  static fromCenter(centerX: number, centerY: number, width: number, height: number): ChartRect {
    return ChartRect.fromLTWH(centerX - width / 2, centerY - height / 2, width, height);
  }

  static readonly zero = new ChartRect(0, 0, 0, 0);

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  get centerX(): number {
    return (this.left + this.right) / 2;
  }

  get centerY(): number {
    return (this.top + this.bottom) / 2;
  }

  /** A copy with any of left, top, width and height replaced. */
  copyByLTWH({
    left = this.left,
    top = this.top,
    width = this.width,
    height = this.height,
  }: {
    left?: number;
    top?: number;
    width?: number;
    height?: number;
  }): ChartRect {
    return ChartRect.fromLTWH(left, top, width, height);
  }

  shift(dx: number, dy: number): ChartRect {
    return new ChartRect(this.left + dx, this.top + dy, this.right + dx, this.bottom + dy);
  }

  contains(other: ChartRect): boolean {
    return (
      other.left >= this.left &&
      other.top >= this.top &&
      other.right <= this.right &&
      other.bottom <= this.bottom
    );
  }

  equals(other: ChartRect): boolean {
    return (
      this.left === other.left &&
      this.top === other.top &&
      this.right === other.right &&
      this.bottom === other.bottom
    );
  }
}
