import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import ParsedText, { type ParseShape } from 'react-native-parsed-text';

import { textPresets } from '@/constants/theme';
import { openMemberLink } from '@/services/links';
import { HASHTAG, MENTION, mentionedUserName } from './postPatterns';

// The marks keep the text's colour and size, in the bold face.
const BOLD: TextStyle = {
  fontFamily: textPresets.mediumBold.fontFamily,
  fontWeight: textPresets.mediumBold.fontWeight,
};

const ignore = () => undefined;

/** A post's text is cut after this many lines unless it is shown whole. */
export const POST_TEXT_LINES = 10;

type Props = {
  text: string;
  /** The whole text, uncut. */
  full?: boolean;
  /** A press on the text outside a link. */
  onPress?: () => void;
  /** A press on a mention, with the user name it names. */
  onMention: (userName: string) => void;
};

/**
 * A post's text with its web addresses and mentions live and its hashtags marked. Each rule
 * marks only what the rules before it left plain, so a "#" or "@" inside an address stays part
 * of the address.
 */
export function PostText({ text, full = false, onPress, onMention }: Props) {
  const parse = useMemo<ParseShape[]>(
    () => [
      {
        type: 'url',
        style: BOLD,
        accessibilityRole: 'link',
        // Members write these addresses: only the member-link opener may open them.
        onPress: (address) => void openMemberLink(address),
      },
      {
        pattern: MENTION,
        style: BOLD,
        accessibilityRole: 'link',
        onPress: (matched) => onMention(mentionedUserName(matched)),
      },
      // Marked only: a press on a hashtag does nothing, not even open the comments.
      { pattern: HASHTAG, style: BOLD, onPress: ignore },
    ],
    [onMention],
  );

  return (
    <ParsedText
      style={textPresets.medium}
      allowFontScaling={false}
      numberOfLines={full ? undefined : POST_TEXT_LINES}
      onPress={onPress}
      parse={parse}
    >
      {text}
    </ParsedText>
  );
}
