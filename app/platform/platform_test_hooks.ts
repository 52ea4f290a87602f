// Loaded only by browser-test builds: lets the tests drive the real browser
// facilities without a page for them.
import { OpfsFileStore } from './opfs_file_store';
import { decodeUtf8, encodeUtf8 } from './utf8_text';
import { readZip, writeZip } from './zip_archive';

export const platformTestHooks = {
  fileStore: new OpfsFileStore(),
  readZip,
  writeZip,
  decodeUtf8,
  encodeUtf8,
};
export type PlatformTestHooks = typeof platformTestHooks;

declare global {
  interface Window {
    platformTestHooks?: PlatformTestHooks;
  }
}

window.platformTestHooks = platformTestHooks;
