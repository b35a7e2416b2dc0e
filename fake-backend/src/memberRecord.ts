import type { Member } from './fixture';

/** Only the entries that have a value, so a new account keeps the record's defaults. */
function defined(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/**
 * What the member pages add to a member's record: the seeds, the moderation state and the
 * profile fields the member saved. Spread last over the record.
 */
export function memberRecordFields(member: Member): Record<string, unknown> {
  return {
    ...defined({
      sexualOrientation: member.sexualOrientation,
      relationshipStatus: member.relationshipStatus,
      seenDate: member.seenDate,
      lastSeen: member.seenDate,
      eventCount: member.eventCount,
      postCount: member.postCount,
      photoList: member.photoList,
      appTypes: member.appTypes,
    }),
    deviceBlock: member.deviceBlock ?? false,
    warning: member.warningReason !== undefined,
    warningReason: member.warningReason ?? null,
    approved: member.approved ?? true,
    ...member.profile,
  };
}
