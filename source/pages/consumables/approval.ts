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
  assignmentOf: (tag: number) => string | undefined,
): Record<string, string> {
  const map: Record<string, string> = {};
  for (let tag = 1; tag <= Math.min(tagCount, assignableTags); tag += 1) {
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
  choices: Readonly<Record<number, AssignmentChoice>>,
  reportOf: (tag: number) => TagReport,
): Readonly<Record<number, AssignmentChoice>> {
  const entries = Object.entries(choices);
  const held = entries.filter(([tag, choice]) => choiceHolds(choice, reportOf(Number(tag))));
  return held.length === entries.length ? choices : Object.fromEntries(held);
}
