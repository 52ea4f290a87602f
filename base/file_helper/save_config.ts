import { SaveFileParser, SaveFileParser_110, type ISaveFileParser } from './save_file_parser';

/** The file type of a live recording; every other value marks a download from a meter. */
export const FILE_TYPE_ONLINE = 0;
export const FILE_TYPE_OFFLINE = 1;

/** The version every writer of this system uses. */
const CURRENT_VERSION_NAME = 'V1.1.1';
const CURRENT_VERSION_CODE = 4;

export interface SaveConfigFields {
  versionName: string;
  versionCode: number;
  modelCode: number;
  fileType: number;
}

/** Version codes 3 and 4 carry the eight-column table; older ones the seven-column table. */
const EIGHT_COLUMN_VERSIONS: ReadonlySet<number> = new Set([3, 4]);

function requireInteger(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Record header "${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** The header of one record file. */
export class SaveConfig implements SaveConfigFields {
  versionName: string;
  versionCode: number;
  /** -1 for none. */
  modelCode: number;
  fileType: number;

  constructor({
    versionName = CURRENT_VERSION_NAME,
    versionCode = CURRENT_VERSION_CODE,
    modelCode = -1,
    fileType = -1,
  }: Partial<SaveConfigFields> = {}) {
    this.versionName = versionName;
    this.versionCode = versionCode;
    this.modelCode = modelCode;
    this.fileType = fileType;
  }

  /** The header of a file written by this system: current version, that model and that file type. */
  static current(modelCode: number, fileType: number): SaveConfig {
    return new SaveConfig({ modelCode, fileType });
  }

  /** Throws a TypeError for anything but an object with the members its version needs. */
  static fromJson(json: unknown): SaveConfig {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('Record header must be a JSON object');
    }
    const map = json as Record<string, unknown>;
    const config = new SaveConfig();
    config.versionCode = requireInteger(map, 'versionCode');
    const versionName = map['versionName'];
    if (typeof versionName !== 'string') throw new TypeError('Record header "versionName" must be a text');
    config.versionName = versionName;
    config.modelCode = requireInteger(map, 'modelCode');
    if (config.versionCode > 1) config.fileType = requireInteger(map, 'fileType');
    return config;
  }

  toJson(): string {
    // Members in this order and without blanks, as stored files have them.
    return (
      `{"versionCode":${this.versionCode},"versionName":${JSON.stringify(this.versionName)},` +
      `"modelCode":${this.modelCode},"fileType":${this.fileType}}`
    );
  }

  createParser(): ISaveFileParser {
    return EIGHT_COLUMN_VERSIONS.has(this.versionCode)
      ? SaveFileParser_110.instance
      : SaveFileParser.instance;
  }
}
