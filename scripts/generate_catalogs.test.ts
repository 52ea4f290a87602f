// The committed catalogs are the generator's output: a text changed by hand in them, and not in
// the generator, would be lost on the next run. The message tables document lies outside the
// repository; MESSAGE_TABLES names it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogFiles } from './generate_catalogs';

const documentPath = process.env.MESSAGE_TABLES ?? '';
const present = documentPath !== '' && existsSync(documentPath);
const skipped = present ? '' : ' (skipped: set MESSAGE_TABLES to the path of the message tables document)';

describe('generate_catalogs', () => {
  it.skipIf(!present)(`writes the committed catalogs byte for byte${skipped}`, async () => {
    const files = await catalogFiles(readFileSync(documentPath, 'utf8'));
    expect([...files.keys()].sort()).toEqual([
      'intl/message_keys.ts',
      'intl/messages_de.ts',
      'intl/messages_en.ts',
      'intl/messages_zh.ts',
      'l10n.ts',
    ]);
    for (const [relativePath, source] of files) {
      const committed = readFileSync(
        join(import.meta.dirname, '..', 'app', 'generated', relativePath),
        'utf8',
      );
      expect(source, relativePath).toBe(committed);
    }
  });

  it('refuses an added text whose key the tables give too', async () => {
    const markdown = [
      '| key | English | German | Chinese |',
      '|---|---|---|---|',
      // The correction needs the text it corrects.
      '| `upper_cant_less_then_lower` | "a" | "b" | "上限设置不可大于下限！" |',
      '| `rename_fail` | "a" | "b" | "c" |',
    ].join('\n');
    await expect(catalogFiles(markdown)).rejects.toThrow('rename_fail: the tables give it now');
  });
});
