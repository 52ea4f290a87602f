/** Facts about the phone that some features depend on. */
export interface DeviceFacts {
  /** The Android SDK level; undefined off Android. */
  sdkLevel(): Promise<number | undefined>;
  /** A stable identifier of this phone for this app; undefined where the platform gives none. */
  buildId(): Promise<string | undefined>;
  /** The phone's locale as a BCP 47 tag, such as "zh-CN". */
  languageTag(): Promise<string>;
}

/** Name and version of the installed app. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  packageInfo(): Promise<PackageInfo>;
}
