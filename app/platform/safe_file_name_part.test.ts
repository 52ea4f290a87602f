import { describe, expect, it } from 'vitest';
import { safeFileNamePart, UnsafeFileNameError } from './safe_file_name_part';

describe('safeFileNamePart', () => {
  it.each([
    ['Bench', 'Bench'],
    ['AA:BB:CC:DD:EE:FF', 'AA_BB_CC_DD_EE_FF'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a_b_c_d_e_f_g_h_i_j'],
    ['tab\there\nnew\u007fdel\u0085nel', 'tab_here_new_del_nel'],
    ['.hidden', '_hidden'],
    ['...x.y.', '___x.y.'],
    ['../x', '___x'],
    ['Zähler 1 (Werk)', 'Zähler 1 (Werk)'],
    ['万用表', '万用表'],
    ['_', '_'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileNamePart(name)).toBe(safe);
  });

  it.each(['', '/', '..', '::', '.\u0000/', '<>|'])('%j has no safe character', (name) => {
    expect(() => safeFileNamePart(name)).toThrow(UnsafeFileNameError);
  });
});
