import type { LogService } from '@/services/LogService';
import type { Id } from '@/stores/paging';
import { webReferralLink } from './referralAddress';

/**
 * The browser has no deep-link service: the invitation shares the edition's web site with the
 * member's id, as a phone does when its service fails. Jest takes this one too.
 */
export async function createReferralLink(
  userId: Id,
  _log: Pick<LogService, 'logStorageError'>,
): Promise<string> {
  return webReferralLink(userId);
}
