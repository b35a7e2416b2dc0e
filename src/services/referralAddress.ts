import { edition } from '@/constants/edition';
import { idKey, type Id } from '@/stores/paging';

/**
 * The edition's web site carrying the inviting member in the `userId` query parameter, which
 * `referralUserIdFromUrl` reads back when the link opens the app at registration.
 */
export function webReferralLink(userId: Id): string {
  return `${edition.webSite}/?userId=${encodeURIComponent(idKey(userId))}`;
}
