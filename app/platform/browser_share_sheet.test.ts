// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet } from './browser_share_sheet';
import { MemoryFileStore } from './memory_file_store';

async function storeWithArchive(): Promise<MemoryFileStore> {
  const store = new MemoryFileStore();
  // Two bytes are enough, because the sharing test checks the size of the file handed over, not
  // what is in it.
  await store.writeBytes('Online/Online_20240506101112.zip', new Uint8Array([0x50, 0x4b]));
  return store;
}

describe('BrowserShareSheet', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shares the files through the browser where it can share files', async () => {
    // The share is rejected with an AbortError on purpose: shareFiles must swallow it and resolve,
    // so the await below would throw if a cancelled share counted as a failure.
    const share = vi.fn().mockRejectedValue(new DOMException('Share canceled', 'AbortError'));
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share });
    await new BrowserShareSheet(await storeWithArchive()).shareFiles([
      { path: 'Online/Online_20240506101112.zip', mimeType: 'application/zip' },
    ]);
    const [{ files }] = share.mock.calls[0] as [{ files: File[] }];
    expect(files.map((file) => [file.name, file.type, file.size])).toEqual([
      ['Online_20240506101112.zip', 'application/zip', 2],
    ]);
  });

  it('downloads each file where the browser cannot share files', async () => {
    vi.stubGlobal('navigator', { ...navigator, canShare: undefined, share: undefined });
    const downloads: string[] = [];
    // The click is replaced so that nothing navigates; it needs a function with its own this, as
    // an arrow could not read the download name of the link clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    await new BrowserShareSheet(await storeWithArchive()).shareFiles([
      { path: 'Online/Online_20240506101112.zip' },
    ]);
    expect(downloads).toEqual(['Online_20240506101112.zip']);
  });
});
