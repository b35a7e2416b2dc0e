import { Share, type ShareAction, type ShareContent } from 'react-native';

import type { PlatformName } from '@/constants/platform';
import type { LogService } from '@/services/LogService';
import { createReferralLink } from '@/services/referralLink';
import type { UserRecord } from '@/stores/records/user';

/** How long the thanks stay after a share. */
export const THANKS_MS = 10_000;

export function invitationTitle(isMirawen: boolean): string {
  return isMirawen ? 'Mirawen' : 'Tarnolt';
}

export function invitationMessage(firstName: string, isMirawen: boolean): string {
  return (
    firstName +
    ' has invited you to try' +
    (isMirawen
      ? ' Mirawen. Use this referral link to join: '
      : ' Tarnolt. Use this referral link to join: ')
  );
}

/** What the share sheet gets. Android's sheet drops `url`, so there the link ends the message. */
export function shareContent(
  platform: PlatformName,
  title: string,
  message: string,
  link: string,
): ShareContent {
  if (platform === 'android') return { title, message: message + link };
  return { title, message, url: link };
}

/**
 * Whether the member shared. The phones report the sheet's action; the browser's share resolves
 * only once something was shared (with nothing) and rejects when the member closes it.
 */
export function wasShared(platform: PlatformName, result: ShareAction | undefined): boolean {
  if (platform === 'web') return true;
  return result?.action === Share.sharedAction;
}

type Inviter = Pick<UserRecord, 'userId' | 'firstName'>;

/**
 * Opens the share sheet with the member's invitation and referral link. True once shared; a
 * cancel is false, and so is a link or a sheet that failed (logged, never thrown).
 */
export async function sendInvitation(
  member: Inviter,
  log: Pick<LogService, 'logStorageError'>,
  platform: PlatformName,
  isMirawen: boolean,
): Promise<boolean> {
  try {
    const link = await createReferralLink(member.userId, log);
    const content = shareContent(
      platform,
      invitationTitle(isMirawen),
      invitationMessage(member.firstName, isMirawen),
      link,
    );
    const result: ShareAction | undefined = await Share.share(content);
    return wasShared(platform, result);
  } catch (error) {
    log.logStorageError('GameInvitesScreen', 'share', error);
    return false;
  }
}
