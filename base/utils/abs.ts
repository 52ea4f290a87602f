/** −x below 0, else x: unlike Math.abs, -0 and NaN come back unchanged. */
export function abs(x: number): number {
  return x < 0 ? -x : x;
}
