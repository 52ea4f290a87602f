/*
 * Builds the app into a fresh temporary folder, serves that folder locally and runs a callback
 * with the address and a headless browser, which together with the folder are gone once the
 * callback settles.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath } from '../e2e/chromium_path';

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper middle value,
 * so [1, 2, 3, 4] gives 3, and an empty array gives NaN.
 */
export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** Builds the production app, serves it and runs `body` with its address in headless chromium. */
export async function withProductionApp<T>(body: (url: string, browser: Browser) => Promise<T>): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'production-app-'));
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // Port 0 lets the system pick a free port, so the address is known only from the running
    // server.
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('The preview server gave no address.');
    return await body(url, browser);
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
