import { translate } from '../../translations/translate.ts';
import type { ElectrolyticsTests } from './useShowElectrolyticsLogic.ts';

/** A section's title: a translation key, with the number it takes. */
export interface SectionTitle {
  readonly key: string;
  readonly number?: number;
}

export type ElectrolyticsSection =
  | { readonly kind: 'karvo'; readonly number: 1 | 2 | 3; readonly title: SectionTitle }
  | { readonly kind: 'tobek' | 'suppressor'; readonly number: 1 | 2; readonly title: SectionTitle }
  | { readonly kind: 'blank'; readonly position: number };

/** A title in the current language. */
export function titleText({ key, number }: SectionTitle): string {
  return number === undefined ? translate(key) : translate(key, { number });
}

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
  while (sections.length < 3) sections.push({ kind: 'blank', position: sections.length });
  return sections;
}

export type ElectrolyticsDevice = Exclude<ElectrolyticsSection, { kind: 'blank' }>;

/** Every device whose flag is true, titled with its number as the row numbers it. */
function flaggedDevices(t: ElectrolyticsTests): ElectrolyticsDevice[] {
  const flagged: [boolean, ElectrolyticsDevice][] = [
    [t.showKarvo1(), karvo(1, titled('device::Karvo number', 1))],
    [t.showKarvo2(), karvo(2, titled('device::Karvo number', 2))],
    // Without Karvo 2 the third cartridge is the second one present, as on the row.
    [t.showKarvo3(), karvo(3, titled('device::Karvo number', t.showKarvo2() ? 3 : 2))],
    [t.showTobek1(), tobek(1, titled('device::Tobek number', 1))],
    [t.showTobek2(), tobek(2, titled('device::Tobek number', 2))],
    [t.showPlisko1(), suppressor(1, titled('device::SUPPRESSOR number', 1))],
    [t.showPlisko2(), suppressor(2, titled('device::SUPPRESSOR number', 2))],
  ];
  return flagged.filter(([shown]) => shown).map(([, device]) => device);
}

const deviceOrder = ['karvo 1', 'karvo 2', 'karvo 3', 'tobek 1', 'tobek 2', 'suppressor 1', 'suppressor 2'];
const deviceName = ({ kind, number }: ElectrolyticsDevice) => `${kind} ${number}`;

/**
 * The devices of the electrolytics page: those the row shows, under the row's titles (a one-channel
 * board's suppressor whatever the flags say), and every other device whose flag is true, which the row
 * has no room for; Karvo, Tobek and suppressor in turn, each kind by number.
 */
export function electrolyticsDevices(t: ElectrolyticsTests): ElectrolyticsDevice[] {
  const onRow = electrolyticsSections(t).filter(
    (section): section is ElectrolyticsDevice => section.kind !== 'blank',
  );
  const named = new Set(onRow.map(deviceName));
  const others = flaggedDevices(t).filter((device) => !named.has(deviceName(device)));
  return [...onRow, ...others].sort(
    (a, b) => deviceOrder.indexOf(deviceName(a)) - deviceOrder.indexOf(deviceName(b)),
  );
}
