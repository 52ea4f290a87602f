/*
 * Exercises the app's file store and ZIP helpers inside a real page, through
 * `window.platformTestHooks`. Each test does its work in one `page.evaluate` call and returns
 * plain data, because that body runs in the browser and can't reach `expect`; the assertions
 * follow on the test side. The store outlives single operations, so the hook before each test
 * empties it, and the expected root listings rely on that.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // Loading the page doesn't guarantee that its scripts have already set the hooks, so wait for
  // them before touching the store.
  await page.waitForFunction(() => window.platformTestHooks !== undefined);
  await page.evaluate(async () => {
    const hooks = window.platformTestHooks;
    if (hooks === undefined) throw new Error('The test hooks are missing.');
    const store = hooks.fileStore;
    // The root is listed once, before the first removal, so the loop walks a fixed list.
    for (const entry of await store.list('')) await store.remove(entry.path);
  });
});

test('the private file store writes, lists, renames and removes files', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const hooks = window.platformTestHooks;
    if (hooks === undefined) throw new Error('The test hooks are missing.');
    const store = hooks.fileStore;
    // No folder is made first: the write itself has to create `Online/cache`.
    await store.writeText('Online/cache/Bench_AA:BB.csv', '\uFEFFV1.1.1\r\n');
    await store.writeBytes('Online/a.zip', new Uint8Array([1, 2, 3]));
    await store.makeDirectory('Offline/cache');
    // Repeated on purpose: making a folder that already exists must succeed, as a rejection here
    // would fail the whole `evaluate`.
    await store.makeDirectory('Offline/cache');
    const listed = await store.list('Online');
    await store.rename('Online/a.zip', 'Online/b.zip');
    await store.rename('Online/cache', 'Online/Lost(Bench)');
    const failures: string[] = [];
    // These are functions so that each attempt starts only after the previous one has settled. An
    // unexpected success pushes 'no error', which keeps every message at its own position in the
    // list.
    for (const attempt of [
      () => store.writeText('../outside.txt', 'x'),
      () => store.rename('Online/b.zip', 'Online/Lost(Bench)'),
      () => store.readText('Online/none.csv'),
    ]) {
      await attempt().then(
        () => failures.push('no error'),
        (error: Error) => failures.push(error.message),
      );
    }
    // 0x61 is the letter "a" and 0xff can't occur in UTF-8, so the first malformed byte is at
    // offset 1.
    await store.writeBytes('Offline/bad.csv', new Uint8Array([0x61, 0xff]));
    const badText = await store.readText('Offline/bad.csv').catch((error: Error) => error.message);
    await store.remove('Online/Lost(Bench)');
    return {
      listed: listed.map(({ name, kind, size, modifiedMs }) => ({
        name,
        kind,
        size,
        timed: modifiedMs !== undefined,
      })),
      text: await store.readText('Online/b.zip').catch(() => 'unreadable'),
      dotDotRead: await store.readBytes('Offline/cache/../x').then(
        () => 'read',
        (error: Error) => error.name,
      ),
      root: (await store.list('')).map((entry) => entry.path),
      online: (await store.list('Online')).map((entry) => entry.path),
      exists: [await store.exists('Offline/cache'), await store.exists('Online/Lost(Bench)')],
      failures,
      badText,
    };
  });
  // Listed before the renames, hence `a.zip` and `cache`. A folder reports size 0 and no
  // modification time.
  expect(result.listed).toEqual([
    { name: 'a.zip', kind: 'file', size: 3, timed: true },
    { name: 'cache', kind: 'directory', size: 0, timed: false },
  ]);
  expect(result.dotDotRead).toBe('StoragePathError');
  expect(result.root).toEqual(['Offline', 'Online']);
  expect(result.online).toEqual(['Online/b.zip']);
  expect(result.exists).toEqual([true, false]);
  expect(result.failures).toEqual([
    'Storage path "../outside.txt" is refused: ".." segments are not allowed.',
    'Something already exists at "Online/Lost(Bench)".',
    'No file or folder at "Online/none.csv".',
  ]);
  expect(result.badText).toBe(
    'Offline/bad.csv is not valid UTF-8 text. The first malformed byte is at offset 1.',
  );
});

test('a folder listed while its files are removed lists what is left, and never fails', async ({ page }) => {
  const outcome = await page.evaluate(async () => {
    const hooks = window.platformTestHooks;
    if (hooks === undefined) throw new Error('The test hooks are missing.');
    const store = hooks.fileStore;
    const names = Array.from({ length: 150 }, (_, i) => `Online/churn/${i}.zip`);
    for (const name of names) await store.writeBytes(name, new Uint8Array([1]));
    // Called at once, so the removals are already under way when the listings start and the two
    // interleave at their awaits.
    const removing = (async () => {
      for (const name of names) await store.remove(name);
    })();
    const listing = (async () => {
      const failures: string[] = [];
      for (let round = 0; round < 40; round++) {
        // A rejected listing is recorded instead of thrown, so the remaining rounds still run
        // against the shrinking folder.
        await store.list('Online/churn').catch((error: unknown) => failures.push(String(error)));
      }
      return failures;
    })();
    const [, failures] = await Promise.all([removing, listing]);
    return { failures, left: (await store.list('Online/churn')).length };
  });
  expect(outcome).toEqual({ failures: [], left: 0 });
});

test('a ZIP archive keeps its order and the byte-order mark through the file store', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const hooks = window.platformTestHooks;
    if (hooks === undefined) throw new Error('The test hooks are missing.');
    const { fileStore, writeZip, readZip, encodeUtf8, decodeUtf8 } = hooks;
    // '10' stands in the middle because a plain object would enumerate an integer-like key first;
    // passing the entries through one would change the order.
    const names = ['Zeta_AA:BB.csv', '10', 'Alpha_CC:DD.csv'];
    const archive = writeZip(names.map((name) => ({ name, data: encodeUtf8(`\uFEFF${name}\r\n`) })));
    await fileStore.writeBytes('Online/Online_20240506101112.zip', archive);
    const entries = await readZip(await fileStore.readBytes('Online/Online_20240506101112.zip'));
    // A ZIP ends with a directory record of at least 22 bytes, so cutting 10 bytes leaves that
    // record incomplete.
    const truncated = await readZip(archive.subarray(0, archive.length - 10)).then(
      () => 'read',
      (error: unknown) => (error as Error).message,
    );
    return {
      names: entries.map((entry) => entry.name),
      texts: entries.map((entry) => decodeUtf8(entry.data)),
      truncated,
    };
  });
  expect(result.names).toEqual(['Zeta_AA:BB.csv', '10', 'Alpha_CC:DD.csv']);
  expect(result.texts).toEqual(['\uFEFFZeta_AA:BB.csv\r\n', '\uFEFF10\r\n', '\uFEFFAlpha_CC:DD.csv\r\n']);
  expect(result.truncated).toMatch(/^Not a complete ZIP archive/);
});
