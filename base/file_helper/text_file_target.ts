/** Where a record CSV is written; the app adapts its file system to it. */
export interface TextFileTarget {
  readonly path: string;
  /** Creates the file when missing, replaces its content with the text as UTF-8, and flushes. */
  writeText(text: string): Promise<void>;
}
