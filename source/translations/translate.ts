import i18next from 'i18next';
import { locales } from './locales.ts';
import type { TableRegistry, TranslationTable } from './locales.ts';

/** Values for the markers of a text: `{ total: 3 }` fills "__total__". */
export type TranslationVariables = Readonly<Record<string, string | number>>;

export interface Translator {
  translate(keyPath: string, variables?: TranslationVariables): string;
  /**
   * The texts held in one group, for many keys at once (the group is found once): a key's text in
   * the current table, else in the English one, markers unfilled; none when neither holds it.
   */
  heldTextsIn(groupPath: string): (key: string) => string | undefined;
  currentLanguageCode(): string;
  switchLanguage(code: string, done: () => void): void;
}

const keySeparator = '::';
const referenceCode = 'en';

/**
 * The text at a key path, walking own names only: a prototype name ("__proto__", "toString"), a path
 * that goes on past a text or one that stops at a group finds nothing.
 */
export function textAt(table: TranslationTable | undefined, keyPath: string): string | undefined {
  let node: string | TranslationTable | undefined = table;
  for (const name of keyPath.split(keySeparator)) {
    node = typeof node === 'object' && Object.hasOwn(node, name) ? node[name] : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}

function groupAt(table: TranslationTable | undefined, groupPath: string): TranslationTable | undefined {
  let node: string | TranslationTable | undefined = table;
  for (const name of groupPath.split(keySeparator)) {
    node = typeof node === 'object' && Object.hasOwn(node, name) ? node[name] : undefined;
  }
  return typeof node === 'object' ? node : undefined;
}

function lastName(keyPath: string): string {
  return keyPath.split(keySeparator).at(-1) ?? keyPath;
}

/**
 * A lookup facility over one registry. i18next holds the tables and the current language and fills
 * the markers; the walk to the text is our own, because i18next's would hand back a sentence for a
 * group, fall back from "xx-YY" to "xx" before English and read "$t(" and plural or context
 * suffixes into a key or a text.
 */
export function createTranslator(registry: TableRegistry): Translator {
  const tables = registry.translation;
  const tableOf = (code: string) => (Object.hasOwn(tables, code) ? tables[code] : undefined);
  const i18n = i18next.createInstance();
  void i18n.init({
    resources: Object.fromEntries(
      Object.entries(tables).map(([code, table]) => [code, { translation: table }]),
    ),
    lng: referenceCode,
    fallbackLng: referenceCode,
    initAsync: false,
    keySeparator,
    nsSeparator: false,
    interpolation: { prefix: '__', suffix: '__', escapeValue: false },
  });

  return {
    // A path the current table lacks gives the English text, else the key itself (the last name).
    translate(keyPath, variables) {
      const code = i18n.language;
      const text = textAt(tableOf(code), keyPath) ?? textAt(tableOf(referenceCode), keyPath);
      if (text === undefined) return lastName(keyPath);
      if (variables === undefined || !text.includes('__')) return text;
      return i18n.services.interpolator.interpolate(text, variables, code, {});
    },
    heldTextsIn(groupPath) {
      const current = groupAt(tableOf(i18n.language), groupPath);
      const english = groupAt(tableOf(referenceCode), groupPath);
      const own = (group: TranslationTable | undefined, key: string) => {
        const node = group !== undefined && Object.hasOwn(group, key) ? group[key] : undefined;
        return typeof node === 'string' ? node : undefined;
      };
      return (key) => own(current, key) ?? own(english, key);
    },
    currentLanguageCode() {
      return i18n.language;
    },
    // A code outside the registry leaves the language as it is; the caller's redraw still runs.
    switchLanguage(code, done) {
      if (tableOf(code) === undefined) {
        done();
        return;
      }
      void i18n.changeLanguage(code, () => done());
    },
  };
}

const translator = createTranslator(locales);

export const translate = translator.translate;
export const heldTextsIn = translator.heldTextsIn;
export const currentLanguageCode = translator.currentLanguageCode;
export const switchLanguage = translator.switchLanguage;
