// Writes the application's message catalogs and accessor from the message tables of a
// Markdown document, with the texts this app adds beyond them:
// `npx tsx scripts/generate_catalogs.ts <document.md>`. Run by hand when the tables or the
// added texts change; the generated files are committed as ordinary source.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';

/**
 * English leads: its keys become the key list, and the other two are checked against it. A
 * language added here makes the compiler ask for its text in each `Record<Language, ...>` table
 * below.
 */
const LANGUAGES = ['en', 'de', 'zh'] as const;
type Language = (typeof LANGUAGES)[number];

/**
 * Resolved from the script's own place, so the command may be run from any working directory.
 */
const OUTPUT_FOLDER = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'generated');

/** Keys whose texts the brand owner supplies, by language: an expression over `editionTexts`. */
const EDITION_TEXTS: Readonly<Record<string, Readonly<Record<Language, string>>>> = {
  about_AboutInfoCopyRight_Cn: sameInAll('copyrightLineChinese'),
  about_AboutInfoCopyRight_En: sameInAll('copyrightLineEnglish'),
  tavo_email: sameInAll('makerEmail'),
  tavo_net: { en: 'makerWebInternational', de: 'makerWebInternational', zh: 'makerWebDomestic' },
  tavo_tel: { en: 'makerTelInternational', de: 'makerTelInternational', zh: 'makerTelDomestic' },
};

/**
 * Texts the tables get wrong, with the text they give, so a corrected table is noticed.
 * The Chinese upper-limit warning said the upper limit may not exceed the lower one.
 */
const CORRECTIONS: readonly { key: string; language: Language; given: string; text: string }[] = [
  {
    key: 'upper_cant_less_then_lower',
    language: 'zh',
    given: '上限设置不可大于下限！',
    text: '上限设置不可小于下限！',
  },
];

/** Texts this app adds beyond the tables, by key; a key the tables also give is refused. */
const APP_TEXTS: Readonly<Record<string, Readonly<Record<Language, string>>>> = {
  auto_save_readings_lost: {
    en: '%s readings could not be saved',
    de: '%s Messwerte konnten nicht gespeichert werden',
    zh: '%s 个读数未能保存',
  },
  download_not_saved: {
    en: 'The download was not saved; the record stays in the meter',
    de: 'Der Download wurde nicht gespeichert; die Aufzeichnung bleibt im Messgerät',
    zh: '下载的数据未保存，记录仍保存在仪表中',
  },
  file_cannot_read: {
    en: 'This file cannot be read: %s',
    de: 'Diese Datei kann nicht gelesen werden: %s',
    zh: '无法读取此文件：%s',
  },
  file_delete_failed: {
    en: 'The file could not be deleted: %s',
    de: 'Die Datei konnte nicht gelöscht werden: %s',
    zh: '无法删除文件：%s',
  },
  file_exists_replace: {
    en: 'A file named %s exists already. Replace it?',
    de: 'Eine Datei namens %s ist schon vorhanden. Ersetzen?',
    zh: '已存在名为%s的文件，是否替换？',
  },
  file_name_invalid: {
    en: 'A file name holds 1 to 35 letters, digits or _',
    de: 'Ein Dateiname besteht aus 1 bis 35 Buchstaben, Ziffern oder _',
    zh: '文件名须为 1 至 35 个字母、数字或 _',
  },
  file_name_taken: {
    en: 'A file named %s already exists',
    de: 'Eine Datei namens %s ist schon vorhanden',
    zh: '已存在名为 %s 的文件',
  },
  file_rename_failed: {
    en: 'The file could not be renamed: %s',
    de: 'Die Datei konnte nicht umbenannt werden: %s',
    zh: '无法重命名文件：%s',
  },
  file_replaced: {
    en: '%s now holds the new download',
    de: '%s enthält jetzt den neuen Download',
    zh: '%s 已替换为新下载的数据',
  },
  file_share_failed: {
    en: 'The file could not be shared: %s',
    de: 'Die Datei konnte nicht geteilt werden: %s',
    zh: '无法分享文件：%s',
  },
  files_list_failed: {
    en: 'The files could not be listed: %s',
    de: 'Die Dateien konnten nicht aufgelistet werden: %s',
    zh: '无法列出文件：%s',
  },
  rename_fail: {
    en: 'The meter did not take the new name. It keeps its name.',
    de: 'Das Gerät hat den neuen Namen nicht übernommen. Es behält seinen Namen.',
    zh: '设备未接受新名称，名称保持不变。',
  },
  replace_failed_kept: {
    en: 'Save failed: %s. The earlier %s is kept',
    de: 'Speicherung fehlgeschlagen: %s. Die frühere Datei %s bleibt erhalten',
    zh: '保存失败：%s。原有的 %s 已保留',
  },
  start_record_fail: {
    en: 'The recording could not be started!',
    de: 'Die Aufzeichnung konnte nicht gestartet werden!',
    zh: '无法启动记录！',
  },
  threshold_no_reading: {
    en: 'No reading from the meter yet. A limit takes the unit of the reading, so try again once one shows.',
    de: 'Noch kein Messwert vom Gerät. Ein Grenzwert übernimmt die Einheit des Messwerts; bitte erneut versuchen, sobald einer angezeigt wird.',
    zh: '设备尚无读数。阈值采用读数的单位，请在显示读数后重试。',
  },
};

/**
 * Has to stay a function declaration: `EDITION_TEXTS` calls it while the module is still loading,
 * which works only because declarations are hoisted.
 */
function sameInAll(field: string): Record<Language, string> {
  return { en: field, de: field, zh: field };
}

/** A piece of a message: fixed text, or the argument. */
type Piece = { text: string } | 'argument';
/**
 * Holds the forms of all three languages, so one object serves the three catalogs. A form the
 * table does not give is absent, not empty.
 */
interface ArgumentMessage {
  readonly name: string; // m0 ... m4
  readonly plural: boolean;
  readonly forms: Readonly<Record<Language, Partial<Record<'zero' | 'one' | 'other', Piece[]>>>>;
}

/**
 * Decides what is emitted: a text becomes a string literal, while an edition field and an argument
 * message become code that refers to `editionTexts` or to a member of `MessageLookup`.
 */
type Entry =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'edition'; readonly field: string }
  | { readonly kind: 'argument'; readonly message: ArgumentMessage; readonly language: Language };

/**
 * Working state of one run: `readTables` fills it, `catalogFiles` corrects and extends it, and the
 * emitting functions read it. As it is shared by the whole module and read again after an await,
 * one call of `catalogFiles` must end before the next begins.
 */
const catalogs: Record<Language, Map<string, Entry>> = { en: new Map(), de: new Map(), zh: new Map() };

/**
 * The return type `never` lets a call stand after `??`, where the compiler then takes the left
 * side as present.
 */
function fail(message: string): never {
  throw new Error(message);
}

/** A table cell holding one quoted text: the quotes go, "\n" becomes a line break. */
function quotedText(cell: string, where: string): string {
  // The length test is for a lone quote, which both starts and ends with one.
  if (cell.length < 2 || !cell.startsWith('"') || !cell.endsWith('"'))
    fail(`${where}: not a quoted text: ${cell}`);
  // Only the outer quotes go; quotes inside the text stay, and no backslash sequence other than
  // "\n" is converted.
  return cell.slice(1, -1).replaceAll('\\n', '\n');
}

/**
 * A key may appear in more than one table as long as it says the same each time. The entries are
 * fresh objects, so they are compared by their JSON, not by identity.
 */
function setEntry(language: Language, key: string, entry: Entry): void {
  const existing = catalogs[language].get(key);
  if (existing !== undefined && JSON.stringify(existing) !== JSON.stringify(entry)) {
    fail(`${key} (${language}): two different texts`);
  }
  catalogs[language].set(key, entry);
}

function setText(language: Language, key: string, cell: string): void {
  const edition = EDITION_TEXTS[key];
  // The tables only describe these texts; every language reads them from the edition.
  if (edition !== undefined) {
    // The cell is not read, and all three languages are set at once, so even a table with English
    // alone completes such a key. When the German column follows, the entries are equal and
    // `setEntry` lets them pass.
    for (const each of LANGUAGES) setEntry(each, key, { kind: 'edition', field: edition[each] });
  } else setEntry(language, key, { kind: 'text', text: quotedText(cell, key) });
}

/** Reads `"fixed" n "fixed"` into pieces. */
function pieces(form: string, where: string): Piece[] {
  const found: Piece[] = [];
  // The sticky flag makes each match begin where the last one ended, so nothing unreadable is
  // skipped. The word boundary keeps the first letter of a word such as "none" from passing as the
  // argument.
  const token = /\s*(?:"([^"]*)"|(n)\b)/y;
  let end = 0;
  for (let match = token.exec(form); match !== null; match = token.exec(form)) {
    // For example, `"Saved " n " files"` becomes the text "Saved ", the argument and the text "
    // files".
    found.push(match[2] === 'n' ? 'argument' : { text: match[1] ?? '' });
    // Kept separately because a failed match sets `lastIndex` back to 0, and the check below needs
    // the place where reading stopped.
    end = token.lastIndex;
  }
  if (form.slice(end).trim() !== '') fail(`${where}: cannot read message form: ${form}`);
  return found;
}

/** Reads `zero "..."; one "..."; other n "..." (note)` or a single form into plural forms. */
function argumentForms(cell: string, where: string): Partial<Record<'zero' | 'one' | 'other', Piece[]>> {
  // Drops a closing note in brackets. It must stand at the very end of the cell, so the brackets
  // in `n " file(s)"` stay, the quote being last.
  const body = cell.replace(/\s*\([^)"]*\)\s*$/, '');
  const forms: Partial<Record<'zero' | 'one' | 'other', Piece[]>> = {};
  // The cell is split before quotes are looked at, so these texts cannot hold a semicolon: `one
  // "a; b"` would leave `one "a`, which `pieces` refuses.
  for (const part of body.split(';')) {
    const named = /^\s*(zero|one|other)\s+(.*)$/.exec(part);
    // `one "1 file"; other n " files"` fills `one` with a text and `other` with the argument and a
    // text. A cell without semicolon or form name counts as `other`, the form that the emitters
    // fall back on.
    if (named) forms[named[1] as 'zero' | 'one' | 'other'] = pieces(named[2] ?? '', where);
    else if (body.includes(';')) fail(`${where}: unnamed plural form: ${part}`);
    else forms.other = pieces(part, where);
  }
  return forms;
}

/**
 * Goes through the document line by line. The first row of a table is kept as its header, and the
 * header's column names, in their order, decide how the rows below are read. Tables with another
 * set of columns are passed over without an error.
 */
function readTables(markdown: string): void {
  let header: string[] | undefined;
  for (const line of markdown.split('\n')) {
    // A line outside a table ends it, so the next line with a pipe is taken as a new header. Two
    // tables therefore need a line between them.
    if (!line.startsWith('|')) {
      header = undefined;
      continue;
    }
    // Cuts the outer pipes, with `trimEnd` allowing for blanks or a carriage return after the last
    // one: `| a | b |` gives "a" and "b". Each row must close with a pipe, and a cell cannot
    // contain one.
    const cells = line
      .slice(1, line.trimEnd().length - 1)
      .split('|')
      .map((cell) => cell.trim());
    if (header === undefined) {
      header = cells;
      continue;
    }
    const key = /^`([A-Za-z0-9_]+)`$/.exec(cells[0] ?? '')?.[1];
    if (key === undefined) continue; // the separator row, or a table of other things
    // `header` is reassigned in the loop, so the compiler would not accept it as defined inside
    // the `column` closure; this constant it does.
    const names = header;
    // A row with too few cells gives undefined here and stops the run with the key's name, so no
    // blank text slips in.
    const column = (name: string): string => cells[names.indexOf(name)] ?? fail(`${key}: no ${name}`);
    const shape = names.join('|');
    // This table gives English alone. German and Chinese have to come from another table, or
    // `catalogFiles` stops at the missing keys.
    if (shape === 'key|English|read by') setText('en', key, column('English'));
    else if (shape === 'key|English|German|Chinese') {
      setText('en', key, column('English'));
      setText('de', key, column('German'));
      setText('zh', key, column('Chinese'));
    } else if (shape === 'key|German|Chinese') {
      setText('de', key, column('German'));
      setText('zh', key, column('Chinese'));
    } else if (shape === 'key|message|English|German|Chinese') {
      // The cell names the member to emit: `MessageLookup.m0` in backticks gives "m0".
      const name = /`MessageLookup\.(m\d+)`/.exec(column('message'))?.[1] ?? fail(`${key}: no message name`);
      const message: ArgumentMessage = {
        name,
        plural: column('message').includes('plural'),
        forms: {
          en: argumentForms(column('English'), key),
          de: argumentForms(column('German'), key),
          zh: argumentForms(column('Chinese'), key),
        },
      };
      // The three entries share one message and differ in `language` alone, so a key met again
      // must bring the same forms in all languages.
      for (const language of LANGUAGES) setEntry(language, key, { kind: 'argument', message, language });
    }
  }
}

// ---- Emitting ----

/** Code-unit order, as the catalogs list their keys. */
function byCodeUnits(a: string, b: string): number {
  // Unlike a locale-aware comparison, this gives the same order on every machine, with capitals
  // before small letters.
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Turns a form into source code. With the argument in it, the result is a template literal: the
 * text "Saved " and the argument named `n` give `Saved ${n}` between backticks, and backslashes
 * keep characters of the fixed text from closing the literal or opening a placeholder. Without the
 * argument it is a plain string literal.
 */
function templateOf(form: Piece[], argument: string): string {
  const body = form
    .map((piece) =>
      piece === 'argument' ? `\${${argument}}` : piece.text.replace(/[`\\]|\$\{/g, (s) => `\\${s}`),
    )
    .join('');
  return form.some((piece) => piece === 'argument') ? `\`${body}\`` : JSON.stringify(body);
}

/**
 * The number of forms, not `plural`, decides between a call of the `plural` helper and a bare
 * template. `plural` sets only the parameter's name and type, and `accessorSource` must choose
 * them by the same rule for the declared type to match.
 */
function argumentFunction(message: ArgumentMessage, language: Language): string {
  const forms = message.forms[language];
  const [parameter, type] = message.plural ? ['howMany', 'number'] : ['n', 'MessageArgument'];
  const head = `static readonly ${message.name} = (${parameter}: ${type}): string =>`;
  if (Object.keys(forms).length > 1) {
    // The fixed list gives the forms one order, whatever order the table cell has, and leaves
    // absent ones out, so the output does not change with the cell's layout.
    const entries = (['zero', 'one', 'other'] as const).flatMap((name) => {
      const form = forms[name];
      return form === undefined ? [] : [`${name}: ${templateOf(form, parameter)}`];
    });
    return `${head} plural(${parameter}, '${language}', { ${entries.join(', ')} });`;
  }
  // A single form has to be `other`; a cell with only `one` or `zero` stops the run.
  return `${head} ${templateOf(forms.other ?? fail(`${message.name} (${language}): no form`), parameter)};`;
}

/**
 * The emitted list is matched to `messageKeys` by position, so `keys` must be the very list given
 * to `keysSource`. One entry too few or out of place would shift the texts of the keys after it.
 */
function catalogSource(language: Language, keys: readonly string[]): string {
  const catalog = catalogs[language];
  const entries = keys.map((key) => {
    const entry = catalog.get(key) ?? fail(`${key}: no ${language} text`);
    const value =
      entry.kind === 'text'
        ? JSON.stringify(entry.text)
        : entry.kind === 'edition'
          ? `editionTexts.${entry.field}`
          : `MessageLookup.${entry.message.name}`;
    // The comma stands before the key's comment, and the entries are joined by line breaks, since
    // a line comment would swallow anything after it.
    return `${value}, // ${key}`;
  });
  // Sorted as strings, so "m10" would come before "m2"; what matters is that the order does not
  // depend on the tables.
  const argumentMessages = [...catalog.values()]
    .filter((entry) => entry.kind === 'argument')
    .map((entry) => entry.message)
    .sort((a, b) => byCodeUnits(a.name, b.name));
  // The same test as in `argumentFunction`, so `plural` is imported exactly when a function calls
  // it. A plural message with one form in this language does not need it.
  const usesPlural = argumentMessages.some((message) => Object.keys(message.forms[language]).length > 1);
  const usesArgument = argumentMessages.some((message) => !message.plural);
  const catalogImports = ['catalogMessages', 'type Message', 'type MessageCatalog'];
  if (usesArgument) catalogImports.push('type MessageArgument');
  return `// Generated by scripts/generate_catalogs.ts.
import { editionTexts } from '../../../base/edition_texts';
import { ${catalogImports.join(', ')} } from '../../../base/intl/message_catalog';
${usesPlural ? "import { plural } from '../../../base/intl/plural';\n" : ''}import { messageKeys } from './message_keys';

export class MessageLookup implements MessageCatalog {
  readonly localeName = '${language}';
  readonly messages: ReadonlyMap<string, Message> = catalogMessages(
    messageKeys,
    MessageLookup.notInlinedMessages(),
  );

  ${argumentMessages.map((message) => argumentFunction(message, language)).join('\n  ')}

  /** One text or message per key, in the order of \`messageKeys\`. */
  private static notInlinedMessages(): readonly (string | Message)[] {
    return [
      ${entries.join('\n      ')}
    ];
  }
}
`;
}

/** The keys once, in the order every catalog lists its messages. */
function keysSource(keys: readonly string[]): string {
  return `// Generated by scripts/generate_catalogs.ts.
/** Every message key in code-unit order; each catalog gives its messages in this order. */
export const messageKeys: readonly string[] = [
  ${keys.map((key) => JSON.stringify(key)).join(',\n  ')},
];
`;
}

function docText(entry: Entry): string {
  const text =
    entry.kind === 'text'
      ? JSON.stringify(entry.text)
      : entry.kind === 'edition'
        ? `From \`editionTexts.${entry.field}\`.`
        : 'counted';
  return text.replaceAll('*/', '*\\/');
}

/**
 * Builds the typed accessor from the English entries: a string member for a text, a function
 * member for an argument message. The members are emitted with `declare`, which produces no code,
 * so they give types to what `defineMessages` sets up and do not overwrite it with undefined.
 */
function accessorSource(keys: readonly string[]): string {
  const argumentKeys: string[] = [];
  const members = keys.map((key) => {
    const entry = catalogs.en.get(key) ?? fail(`${key}: no English text`);
    if (entry.kind === 'argument') {
      // Collected while the members are built; the template below prints this list, so the mapping
      // has to run first.
      argumentKeys.push(key);
      const [parameter, type] = entry.message.plural ? ['howMany', 'number'] : ['n', 'MessageArgument'];
      // The comment shows the `other` form, so English must have one even where it also has `zero`
      // or `one`.
      const english = templateOf(entry.message.forms.en.other ?? fail(`${key}: no other form`), parameter);
      return `/** ${english.replaceAll('*/', '*\\/')} */
  declare readonly ${key}: (${parameter}: ${type}) => string;`;
    }
    return `/** ${docText(entry)} */
  declare readonly ${key}: string;`;
  });
  return `// Generated by scripts/generate_catalogs.ts.
import type { AppLocale } from '../../base/intl/app_locale';
import { LocalizationDelegate } from '../../base/intl/localization_delegate';
import { currentCatalog, MessageAccessor, pinnedCatalog, type CatalogSource } from '../../base/intl/message_accessor';
import type { MessageArgument } from '../../base/intl/message_catalog';
import { catalogLoader } from './intl/messages_all';
import { messageKeys } from './intl/message_keys';

export class AppLocalizationDelegate extends LocalizationDelegate<S> {
  override load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }
}

/**
 * The application's texts, one getter per message (a method for those with an argument), in
 * the current language or a pinned one. The members are made from the key list, so the keys
 * are carried once.
 */
export class S extends MessageAccessor {
  static {
    S.defineMessages(messageKeys, ${JSON.stringify(argumentKeys)});
  }

  static readonly delegate = new AppLocalizationDelegate();
  /** Follows the current language. */
  static readonly current = new S(currentCatalog);

  private constructor(source: CatalogSource) {
    super(catalogLoader, source);
  }

  /** Makes the locale the current language of the process; complete when returned. */
  static load(locale: AppLocale): Promise<S> {
    catalogLoader.load(locale);
    return Promise.resolve(S.current);
  }

  /** Texts of one language ("de", "zh_CN" or a locale), whatever the current language is. */
  static forLanguage(language: string | AppLocale): S {
    return new S(pinnedCatalog(catalogLoader, language));
  }

  ${members.join('\n\n  ')}
}
`;
}

/**
 * The generated files, by path under `app/generated`, from the message tables document's text.
 */
export async function catalogFiles(markdown: string): Promise<ReadonlyMap<string, string>> {
  // Texts left from an earlier call in the same process would clash with the new tables or hide a
  // missing key.
  for (const language of LANGUAGES) catalogs[language].clear();
  readTables(markdown);
  // Runs before the app's own texts are added, so a correction can only apply to what the tables
  // gave. If the table's text has changed in any way, the run stops and the correction has to be
  // looked at again.
  for (const { key, language, given, text } of CORRECTIONS) {
    const entry = catalogs[language].get(key);
    if (entry?.kind !== 'text' || entry.text !== given)
      fail(`${key} (${language}): correction no longer applies`);
    // Set directly, because `setEntry` would refuse a text that differs from the one present.
    catalogs[language].set(key, { kind: 'text', text });
  }
  for (const [key, texts] of Object.entries(APP_TEXTS)) {
    // `setEntry` would let an identical text pass, so this check comes first and refuses the key
    // even then. One language having it is enough.
    if (LANGUAGES.some((language) => catalogs[language].has(key)))
      fail(`${key}: the tables give it now; take it out of APP_TEXTS`);
    for (const language of LANGUAGES) setEntry(language, key, { kind: 'text', text: texts[language] });
  }
  const keys = [...catalogs.en.keys()].sort(byCodeUnits);
  for (const language of LANGUAGES) {
    // The catalogs are matched by position and must hold the same keys: a key without Chinese text
    // is reported as missing for zh, one found only in German as extra for de.
    const missing = keys.filter((key) => !catalogs[language].has(key));
    const extra = [...catalogs[language].keys()].filter((key) => !catalogs.en.has(key));
    if (missing.length > 0 || extra.length > 0)
      fail(`${language}: missing ${missing.join()} extra ${extra.join()}`);
  }
  // One lookup serves all the files; without a configuration, Prettier's defaults apply.
  const prettierOptions = (await resolveConfig(join(OUTPUT_FOLDER, 'l10n.ts'))) ?? {};
  const sources: [string, string][] = [
    ...LANGUAGES.map((language): [string, string] => [
      `intl/messages_${language}.ts`,
      catalogSource(language, keys),
    ]),
    ['intl/message_keys.ts', keysSource(keys)],
    ['l10n.ts', accessorSource(keys)],
  ];
  const files = new Map<string, string>();
  for (const [relativePath, source] of sources) {
    const filepath = join(OUTPUT_FOLDER, relativePath);
    // The path is how Prettier knows to parse the source as TypeScript, though nothing is written
    // here.
    files.set(relativePath, await format(source, { ...prettierOptions, filepath }));
  }
  return files;
}

async function main(): Promise<void> {
  const documentPath = process.argv[2] ?? fail('usage: tsx scripts/generate_catalogs.ts <document.md>');
  // All files are built and formatted in memory before the first is written, so an error in the
  // tables leaves the committed ones untouched.
  const files = await catalogFiles(readFileSync(documentPath, 'utf8'));
  for (const [relativePath, source] of files) writeFileSync(join(OUTPUT_FOLDER, relativePath), source);
  // The English catalog is still filled from the call above, and by then the others are known to
  // have the same keys.
  console.log(`${files.size} files, ${catalogs.en.size} keys in ${LANGUAGES.join(', ')}`);
}

// Run as a command; a test imports `catalogFiles` alone.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
