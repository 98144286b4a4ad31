import { rfidTags, type RfidTag } from '../../device/TarvelAPI.ts';
import { assignableTags } from './tagFields.ts';

/** What a tag reports of the consumable on it and of its assignment. */
export interface TagReport {
  assignment: unknown;
  serialNumber: unknown;
  productId: unknown;
}

/** The operator's assignment of one tag, kept with the tag's report at the moment it was made. */
export interface AssignmentChoice {
  value: string;
  madeAgainst: TagReport;
}

/** The operator's choices not yet approved, by tag. */
export type AssignmentChoices = Readonly<Partial<Record<RfidTag, AssignmentChoice>>>;

/** What a tag's switch shows, and whether that is a choice still waiting for Approve. */
export interface ShownAssignment {
  value: string | undefined;
  pending: boolean;
}

/**
 * Whether a choice still stands: the tag reports the same consumable (serial number and product id)
 * and the same assignment as when it was made. Another consumable at the tag was never chosen for,
 * and a moved assignment means the approval took or the instrument changed it itself.
 */
export function choiceHolds(choice: AssignmentChoice, report: TagReport): boolean {
  const then = choice.madeAgainst;
  return (
    Object.is(then.serialNumber, report.serialNumber) &&
    Object.is(then.productId, report.productId) &&
    Object.is(then.assignment, report.assignment)
  );
}

/**
 * The assignment a tag shows: a choice that holds, pending while it differs from the report; else
 * the report.
 */
export function shownAssignment(choice: AssignmentChoice | undefined, report: TagReport): ShownAssignment {
  const reported = typeof report.assignment === 'string' ? report.assignment : undefined;
  if (choice === undefined || !choiceHolds(choice, report)) return { value: reported, pending: false };
  return { value: choice.value, pending: choice.value !== reported };
}

/**
 * What Approve sends: the assignment of every shown tag that has one, by its control name, in tag
 * order. A tag with no assignment yet is left out: the write document refuses an empty value.
 */
export function approvalMap(
  tagCount: number,
  assignmentOf: (tag: RfidTag) => string | undefined,
): Record<string, string> {
  const map: Record<string, string> = {};
  for (const tag of rfidTags.slice(0, Math.min(tagCount, assignableTags))) {
    const value = assignmentOf(tag);
    if (value !== undefined && value !== '') map[`RFID ${tag} Assignment`] = value;
  }
  return map;
}

/**
 * The choices that still stand against the tags' reports; the same object when all of them do, so
 * that a caller can keep its state as it is.
 */
export function heldChoices(
  choices: AssignmentChoices,
  reportOf: (tag: RfidTag) => TagReport,
): AssignmentChoices {
  const held: Partial<Record<RfidTag, AssignmentChoice>> = {};
  let dropped = false;
  for (const tag of rfidTags) {
    const choice = choices[tag];
    if (choice === undefined) continue;
    if (choiceHolds(choice, reportOf(tag))) held[tag] = choice;
    else dropped = true;
  }
  return dropped ? held : choices;
}
