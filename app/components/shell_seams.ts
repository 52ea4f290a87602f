import type { CSSProperties } from 'react';

// Stand-ins for the shell's shared lookups (theme colours, design units, edition, navigator) until
// those modules land; every view here reaches them through this file only.

/** The colour of a theme key, as CSS. */
export const getColor = (key: string): string => `var(--c-${key})`;

export const cssW = (n: number): string => `calc(${n} * var(--w, 1px))`;
export const cssH = (n: number): string => `calc(${n} * var(--h, 1px))`;
export const cssSp = (n: number): string => `calc(${n} * var(--sp, 1px))`;
/** One w-unit in logical pixels. */
export const w = (n: number): number => n;
export function useDesignUnits(): void {}

export let OEM_CODE = 0;
export function setOemCode(code: number): void {
  OEM_CODE = code;
}
export const isKordane = (): boolean => OEM_CODE === 1;

export const popRoute = (): void => window.history.back();

export function assetUrl(asset: string): string {
  return `${import.meta.env.BASE_URL}${asset}`;
}

/** A CSS mask that paints the asset's shape in `color`. */
export function tintMask(asset: string, color: string): CSSProperties {
  const image = `url("${assetUrl(asset)}")`;
  return {
    backgroundColor: color,
    maskImage: image,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: image,
    WebkitMaskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  };
}

/** Motor code to its display text. */
export const motorMap: ReadonlyMap<number, string> = new Map([
  [0, '- - -'],
  [1, '- - -'],
  [2, '1-2-3'],
  [3, '3-2-1'],
]);
