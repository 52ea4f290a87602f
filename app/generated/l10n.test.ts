/*
 * Pins down the application's texts in English, German and Chinese, and how a language becomes
 * current, is read and falls back to English. Before each test the modules are imported anew into
 * `p`, so a test starts with no catalog registered and no language loaded. Most tests load a
 * locale and then read through `S.current`; the last group reads a named language through
 * `S.forLanguage`, which must leave the shared state alone. The base package is loaded beside the
 * application in some tests, because both share one current language and one catalog registry, and
 * the order of loading decides which catalog answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../../base/intl/app_locale';
import { editionTexts } from '../../base/edition_texts';
import { formatPrintf } from '../../base/intl/printf_format';
import type { S as AppS } from './l10n';

/**
 * Keeps only the members of `S` whose type is string: every other key maps to `never`, which drops
 * out of the union. A table row that names a counted message, which is a method, therefore fails
 * type checking.
 */
type TextKey = { [K in keyof AppS]: AppS[K] extends string ? K : never }[keyof AppS];

const ENGLISH: AppLocale = { languageCode: 'en' };
const GERMAN: AppLocale = { languageCode: 'de' };
const CHINESE: AppLocale = { languageCode: 'zh' };

// The registry and the current language live for the process: every test starts a new one.
async function freshProcess() {
  // Must come before the imports below, which would otherwise return the modules already
  // evaluated, with the last test's language still set. The imports after it share one new set of
  // instances, so the `currentLanguage` returned here is the one that `S` changes. The static
  // imports at the top are not evaluated again.
  vi.resetModules();
  const { S } = await import('./l10n');
  const { S: BaseS } = await import('../../base/generated/l10n');
  const { currentLanguage } = await import('../../base/intl/current_language');
  const { catalogRegistry } = await import('../../base/intl/catalog_registry');
  const { initializeMessages } = await import('./intl/messages_all');
  const { MessageLookup: English } = await import('./intl/messages_en');
  const { MessageLookup: German } = await import('./intl/messages_de');
  const { MessageLookup: Chinese } = await import('./intl/messages_zh');
  return {
    S,
    BaseS,
    currentLanguage,
    catalogRegistry,
    initializeMessages,
    catalogs: [English, German, Chinese],
  };
}

let p: Awaited<ReturnType<typeof freshProcess>>;
beforeEach(async () => {
  p = await freshProcess();
});

describe('catalog texts', () => {
  it.each<[TextKey, string, string, string]>([
    ['Tel', 'Tel: ', 'Telefon: ', '联系电话: '],
    ['manual', 'Manual: ', 'Bedienungsanleitung: ', '手册地址: '],
    ['global_tts_ac_plus_dc', ' A C and D C', ' A C und D C', '交直流'],
    ['read_record', 'Read record', 'Datensatz \n lesen', '读取离线记录'],
    ['read_record_kordane', 'Download device recording', 'Datensatz \n lesen', '读取离线记录'],
    ['setting_record_interval', 'Set record interval', 'Aufzeichnungsintervall\nfestlegen', '设置记录间隔'],
    ['data_reading', 'Reading data…', 'Daten werden gelesen…', '数据读取中'],
    ['will_remove', 'Remove device %s ?', 'Gerät entfernen %s?', '是否移除%s？'],
    ['cost_time_s', '%d sec.', 'ca. %d s', '%d秒'],
    [
      'add_device_on_list_page',
      'Please add device on Device List page',
      'Bitte Gerät auf der Seite "Geräteliste" hinzufügen',
      '请在设备列表添加设备',
    ],
    ['no_support_ble', 'Bluetooth not supported.', 'Bluetooth nicht unterstützt..', '本设备不支持蓝牙'],
    ['record_count', 'Record counts(<=10000):', 'Anzahl Datensätze (<=10000):', '记录数(<=10000):'],
    [
      'permission_fail',
      'Failed to enable permission, please enable it in system settings',
      'Freigabe der Berechtigung fehlgeschlagen. Bitte die Berechtigung in den Systemeinstellungen freigeben.',
      '权限开启失败，请在系统设置中开启!',
    ],
    [
      'upper_cant_less_then_lower',
      'The upper limit must be greater than the lower limit!',
      'Der obere Grenzwert kann nicht kleiner sein als der untere Grenzwert!',
      '上限设置不可小于下限！',
    ],
    ['global_connected', 'connected', 'Gekoppelt', '已连接'],
    ['tab_setting', 'Setting', 'Einstellungen', '功能设置'],
    [
      'tavo_net',
      editionTexts.makerWebInternational,
      editionTexts.makerWebInternational,
      editionTexts.makerWebDomestic,
    ],
    [
      'about_AboutInfoCopyRight_Cn',
      editionTexts.copyrightLineChinese,
      editionTexts.copyrightLineChinese,
      editionTexts.copyrightLineChinese,
    ],
  ])('%s', async (key, english, german, chinese) => {
    // The three languages load one after another in the same process, so each row also shows that
    // a later load replaces the language before it.
    for (const [locale, text] of [
      [ENGLISH, english],
      [GERMAN, german],
      [CHINESE, chinese],
    ] as const) {
      await p.S.load(locale);
      expect(p.S.current[key]).toBe(text);
    }
  });

  it('lists the same keys in every catalog, in code-unit order', () => {
    const keyLists = p.catalogs.map((Catalog) => [...new Catalog().messages.keys()]);
    const [english = []] = keyLists;
    expect(english).toHaveLength(211);
    expect([english[0], english.at(-1)]).toEqual(['Tel', 'will_remove']);
    // The default sort compares UTF-16 code units, which puts capitals before small letters: "Tel"
    // comes first although "about_us" precedes it in a dictionary. The copy is needed because
    // `sort` reorders its array in place, and the list would then be compared with itself.
    expect(english).toEqual([...english].sort());
    for (const keys of keyLists) expect(keys).toEqual(english);
  });
});

describe('counted messages', () => {
  // Zero has its own wording only for measuring points in English and German: 0 gives "No
  // measuring points" but "0 devices". Chinese uses one form for every count listed.
  it.each<[AppLocale, number, string, string]>([
    [ENGLISH, 0, 'No measuring points', '0 devices'],
    [ENGLISH, 1, '1 measuring point', '1 device'],
    [ENGLISH, 1.0, '1 measuring point', '1 device'],
    [ENGLISH, 2, '2 measuring points', '2 devices'],
    [GERMAN, 0, 'Keine Messpunkte', '0 Geräte'],
    [GERMAN, 1, '1 Messpunkt', '1 Gerät'],
    [GERMAN, 2, '2 Messpunkte', '2 Geräte'],
    [CHINESE, 0, '0 个测量点', '0 台设备'],
    [CHINESE, 1, '1 个测量点', '1 台设备'],
    [CHINESE, 2, '2 个测量点', '2 台设备'],
  ])('%o with %d', async (locale, count, points, devices) => {
    await p.S.load(locale);
    expect(p.S.current.test_report_customer_qr_point_count(count)).toBe(points);
    expect(p.S.current.test_report_device_count(count)).toBe(devices);
  });

  it.each<[AppLocale, string, string]>([
    [ENGLISH, 'Contains the customer details and 3 measuring points', 'Records: 3'],
    [GERMAN, 'Enthält Kundendaten und 3 Messpunkte', 'Datensätze: 3'],
    [CHINESE, '包含顾客基本信息和 3 个测量点', '记录条数：3'],
  ])('joins the argument into the text in %o', async (locale, description, records) => {
    await p.S.load(locale);
    expect(p.S.current.test_report_customer_qr_description(3)).toBe(description);
    expect(p.S.current.test_report_record_count(3)).toBe(records);
  });
});

describe('placeholders', () => {
  // The catalog text keeps its printf mark and the caller fills it: "Remove device %s ?" with
  // "DMM_1" gives "Remove device DMM_1 ?", so the space before the question mark belongs to the
  // text.
  it.each<[AppLocale, string, string, string, string]>([
    [ENGLISH, '42 sec.', '2 item selected', 'Exceeds the maximum value 9999', 'Remove device DMM_1 ?'],
    [GERMAN, 'ca. 42 s', '2 Einträge ausgewählt', 'Höchstwert überschreiten 9999', 'Gerät entfernen DMM_1?'],
    [CHINESE, '42秒', '已选择 2 项', '超过最大值9999', '是否移除DMM_1？'],
  ])('are filled in %o', async (locale, seconds, selected, maximum, remove) => {
    await p.S.load(locale);
    const s = p.S.current;
    expect(formatPrintf(s.cost_time_s, 42)).toBe(seconds);
    expect(formatPrintf(s.item_selected, 2)).toBe(selected);
    expect(formatPrintf(s.max_int_number, 9999)).toBe(maximum);
    expect(formatPrintf(s.will_remove, 'DMM_1')).toBe(remove);
  });
});

describe('loading a language', () => {
  // The name joins language, script and country with underscores and skips an empty part, so "en"
  // with country "" gives "en" and not "en_". A name with a region still finds its language's
  // texts: "de_AT" reads the German catalog.
  it.each<[AppLocale, string, string]>([
    [{ languageCode: 'de', countryCode: 'AT' }, 'de_AT', 'Einstellungen'],
    [{ languageCode: 'en', countryCode: '' }, 'en', 'Setting'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'Setting'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN', '功能设置'],
  ])('%o makes %s current', async (locale, name, text) => {
    expect(p.S.delegate.isSupported(locale)).toBe(true);
    await p.S.delegate.load(locale);
    expect(p.currentLanguage.get()).toBe(name);
    expect(p.S.current.tab_setting).toBe(text);
  });

  it('changes the language before the returned promise settles', () => {
    // Not awaited on purpose: the checks below run in the same synchronous turn, so `load` has to
    // set the language and have the catalog ready before it first yields.
    void p.S.load(GERMAN);
    expect(p.currentLanguage.get()).toBe('de');
    expect(p.S.current.global_cancel).toBe('Abbrechen');
  });

  it('switches both packages back to English', async () => {
    await p.S.load(GERMAN);
    await p.BaseS.load(GERMAN);
    // Only the application loads English here; the base package's text must follow through the
    // shared current language.
    await p.S.load({ languageCode: 'en', countryCode: 'US' });
    expect(p.S.current.tab_device).toBe('Device List');
    expect(p.S.forLanguage('en').tab_device).toBe('Device List');
    expect(p.BaseS.current.tavo_tel).toBe(editionTexts.makerTelInternational);
  });

  it('gives the base package the application texts of the current language', async () => {
    await p.S.load(CHINESE);
    await p.BaseS.load(CHINESE);
    expect([p.BaseS.current.tavo_email, p.BaseS.current.tavo_net, p.BaseS.current.tavo_tel]).toEqual([
      editionTexts.makerEmail,
      editionTexts.makerWebDomestic,
      editionTexts.makerTelDomestic,
    ]);
  });

  it('supports a language whatever its region and script', () => {
    expect(p.S.delegate.supportedLocales.map((locale) => locale.languageCode)).toEqual(['en', 'de', 'zh']);
    expect(p.S.delegate.isSupported({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' })).toBe(
      true,
    );
    // The language code alone decides: French stays unsupported even with the country code of
    // Germany.
    expect(p.S.delegate.isSupported({ languageCode: 'fr', countryCode: 'DE' })).toBe(false);
    expect(p.S.delegate.shouldReload(p.S.delegate)).toBe(false);
  });
});

describe('fallback to the built-in English texts', () => {
  it('before any language is loaded', () => {
    expect(p.catalogRegistry.exists).toBe(false);
    expect(p.S.current.global_disconnected).toBe('disconnected');
    expect(p.currentLanguage.get()).toBe('en_US');
  });

  it('for a language without a catalog', async () => {
    // German is registered first, so the "Cancel" below shows that an unknown language falls back
    // to English and not to the language loaded before it.
    await p.S.load(GERMAN);
    expect(await p.initializeMessages('fr')).toBe(false);
    await p.S.load({ languageCode: 'fr' });
    expect(p.currentLanguage.get()).toBe('fr');
    expect(p.S.current.global_cancel).toBe('Cancel');
  });

  it('for a key that the registered catalog lacks', async () => {
    // Loading the base package first leaves its three-key catalog registered for German.
    await p.BaseS.load(GERMAN);
    // The catalog registered first stays, so this load does not bring in the application's German
    // texts. "about_us" is missing there and reads "About" in English.
    await p.S.load(GERMAN);
    expect(p.S.current.about_us).toBe('About');
    expect(p.S.current.tavo_email).toBe(editionTexts.makerEmail);
  });
});

describe('texts of an explicit language', () => {
  it('leave the current language and the registry alone', async () => {
    await p.S.load(GERMAN);
    // The version is what `useS` takes as its snapshot; if a pinned read changed it, components
    // would render again although their language is the same.
    const version = p.currentLanguage.getVersion();
    expect(p.S.forLanguage('zh').global_tts_voltage).toBe('伏');
    expect(p.S.forLanguage('en_US').global_tts_voltage).toBe('voltage');
    expect(p.S.forLanguage('fr').global_tts_voltage).toBe('voltage');
    expect(p.S.forLanguage({ languageCode: 'de', countryCode: 'CH' }).global_tts_ohm).toBe('Ohm');
    expect(p.BaseS.forLanguage('zh').tavo_tel).toBe(editionTexts.makerTelDomestic);
    expect(p.S.current.global_tts_voltage).toBe('Spannung');
    expect(p.currentLanguage.getVersion()).toBe(version);
    // Reading Chinese as a pinned language earlier must not stop its catalog from being registered
    // and loaded normally afterwards.
    expect(await p.initializeMessages('zh')).toBe(true);
    await p.S.load(CHINESE);
    expect(p.S.current.global_tts_voltage).toBe('伏');
  });

  it('work before any language is loaded', () => {
    expect(p.S.forLanguage('de_DE').global_tts_negative).toBe('Negativ');
    // A pinned read finds its German text without registering a catalog.
    expect(p.catalogRegistry.exists).toBe(false);
  });
});
