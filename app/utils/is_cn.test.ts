/*
 * Checks the region test on plain locale strings, then the same test fed by the language tag of an
 * in-memory platform.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatformServices } from '../platform/memory_platform_services';
import { installPlatformServices } from '../platform/platform_services';
import { isCN, localeNamesChina } from './is_cn';

describe('isCN', () => {
  // The first part is dropped as the language, so a bare "CN" leaves no subtags and gives false,
  // while "zh-Hans-CN" still matches on its last one.
  it.each([
    ['zh_CN', true],
    ['zh-CN', true],
    ['zh-Hans-CN', true],
    ['zh-cn', true],
    ['zh_TW', false],
    ['zh-Hant-TW', false],
    ['zh', false],
    ['en_US', false],
    ['CN', false],
  ])('%s → %s', (locale, expected) => {
    expect(localeNamesChina(locale)).toBe(expected);
  });

  it('reads the phone locale', async () => {
    const platform = createMemoryPlatformServices();
    platform.device.locale = 'zh-CN';
    installPlatformServices(platform);
    expect(await isCN()).toBe(true);
  });
});
