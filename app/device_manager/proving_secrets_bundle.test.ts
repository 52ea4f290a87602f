import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it, vi } from 'vitest';

const ROOT = join(import.meta.dirname, '../..');
const UNRELATED = 'unrelated-made-up-token-5e1f';
const PROVING_TABLE = 'MadeUpProvingTable9';
const outDirs: string[] = [];

/** Builds the app in a mode with extra build settings, and gives all the text it wrote. */
async function bundleText(mode: string, settings: Record<string, string>): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `bundle-${mode}-`));
  outDirs.push(outDir);
  for (const [key, value] of Object.entries(settings)) vi.stubEnv(key, value);
  try {
    await build({ root: ROOT, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    vi.unstubAllEnvs();
  }
  const files = await readdir(outDir, { recursive: true, withFileTypes: true });
  const texts = files
    .filter((file) => file.isFile() && /\.(m?js|html|css)$/.test(file.name))
    .map((file) => readFile(join(file.parentPath, file.name), 'utf8'));
  return (await Promise.all(texts)).join('\n');
}

afterAll(async () => {
  await Promise.all(outDirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

describe('the bundle carries only the proving settings it needs', () => {
  const settings = { VITE_UNRELATED_TOKEN: UNRELATED, VITE_PROVING_S1: PROVING_TABLE };

  it('a production build inlines the proving setting and no other VITE_ variable', async () => {
    const text = await bundleText('production', settings);
    // Booleans, so that a failure does not print the whole bundle.
    expect(text.includes(PROVING_TABLE), 'the proving setting').toBe(true);
    expect(text.includes(UNRELATED), 'the unrelated value').toBe(false);
    expect(text.includes('VITE_UNRELATED_TOKEN'), 'the unrelated name').toBe(false);
  }, 60_000);

  it('a browser-test build carries no proving value at all', async () => {
    const text = await bundleText('e2e', settings);
    expect(text.includes(PROVING_TABLE), 'the proving setting').toBe(false);
    expect(text.includes(UNRELATED), 'the unrelated value').toBe(false);
  }, 60_000);
});
