/*
 * Turns the option tests into the list of sections that the electrolytics row draws. The installed
 * board picks the rule, asked in the order three, two, one channel, so the first board flag that
 * is true wins. Each rule starts a fresh list, and the exported function fills it with blanks up
 * to three. Titles stay translation keys here.
 */
import type { ElectrolyticsTests } from './useShowElectrolyticsLogic.ts';

/** A section's title: a translation key, with the number it takes. */
export interface SectionTitle {
  readonly key: string;
  readonly number?: number;
}

/**
 * The device's own number and the number in its title can differ: Karvo 3 without Karvo 2 has
 * number 3 but title number 2.
 */
export type ElectrolyticsSection =
  | { readonly kind: 'karvo'; readonly number: 1 | 2 | 3; readonly title: SectionTitle }
  | { readonly kind: 'tobek' | 'suppressor'; readonly number: 1 | 2; readonly title: SectionTitle }
  | { readonly kind: 'blank'; readonly position: number };

/**
 * `as const` keeps `kind` a literal type; widened to string, the result would no longer fit the
 * union.
 */
const karvo = (number: 1 | 2 | 3, title: SectionTitle) => ({ kind: 'karvo', number, title }) as const;
const tobek = (number: 1 | 2, title: SectionTitle) => ({ kind: 'tobek', number, title }) as const;
const suppressor = (number: 1 | 2, title: SectionTitle) => ({ kind: 'suppressor', number, title }) as const;
const titled = (key: string, number?: number): SectionTitle =>
  number === undefined ? { key } : { key, number };

function threeChannelSections(t: ElectrolyticsTests): ElectrolyticsSection[] {
  const sections: ElectrolyticsSection[] = [];
  if (t.showKarvo1()) {
    sections.push(
      karvo(
        1,
        t.showKarvo3() || t.showKarvo2() ? titled('device::Karvo number', 1) : titled('device::Karvo'),
      ),
    );
  }
  // Tobek 1 and Karvo 3 share one place, and Tobek 1 wins it. That caps this list at three
  // sections.
  if (t.showTobek1()) {
    sections.push(tobek(1, t.showTobek2() ? titled('device::Tobek number', 1) : titled('device::Tobek')));
  } else if (t.showKarvo3()) {
    // Without Karvo 2 the third cartridge is the second one present.
    sections.push(karvo(3, titled('device::Karvo number', t.showKarvo2() ? 3 : 2)));
  }
  if (t.showPlisko1()) {
    sections.push(
      suppressor(1, t.showPlisko2() ? titled('device::SUPPRESSOR number', 1) : titled('device::SUPPRESSOR')),
    );
  }
  // Number 2 devices get a section of their own only if nothing above added one.
  if (sections.length === 0) {
    if (t.showKarvo2()) sections.push(karvo(2, titled('device::Karvo')));
    if (t.showTobek2()) sections.push(tobek(2, titled('device::Tobek')));
    else if (t.showPlisko2()) sections.push(suppressor(2, titled('device::SUPPRESSOR')));
  }
  return sections;
}

function twoChannelSections(t: ElectrolyticsTests): ElectrolyticsSection[] {
  const sections: ElectrolyticsSection[] = [];
  if (t.showKarvo2()) sections.push(karvo(2, titled('device::Karvo')));
  if (t.showTobek2()) sections.push(tobek(2, titled('device::Tobek')));
  else if (t.showPlisko2()) sections.push(suppressor(2, titled('device::SUPPRESSOR')));
  return sections;
}

/** The row's three sections: the devices the installed board carries, in order, then blank ones. */
export function electrolyticsSections(t: ElectrolyticsTests): ElectrolyticsSection[] {
  const sections = t.threeChannelBoardInstalled()
    ? threeChannelSections(t)
    : t.twoChannelBoardInstalled()
      ? twoChannelSections(t)
      : t.oneChannelBoardInstalled()
        ? [suppressor(2, titled('device::SUPPRESSOR'))]
        : [];
  // A blank's position is its index in the row: one device leaves blanks at 1 and 2.
  while (sections.length < 3) sections.push({ kind: 'blank', position: sections.length });
  return sections;
}
