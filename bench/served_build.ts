import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath } from '../e2e/chromium_path';

export interface ServedBuild {
  /** The preview server's address, ending in "/". */
  readonly url: string;
  readonly browser: Browser;
  /** Where the build was written. */
  readonly outDir: string;
}

/**
 * Builds the app in production mode (with `input` as its pages when given), serves it on a free
 * port and opens headless chromium; everything is taken down again after `body`.
 */
export async function withServedBuild<T>(
  input: Record<string, string> | undefined,
  body: (served: ServedBuild) => Promise<T>,
  browserArgs: string[] = [],
): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  const rolldownOptions = input === undefined ? {} : { rolldownOptions: { input } };
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, ...rolldownOptions } });
  const server = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  try {
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('The preview server gave no address.');
    return await body({ url, browser, outDir });
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 === 1
    ? (sorted[Math.floor(middle)] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};
