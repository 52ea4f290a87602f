/** A stored file to hand to other apps. */
export interface SharedFile {
  /** Relative to the storage root. */
  readonly path: string;
  readonly mimeType?: string;
}

export interface ShareSheet {
  /** Resolves when the sheet is done, also when the user dismissed it. */
  shareFiles(files: readonly SharedFile[]): Promise<void>;
}

export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
