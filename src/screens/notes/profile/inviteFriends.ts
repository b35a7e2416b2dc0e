import { Share, type ShareAction, type ShareContent } from 'react-native';

import { edition as runningEdition, type Edition } from '@/constants/edition';
import { platform as runningPlatform, type PlatformName } from '@/constants/platform';
import { devLine } from '@/services/devLine';
import { describeFailure } from '@/services/failures';

type SharingEdition = Pick<Edition, 'isMirawen' | 'brandName' | 'webSite'>;

/** The invitation's words; the web site follows them. */
export function inviteMessage(isMirawen: boolean): string {
  return isMirawen
    ? 'Finally there is a great social network app for LGBT women. Join Mirawen at'
    : 'Finally there is a great social network app for LGBT men. Join Tarnolt at: ';
}

/**
 * What the share sheet gets: the edition's title, message and web site. Android's sheet drops
 * `url`, so there the address ends the message, after a space unless the message ends with one.
 */
export function inviteContent(platform: PlatformName, edition: SharingEdition): ShareContent {
  const title = edition.brandName;
  const message = inviteMessage(edition.isMirawen);
  if (platform !== 'android') return { title, message, url: edition.webSite };
  return { title, message: message + (message.endsWith(' ') ? '' : ' ') + edition.webSite };
}

/**
 * Opens the share sheet with the invitation. Its outcome (shared, dismissed, failed: the browser
 * without a share of its own fails) is only a console line outside "PROD"; it never rejects.
 */
export async function inviteFriends(
  platform: PlatformName = runningPlatform,
  edition: SharingEdition = runningEdition,
): Promise<void> {
  try {
    // The browser's share resolves with nothing once shared.
    const result: ShareAction | undefined = await Share.share(inviteContent(platform, edition));
    devLine(() => `Invite friends: ${result?.action ?? 'shared'}`);
  } catch (error) {
    devLine(() => `Invite friends failed: ${describeFailure(error).message}`);
  }
}
