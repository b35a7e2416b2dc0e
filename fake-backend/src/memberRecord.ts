import type { AppType, Member } from './fixture';
import type { BackendState } from './state';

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

/** Members that other members see: a blocked account appears nowhere. */
export function shown(state: BackendState, userIds: Iterable<string>): Member[] {
  return [...userIds].flatMap((userId) => {
    const member = state.findMember(userId);
    return member && !member.blockReason ? [member] : [];
  });
}

/** The members who follow `userId`, in the order they followed. */
export function followersOf(state: BackendState, userId: string): Member[] {
  const following = [...state.community.follows]
    .filter(([, followed]) => followed.has(userId))
    .map(([follower]) => follower);
  return shown(state, following);
}

/** The members `userId` follows, in the order they were followed. */
export function followedBy(state: BackendState, userId: string): Member[] {
  return shown(state, state.community.follows.get(userId) ?? []);
}

const linked = (links: Map<string, Set<string>>, from: Member, to: Member) =>
  links.get(from.userId)?.has(to.userId) ?? false;

/**
 * What a record says of the member's links as `viewer` sees them, and the counts of its tab
 * strip: the lists of "users/load" and "events/load" give as many as these say. The member's
 * envelope opens `conversationId`, the conversation the two have, so a message goes into it.
 */
export function memberLinks(state: BackendState, member: Member, viewer: Member, edition: AppType) {
  const { follows, blocks, conversations } = state.community;
  const other = viewer.userId !== member.userId;
  const between = other
    ? conversations.find(
        ({ userIds }) => userIds.includes(viewer.userId) && userIds.includes(member.userId),
      )
    : undefined;
  return {
    conversationId: between?.id ?? null,
    follow: other && linked(follows, viewer, member),
    follows: other && linked(follows, member, viewer),
    memberBlocked: other && linked(blocks, viewer, member),
    visitCount: state.live.visits.filter((visit) => visit.toUserId === member.userId).length,
    eventCount: state.groupsArea.memberEvents(member.userId, edition).length,
    followersCount: followersOf(state, member.userId).length,
    followsCount: followedBy(state, member.userId).length,
  };
}
