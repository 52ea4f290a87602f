const BASE_UUID_TAIL = '-0000-1000-8000-00805f9b34fb';
const SHORT_UUID = /^(?:0x)?([0-9a-f]{4}|[0-9a-f]{8})$/;
const FULL_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The 128-bit lower-case form that platforms expect, from a 16- or 32-bit short form or a full UUID. */
export function toFullUuid(uuid: string): string {
  const text = uuid.trim().toLowerCase();
  if (FULL_UUID.test(text)) return text;
  const short = SHORT_UUID.exec(text)?.[1];
  if (short === undefined) throw new Error(`Not a Bluetooth UUID: "${uuid}"`);
  return short.padStart(8, '0') + BASE_UUID_TAIL;
}

/** True when both name the same UUID, whichever form each is written in. */
export function sameUuid(a: string, b: string): boolean {
  return toFullUuid(a) === toFullUuid(b);
}
