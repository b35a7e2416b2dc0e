/**
 * The pages "posts/getlink" knows. The real backend fetches the page; this one fetches nothing and
 * answers from this table, by the address without its scheme, "www." or closing "/".
 */

export interface LinkPreview {
  linkUrl: string;
  /** A picture the backend serves, in its small variant as post pictures are. */
  photoUrl: string | null;
  name: string;
  description: string;
}

const KNOWN_PAGES = new Map<string, LinkPreview>([
  [
    'pride.example/2026',
    {
      linkUrl: 'https://pride.example/2026',
      photoUrl: 'small_link_pride_2026.png',
      name: 'Pride 2026',
      description: 'The parade, the park and the parties: the whole programme of the summer.',
    },
  ],
  [
    'pride.example/malmo/2026?lang=sv',
    {
      linkUrl: 'https://pride.example/malmo/2026?lang=sv',
      photoUrl: 'small_link_malmo_2026.png',
      name: 'Malmö Pride 2026',
      description: 'Four days of parades, talks and parties by the sea. Everyone is welcome.',
    },
  ],
  [
    'queerfilm.example/festival',
    {
      linkUrl: 'https://www.queerfilm.example/festival',
      photoUrl: 'small_link_queerfilm.png',
      name: 'Queer Film Festival',
      description: 'Ten days of films, talks and premieres.',
    },
  ],
  [
    'rainbow.example/guide',
    {
      linkUrl: 'http://rainbow.example/guide',
      photoUrl: null,
      name: 'Travel guide',
      description: 'Safe places to stay.',
    },
  ],
]);

/** The pictures of the known pages, for the picture server. */
export const linkPictures: readonly string[] = [...KNOWN_PAGES.values()]
  .map((page) => page.photoUrl)
  .filter((name): name is string => name !== null);

// A scheme, not a port: "localhost:8080" has none.
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d)/i;
const CLOSING_PUNCTUATION = /[.,;:!?)\]'"]+$/;

/**
 * The table's key of a word the editor sent, or undefined for one that is no web address. The
 * word is the last before a space and may hold earlier ones before a line break; punctuation
 * typed after the address is not part of it.
 */
export function pageKey(word: string): string | undefined {
  let address = (word.trim().split(/\s+/).pop() ?? '').replace(CLOSING_PUNCTUATION, '');
  const scheme = SCHEME.exec(address);
  if (scheme) {
    // Only web pages have a preview: never "javascript:", "data:" or "ftp:".
    const rest = address.slice(scheme[0].length);
    if (!/^https?$/i.test(scheme[1]!) || !rest.startsWith('//')) return undefined;
    address = rest.slice(2);
  }
  const end = address.search(/[/?#]/);
  const host = (end < 0 ? address : address.slice(0, end)).toLowerCase().replace(/^www\./, '');
  const path = (end < 0 ? '' : address.slice(end)).replace(/\/+$/, '');
  return host === '' ? undefined : host + path;
}

/** The preview of the page, or an empty reply, as for a page the backend could not read. */
export function linkPreviewOf(word: string): LinkPreview | Record<string, never> {
  const key = pageKey(word);
  return (key !== undefined && KNOWN_PAGES.get(key)) || {};
}
