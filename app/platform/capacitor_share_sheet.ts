import { Share } from '@capacitor/share';
import type { CapacitorFileStore } from './capacitor_file_store';
import type { DeferredFileStore } from './deferred_file_store';
import type { ShareSheet, SharedFile } from './share_sheet';

/** The system share sheet; it finds each file's type from its name, so `mimeType` is not passed on. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly files: DeferredFileStore<CapacitorFileStore>) {}

  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    const store = await this.files.store();
    const uris = await Promise.all(files.map((file) => store.uriOf(file.path)));
    try {
      await Share.share({ files: uris });
    } catch (error) {
      // Dismissing the sheet rejects; for the caller that is just the end of sharing.
      if (!(error instanceof Error && /cancel/i.test(error.message))) throw error;
    }
  }
}
