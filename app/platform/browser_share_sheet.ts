import type { FileStore } from './file_store';
import { fileNameOf, type ShareSheet, type SharedFile } from './share_sheet';

/**
 * The browser's share sheet where it can share files; elsewhere (desktop
 * chromium on Linux has no `navigator.share`) each file is downloaded.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly store: FileStore) {}

  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    const shared = await Promise.all(
      files.map(
        async (file) =>
          new File(
            [(await this.store.readBytes(file.path)) as Uint8Array<ArrayBuffer>],
            fileNameOf(file.path),
            {
              type: file.mimeType ?? 'application/octet-stream',
            },
          ),
      ),
    );
    if (navigator.canShare?.({ files: shared })) {
      try {
        await navigator.share({ files: shared });
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return;
    }
    for (const file of shared) download(file);
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  // The download has started from the click; the address is only needed until then.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
