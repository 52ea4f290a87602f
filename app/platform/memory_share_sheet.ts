/*
 * Keeps each list of shared files, in call order, without copying it.
 */
import type { ShareSheet, SharedFile } from './share_sheet';

export class MemoryShareSheet implements ShareSheet {
  readonly shares: (readonly SharedFile[])[] = [];

  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    this.shares.push(files);
  }
}
