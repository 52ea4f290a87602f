/*
 * Checks that each kind of record file turns into its enum member's name behind the type's prefix.
 */
import { describe, expect, it } from 'vitest';
import { SaveFileType, saveFileTypeToString } from './save_file_type';

describe('SaveFileType', () => {
  it.each([
    [SaveFileType.Offline, 'SaveFileType.Offline'],
    [SaveFileType.Online, 'SaveFileType.Online'],
  ])('%i reads as "%s"', (type, text) => {
    expect(saveFileTypeToString(type)).toBe(text);
  });
});
