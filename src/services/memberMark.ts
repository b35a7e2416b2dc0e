import type { Id } from '@/stores/paging';
import { analytics, type EventProperties } from './analytics';
import { isProduction } from './devLine';

/** The member an event or line is about, when one is known. */
type Member = { userId?: Id | null } | null | undefined;

function knownId(member: Member): Id | null {
  const userId = member?.userId;
  return userId === null || userId === undefined || userId === '' ? null : userId;
}

/**
 * Who an event is about. Outside "PROD" the e-mail, under the key the event has always used. In
 * "PROD" the event goes to a third party, and an address tied to this app must not: the member's
 * id when one is known, and nothing otherwise.
 */
export function memberProperties(
  email: string | null | undefined,
  member: Member,
  key: 'Email' | 'email' = 'Email',
): EventProperties {
  if (!isProduction()) return { [key]: email ?? null };
  const userId = knownId(member);
  return userId === null ? {} : { UserId: userId };
}

/** An analytics event about the member: see `memberProperties`. */
export function logMemberEvent(
  name: string,
  email: string | null | undefined,
  member: Member,
  key: 'Email' | 'email' = 'Email',
): void {
  analytics.logEvent(name, memberProperties(email, member, key));
}

/** Who a log text is about: "Email: …" outside "PROD", "UserId: …" (or nothing) in it. */
export function memberText(email: string | null | undefined, member: Member): string {
  if (!isProduction()) return 'Email: ' + email;
  const userId = knownId(member);
  return userId === null ? '' : 'UserId: ' + userId;
}
