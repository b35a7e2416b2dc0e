import type { LogService } from '@/services/LogService';
import { idKey, type Id } from '@/stores/paging';
import { webReferralLink } from './referralAddress';

type FailureLog = Pick<LogService, 'logStorageError'>;

/**
 * A member's referral link: a short link of the deep-link service, which carries the member's id
 * to a friend's registration. When the service cannot make one (no key built in, no network) the
 * edition's web site with the id stands in, so an invitation always has an address.
 */
export async function createReferralLink(userId: Id, log: FailureLog): Promise<string> {
  const id = idKey(userId);
  try {
    // Loaded on the first invitation: the SDK builds its native bridge when its module runs.
    const { default: branch } = await import('react-native-branch');
    const item = await branch.createBranchUniversalObject(`user/${id}`, {
      locallyIndex: true,
      contentMetadata: { customMetadata: { userId: id } },
    });
    try {
      const { url } = await item.generateShortUrl({ feature: 'referral', channel: 'app' });
      if (!url) throw new Error('The deep-link service gave no address');
      return url;
    } finally {
      item.release();
    }
  } catch (error) {
    // The failure's message only: the member's id stays out of the line.
    log.logStorageError('ReferralLink', 'createReferralLink', error);
    return webReferralLink(id);
  }
}
