// Motor texts of the meter model, until the model's table is merged in here.

/** Motor code to its display text. */
export const motorMap: ReadonlyMap<number, string> = new Map([
  [0, '- - -'],
  [1, '- - -'],
  [2, '1-2-3'],
  [3, '3-2-1'],
]);
