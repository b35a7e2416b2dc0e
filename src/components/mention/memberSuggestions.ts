// The member suggestions of a mention box, shared by the comment bar and the post editor: the
// search for the keyword the box reports, and the name a chosen suggestion writes into the text.
import { useCallback, useRef, useState } from 'react';

import type { RootStore } from '@/stores/RootStore';
import type { UserRecord } from '@/stores/records/user';
import { identifyKeyword } from './mentionRules';

export const MENTION_TRIGGER = '@';

/** What a suggestion row shows of a member. */
export type SuggestedMember = Pick<
  UserRecord,
  'userId' | 'userName' | 'firstName' | 'lastName' | 'imageUrl'
>;

/** The search term of a reported keyword ("@an" → "an"); null below two letters after the "@". */
export function searchTerm(keyword: string): string | null {
  return keyword.length < 3 ? null : keyword.slice(1);
}

/**
 * The text once a suggestion is chosen: the keyword that ends the text gives way to the user name,
 * after its "@", with no space added. The keyword is read from the text as it is now, so a
 * suggestion chosen after further typing never cuts other letters. A text that no longer ends in
 * a keyword (a line break typed since) gets the mention at its end.
 */
export function withMention(text: string, userName: string): string {
  const keyword = identifyKeyword(text, MENTION_TRIGGER, 'new-word-only');
  if (keyword !== null && text.endsWith(keyword)) {
    return text.slice(0, text.length - keyword.length) + MENTION_TRIGGER + userName;
  }
  return text + MENTION_TRIGGER + userName;
}

/**
 * The suggestions for the keyword the box reports: each report of two letters or more asks the
 * backend; a reply for a term that is no longer the latest asked is dropped, so a late reply
 * never replaces newer suggestions. A failed search changes nothing.
 */
export function useMemberSuggestions(rootStore: RootStore) {
  const [suggestions, setSuggestions] = useState<SuggestedMember[]>([]);
  const latest = useRef<string | null>(null);

  const onKeyword = useCallback(
    async (keyword: string) => {
      const term = searchTerm(keyword);
      // A keyword too short to search is the current one too: a reply still out is not for it.
      latest.current = term;
      if (term === null) return;
      try {
        const reply = await rootStore.apiService.autocompleteUsers({ term });
        if (latest.current !== term || !Array.isArray(reply?.items)) return;
        setSuggestions([...reply.items]);
      } catch {
        // The suggestions shown stay.
      }
    },
    [rootStore],
  );

  /** The text with the chosen member's name; the suggestions are emptied. */
  const choose = useCallback((text: string, member: SuggestedMember) => {
    latest.current = null;
    setSuggestions([]);
    return withMention(text, member.userName);
  }, []);

  return { suggestions, onKeyword, choose };
}
