import { rfidTags, type RfidTag } from '../../device/TarvelAPI.ts';
import { assignableTags } from './tagFields.ts';

/** The operator's assignment of one tag, kept with the report it was made against. */
export interface AssignmentChoice {
  value: string;
  reportedThen: unknown;
}

/**
 * The assignment a tag shows: the operator's choice while the instrument still reports what it did
 * when the choice was made; once the report moves (the approval took, or a change at the instrument),
 * the report.
 */
export function shownAssignment(choice: AssignmentChoice | undefined, reported: unknown): string | undefined {
  if (choice !== undefined && Object.is(choice.reportedThen, reported)) return choice.value;
  return typeof reported === 'string' ? reported : undefined;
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
