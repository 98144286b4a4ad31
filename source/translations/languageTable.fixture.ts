import { describe, expect, it } from 'vitest';
import { en } from './en.ts';
import { locales } from './locales.ts';
import type { TranslationTable } from './locales.ts';
import { compareShape, keyPaths } from './tableShape.ts';
import type { ShapeDeviation } from './tableShape.ts';
import { createTranslator, textAt } from './translate.ts';
import type { TranslationVariables } from './translate.ts';

// The checks every language table shares with the others, fed each language's own cases.

/** The language menu, in its order. */
const menuOrder = ['en', 'de', 'it', 'pt', 'zh', 'ja', 'fr', 'ko', 'es', 'ru', 'zh-TW'];

/** The error ids from `from` to `to`: "E0000", "E0001", … */
export const errorIds = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, n) => `E${String(from + n).padStart(4, '0')}`);

/** The key paths of the error ids from `from` to `to`: "message::E0000", … */
export const messageIds = (from: number, to: number): string[] =>
  errorIds(from, to).map((id) => `message::${id}`);

export const keyOf = (path: string): string => path.split('::').at(-1) ?? '';

const englishLabels = keyPaths(en).filter((path) => path.startsWith('control::label::'));

/** The label rows of the suppressor models, between "Calibration percentage" and "2 mm", "TEST" aside. */
export const modelRows = englishLabels
  .slice(
    englishLabels.indexOf('control::label::Calibration percentage') + 1,
    englishLabels.indexOf('control::label::2 mm'),
  )
  .filter((path) => path !== 'control::label::TEST');

/**
 * Texts of no language, in English table order: codes, names, numbers with units and texts that are
 * only markers. A table may keep them as English gives them; each language names those it words in
 * its own way.
 */
const namesAndNumbers: readonly string[] = [
  'control::label::A',
  'control::label::B',
  'control::label::QDC (SN)',
  'control::label::SN',
  'control::label::2.0 mL/min',
  'control::label::5.0 mL/min',
  'control::label::7.5 mL/min',
  'control::label::10.0 mL/min',
  'control::label::AgCl',
  'control::label::PdH',
  'control::label::pH',
  'control::label::INT AMP',
  'control::label::DC AMP',
  'control::label::N/A',
  'control::label::QD + serial',
  'control::label::CD + serial',
  'control::label::ED + serial',
  'control::label::Plot eddata',
  'control::label::Plot cddata',
  'control::label::Plot qddata',
  'control::label::PH',
  'control::label::TTL with number',
  'control::label::0V',
  'control::label::5V',
  'control::label::TEC',
  'control::label::1 min',
  'control::label::Calibration percentage',
  'control::label::2 mm',
  'control::label::4 mm',
  'control::label::9 mm',
  'device::CD',
  'device::AUX',
  'device::AUX number',
  'device::Tobek',
  'device::Tobek number',
  'device::Karvo',
  'device::Karvo number',
  'device::QD',
  'device::DC AMP',
  'consumables::category::Dornell',
  'consumables::category::Vesmar',
  'consumables::category::Tobek',
  'consumables::category::Karvo',
];

/** The texts of `namesAndNumbers` that a table keeps as English gives them: all but `worded`. */
export function languageFreeBut(worded: readonly string[]): string[] {
  const unknown = worded.filter((path) => !namesAndNumbers.includes(path));
  if (unknown.length > 0) throw new Error(`not among the names and numbers: ${unknown.join(', ')}`);
  return namesAndNumbers.filter((path) => !worded.includes(path));
}

/** One table as its checks read it. */
export interface LanguageTableView {
  /** Every key path of the table, in table order. */
  paths: string[];
  /** The table's text at a path; "" where it has none. */
  text: (path: string) => string;
  /** The English text at a path; "" where English has none. */
  english: (path: string) => string;
  /** The product names and the model rows, which name products in every language. */
  productRows: string[];
}

export function viewOf(table: TranslationTable): LanguageTableView {
  const paths = keyPaths(table);
  return {
    paths,
    text: (path) => textAt(table, path) ?? '',
    english: (path) => textAt(en, path) ?? '',
    productRows: [...paths.filter((path) => path.startsWith('consumables::types::')), ...modelRows],
  };
}

export interface LanguageCases {
  /** As the suite titles name it: "German". */
  language: string;
  code: string;
  table: TranslationTable;
  /** Where its key tree departs from English's. */
  deviations?: ShapeDeviation[];
  /** Texts as the table gives them. */
  reads: Array<[string, string]>;
  /** The texts with a blank at their start or end, in table order, and the form each of them has. */
  edgeBlanks?: { paths: string[]; form?: RegExp };
  /**
   * The worded texts that stay as English gives them: the listed English texts (each with the text the
   * table gives it, which may differ from English's in case or wording) and the texts of no language.
   */
  keptEnglish?: {
    texts: Array<[string, string]>;
    languageFree: string[];
    worded: (view: LanguageTableView) => string[];
  };
  /** The units that read otherwise than in English, in table order. */
  unitsOtherThanEnglish?: string[];
  /** The 64 product and model rows read as in English. */
  productRowsAsEnglish?: boolean;
  /** Which error ids the table holds and fills. */
  messages?: {
    lacks?: string[];
    filled: number;
    /** Ids that English leaves empty and this table gives a text. */
    filledWhereEnglishIsEmpty: string[];
    /** Ids that English gives a text and this table leaves empty. */
    emptiedWhereEnglishIsFilled?: string[];
  };
  /** The error ids left in English: those whose text `looksEnglish`, and how many are worded otherwise. */
  englishMessages?: {
    ids: string[];
    reworded: number;
    looksEnglish: (text: string, english: string) => boolean;
  };
  /** Lookups in this language: key path, markers, text. */
  lookups: Array<[string, TranslationVariables | undefined, string]>;
  /** The language's own cases, in the suites of texts and of messages. */
  texts?: (view: LanguageTableView) => void;
  messageCases?: (view: LanguageTableView) => void;
}

export function describeLanguageTable(cases: LanguageCases): void {
  const { language, code, table, deviations = [] } = cases;
  const view = viewOf(table);
  const { paths, text, english } = view;

  describe(`${language} table: shape`, () => {
    it(
      deviations.length === 0
        ? 'holds the English key tree, keys and order unchanged'
        : `holds the English key tree but for ${deviations.length} renamed or missing keys`,
      () => {
        expect(compareShape(table, en, deviations)).toEqual([]);
      },
    );

    it(`is registered as "${code}", number ${menuOrder.indexOf(code) + 1} in the language menu`, () => {
      expect(locales.translation[code]).toBe(table);
      expect(Object.keys(locales.translation).indexOf(code)).toBe(menuOrder.indexOf(code));
    });
  });

  describe(`${language} table: texts`, () => {
    it.each(cases.reads)('%s reads %j', (path, want) => {
      expect(text(path)).toBe(want);
    });

    const { edgeBlanks } = cases;
    if (edgeBlanks)
      it(
        edgeBlanks.paths.length === 0
          ? 'has no blank at an edge of any text'
          : `has a blank at an edge in ${edgeBlanks.paths.length} texts`,
        () => {
          expect(paths.filter((path) => /^\s|\s$/.test(text(path)))).toEqual(edgeBlanks.paths);
          for (const path of edgeBlanks.paths)
            expect([path, text(path)]).toEqual([path, expect.stringMatching(edgeBlanks.form ?? /./)]);
        },
      );

    const { keptEnglish } = cases;
    if (keptEnglish)
      it(`keeps ${keptEnglish.texts.length} texts in English and translates every other worded text`, () => {
        for (const [path, want] of keptEnglish.texts) expect([path, text(path)]).toEqual([path, want]);
        const unchanged = keptEnglish.worded(view).filter((path) => text(path) === english(path));
        const keptAsEnglishText = keptEnglish.texts
          .map(([path]) => path)
          .filter((path) => unchanged.includes(path));
        expect(unchanged.sort()).toEqual([...keptAsEnglishText, ...keptEnglish.languageFree].sort());
      });

    const { unitsOtherThanEnglish } = cases;
    if (unitsOtherThanEnglish)
      it(
        unitsOtherThanEnglish.length === 0
          ? 'renders every unit as English does'
          : `renders units as English does but for ${unitsOtherThanEnglish.length}`,
        () => {
          const units = paths.filter((path) => path.startsWith('units::'));
          expect(units).toHaveLength(28);
          expect(units.filter((path) => text(path) !== english(path))).toEqual(unitsOtherThanEnglish);
        },
      );

    if (cases.productRowsAsEnglish)
      it('keeps the product and model rows as in English', () => {
        expect(view.productRows).toHaveLength(64);
        for (const path of view.productRows) expect([path, text(path)]).toEqual([path, english(path)]);
      });

    cases.texts?.(view);
  });

  const { messages, englishMessages } = cases;
  if (messages || englishMessages || cases.messageCases)
    describe(`${language} table: messages`, () => {
      const ids = messageIds(0, 244);
      const present = ids.filter((path) => paths.includes(path));
      const filled = present.filter((path) => text(path) !== '');

      if (messages)
        it(`gives ${messages.filled} ids a text: those of English but for the ones listed, and the listed others`, () => {
          expect(ids.filter((path) => !present.includes(path))).toEqual(messages.lacks ?? []);
          expect(filled).toHaveLength(messages.filled);
          expect(filled.filter((path) => english(path) === '')).toEqual(messages.filledWhereEnglishIsEmpty);
          expect(present.filter((path) => english(path) !== '' && text(path) === '')).toEqual(
            messages.emptiedWhereEnglishIsFilled ?? [],
          );
        });

      if (englishMessages)
        it(`leaves ${englishMessages.ids.length} ids in English, ${englishMessages.reworded} of them worded otherwise than the English table`, () => {
          expect(filled.filter((path) => englishMessages.looksEnglish(text(path), english(path)))).toEqual(
            englishMessages.ids,
          );
          expect(englishMessages.ids.filter((path) => text(path) !== english(path))).toHaveLength(
            englishMessages.reworded,
          );
        });

      cases.messageCases?.(view);
    });

  describe(`${language} table: lookups`, () => {
    const { translate, switchLanguage } = createTranslator(locales);
    switchLanguage(code, () => {});

    it.each(cases.lookups)('%s with %j gives %j', (path, variables, want) => {
      expect(translate(path, variables)).toBe(want);
    });
  });
}
