/** The kind of a record file; the index is what the file pages compare. */
export enum SaveFileType {
  /** A download from a meter's own memory. */
  Offline = 0,
  /** A live recording. */
  Online = 1,
}

/** "SaveFileType." and the member's name. */
export function saveFileTypeToString(type: SaveFileType): string {
  return `SaveFileType.${SaveFileType[type]}`;
}
