/*
 * Checks what a name turns into, where it is cut and when it is refused, as tables of inputs with
 * exact results.
 */
import { describe, expect, it } from 'vitest';
import { MAX_NAME_PART_BYTES, safeFileNamePart, UnsafeFileNameError } from './safe_file_name_part';

describe('safeFileNamePart', () => {
  // One underscore replaces one UTF-16 unit, so "...x.y." keeps its length and its inner dot as
  // "___x.y_". COM0 and CONSOLE stay: the device pattern takes COM with 1 to 9, and wants a dot or
  // the end after the device name.
  it.each([
    ['Bench', 'Bench'],
    ['AA:BB:CC:DD:EE:FF', 'AA_BB_CC_DD_EE_FF'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a_b_c_d_e_f_g_h_i_j'],
    ['tab\there\nnew\u007fdel\u0085nel', 'tab_here_new_del_nel'],
    ['.hidden', '_hidden'],
    ['...x.y.', '___x.y_'],
    ['../x', '___x'],
    ['Zähler 1 (Werk)', 'Zähler 1 (Werk)'],
    ['万用表', '万用表'],
    ['_', '_'],
    ['CON', 'CON_'],
    ['nul', 'nul_'],
    ['Com1.backup', 'Com1_.backup'],
    ['lpt9', 'lpt9_'],
    ['COM0', 'COM0'],
    ['CONSOLE', 'CONSOLE'],
    ['Run. ', 'Run__'],
    ['Run 1 ', 'Run 1_'],
    ['invoice\u202Egpj.exe', 'invoice_gpj.exe'],
    ['a\u2066b\u2069c\u200Ed\u061Ce', 'a_b_c_d_e'],
    ['zero\u200Bwidth\u200Djoin\u2060er\uFEFF', 'zero_width_join_er_'],
    ['lone\uD800high', 'lone_high'],
    ['lone\uDC00low', 'lone_low'],
    ['pair\uD83D\uDE00kept', 'pair\uD83D\uDE00kept'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileNamePart(name)).toBe(safe);
  });

  // 33 three-byte characters fill 99 bytes, and a 34th would make 102. After 98 letters a
  // four-byte character would also reach 102, so it is dropped whole. With 99 letters the cut
  // leaves the dot last, which is why trailing dots are replaced after cutting.
  it.each([
    ['ASCII', 'a'.repeat(150), 'a'.repeat(MAX_NAME_PART_BYTES)],
    ['three-byte characters', '万'.repeat(40), '万'.repeat(33)],
    ['a pair that would be cut', `${'a'.repeat(98)}\u{1F600}`, 'a'.repeat(98)],
    ['a cut that ends in a dot', `${'a'.repeat(99)}.b`, `${'a'.repeat(99)}_`],
  ])('cuts a long name of %s at a character, to at most 100 UTF-8 bytes', (_label, name, safe) => {
    const part = safeFileNamePart(name);
    expect(part).toBe(safe);
    expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(MAX_NAME_PART_BYTES);
  });

  // Refused because the count of replaced units equals the name's length.
  it.each(['', '/', '..', '::', '.\u0000/', '<>|', '\u202E\u200B'])('%j has no safe character', (name) => {
    expect(() => safeFileNamePart(name)).toThrow(UnsafeFileNameError);
  });
});
