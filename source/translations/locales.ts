import { de } from './de.ts';
import { en } from './en.ts';
import { es } from './es.ts';
import { fr } from './fr.ts';
import { it } from './it.ts';
import { ja } from './ja.ts';
import { ko } from './ko.ts';
import { pt } from './pt.ts';
import { ru } from './ru.ts';
import { zh } from './zh.ts';
import { zhTW } from './zhTW.ts';

/** A translation table: group → text, or group → subgroup → key → text. */
export interface TranslationTable {
  readonly [name: string]: string | TranslationTable;
}

export interface TableRegistry {
  readonly translation: Readonly<Record<string, TranslationTable>>;
}

/**
 * The table registry. Its code order is the language menu's order and its codes are the ones the
 * start-up language choice accepts, so a table it should pick is registered under the language part
 * of the device locale ("de" for "de-DE"). Catalogue order, one line per table: English, German,
 * Italian, Portuguese, Chinese (simplified), Japanese, French, Korean, Spanish, Russian,
 * Chinese (traditional); the two Chinese tables need two distinct codes.
 */
export const locales: TableRegistry = {
  translation: {
    en,
    de,
    it,
    pt,
    zh,
    ja,
    fr,
    ko,
    es,
    ru,
    'zh-TW': zhTW,
  },
};
