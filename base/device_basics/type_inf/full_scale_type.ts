/** The count class of a meter model or of one measuring function. */
export enum FullScaleType {
  f2k,
  f4k,
  f6K,
  f2W,
  f22k,
  f6W,
}

const countsByType: Record<FullScaleType, number> = {
  [FullScaleType.f2k]: 2000,
  [FullScaleType.f4k]: 4000,
  [FullScaleType.f6K]: 6000,
  [FullScaleType.f2W]: 20000,
  [FullScaleType.f22k]: 22000,
  [FullScaleType.f6W]: 60000,
};

export function fullScaleCounts(type: FullScaleType): number {
  return countsByType[type];
}
