/**
 * The brand edition of this build: 0 the maker's own, 1 Kordane, 2 neutral, 3 Brask, 4 QBX.
 * It comes from the build setting VITE_OEM_CODE; start-up may set it once, before anything reads it.
 */
export type OemCode = 0 | 1 | 2 | 3 | 4;

const EDITIONS: readonly OemCode[] = [0, 1, 2, 3, 4];

/** Reads an edition number from text; anything but 0 to 4 is refused with undefined. */
export function parseOemCode(text: string | undefined): OemCode | undefined {
  if (text === undefined || !/^\d$/.test(text.trim())) return undefined;
  return EDITIONS.find((code) => code === Number(text));
}

function buildEdition(): OemCode {
  // Benchmarks load this module under plain Node, where there are no build settings.
  const setting = import.meta.env?.VITE_OEM_CODE as string | undefined;
  if (setting === undefined || setting === '') return 0;
  const code = parseOemCode(setting);
  if (code === undefined) throw new Error(`VITE_OEM_CODE must be 0 to 4, not "${setting}".`);
  return code;
}

// A live binding: importers always see the value start-up settled on.
export let OEM_CODE: OemCode = buildEdition();

/** Fixes the edition: called by start-up before anything reads it (browser tests pick one), and by unit tests. */
export function setOemCode(code: OemCode): void {
  OEM_CODE = code;
}

export function isKordane(): boolean {
  return OEM_CODE === 1;
}
