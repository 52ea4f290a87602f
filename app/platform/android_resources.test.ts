/*
 * Reads the Android shell's manifest and resource XML from disk and checks which folders the file
 * provider can share and which data backups carry. `xml` parses one file, `resource` follows a
 * manifest attribute to the file it names, and `entries` flattens child elements into plain
 * objects for comparison. The expected folders come from the save helper's constants, so renaming
 * one there without changing the XML fails these tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { OFFLINE_FOLDER, ONLINE_FOLDER } from '../file_helper/save_helper';

// There is no Android SDK here, so the shell's resources are checked as XML.
const MAIN = join(import.meta.dirname, '../../android/app/src/main');
/** The file the Preferences plugin keeps its default group in. */
const SETTINGS_FILE = 'CapacitorStorage.xml';
const RECORD_FOLDERS = [`${ONLINE_FOLDER}/`, `${OFFLINE_FOLDER}/`];

/**
 * The inner `new` makes a window, the outer one an instance of that window's parser class.
 */
const parser = new new Window().DOMParser();
const xml = (path: string) => {
  const document = parser.parseFromString(readFileSync(join(MAIN, path), 'utf8'), 'text/xml');
  expect(document.querySelector('parsererror'), path).toBeNull();
  return document;
};
interface XmlElement {
  readonly tagName: string;
  getAttribute(name: string): string | null;
}
/**
 * A null parent gives an empty list, so a missing element fails as a list mismatch, not as a
 * TypeError.
 */
const entries = (parent: { readonly children: Iterable<XmlElement> } | null) =>
  [...(parent?.children ?? [])].map((element) => ({
    tag: element.tagName,
    domain: element.getAttribute('domain'),
    path: element.getAttribute('path'),
  }));

const application = () => xml('AndroidManifest.xml').querySelector('application');
const resource = (attribute: string) => {
  const reference = application()?.getAttribute(attribute) ?? '';
  expect(reference).toMatch(/^@xml\/\w+$/);
  return xml(`res/xml/${reference.slice('@xml/'.length)}.xml`);
};

describe('Android resources', () => {
  it('the file provider offers only the record folders of the app’s own storage', () => {
    const provider = [...xml('AndroidManifest.xml').querySelectorAll('provider')].find(
      (element) => element.getAttribute('android:name') === 'androidx.core.content.FileProvider',
    );
    // A provider that was not found gives undefined here and fails as well.
    expect(provider?.getAttribute('android:exported')).toBe('false');
    const paths = xml('res/xml/file_paths.xml').querySelector('paths');
    // The comparison is exact in length and order: an extra path, a swapped pair or a missing
    // trailing slash fails.
    expect(entries(paths).map(({ tag, path }) => ({ tag, path }))).toEqual(
      RECORD_FOLDERS.map((path) => ({ tag: 'external-files-path', path })),
    );
  });

  it('cloud backup takes the settings, a device transfer the settings and the records, nothing else', () => {
    expect(application()?.getAttribute('android:allowBackup')).toBe('true');
    const rules = resource('android:dataExtractionRules');
    const settings = { tag: 'include', domain: 'sharedpref', path: SETTINGS_FILE };
    expect(entries(rules.querySelector('cloud-backup'))).toEqual([settings]);
    expect(entries(rules.querySelector('device-transfer'))).toEqual([
      settings,
      ...RECORD_FOLDERS.map((path) => ({ tag: 'include', domain: 'external', path })),
    ]);
    // Android 11 and earlier have one set for both.
    expect(entries(resource('android:fullBackupContent').querySelector('full-backup-content'))).toEqual([
      settings,
    ]);
  });
});
