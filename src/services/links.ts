import * as Linking from 'expo-linking';

import { isWeb } from '@/constants/platform';

/** Only a secure web address is opened or handed on. */
export function isSecureAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

// A host name at the start, then the end or a path, query, fragment or port: "www.example.com",
// "example.com/page". A relative path ("groups/1", "/x") has no dot in its first part.
const BARE_HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)+([/?#:]|$)/i;
const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * The address a member's link opens, or null: a web address only (http or https), one written
 * without a scheme taken as https. Members write these, so no other scheme (javascript:, data:,
 * file:, intent:...) ever reaches the platform. The parsed form is returned: what was checked is
 * what opens.
 */
export function memberLinkAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const written = value.trim();
  const address = BARE_HOST.test(written) ? `https://${written}` : written;
  try {
    const url = new URL(address);
    // A user name or password before the host ("https://bank.example@other.example") makes an
    // address read as one site and open another.
    const credentials = url.username !== '' || url.password !== '';
    return WEB_PROTOCOLS.has(url.protocol) && !credentials ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens an address with the platform's link opener. On the web it opens in a new tab, without
 * opener or referrer: expo-linking would replace the app's own page, and the member is meant to
 * stay where they are.
 */
async function openAddress(url: string): Promise<boolean> {
  try {
    if (isWeb) {
      // With "noopener" the browser hands back no window, so there is nothing to check.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    await Linking.openURL(url);
    return true;
  } catch {
    // Nothing on the phone opens it; the member stays where they are.
    return false;
  }
}

/**
 * Opens a link from members' content (a post's text, a link preview): see `memberLinkAddress`.
 * Never rejects; false when nothing was opened.
 */
export async function openMemberLink(address: unknown): Promise<boolean> {
  const url = memberLinkAddress(address);
  return url === null ? false : openAddress(url);
}

/**
 * Opens one of the edition's own links (the other edition's install link, the web site): these
 * are build settings, always https, so anything else is a mistake and is left alone.
 */
export async function openSecureLink(url: string | null): Promise<boolean> {
  return isSecureAddress(url) ? openAddress(url) : false;
}
