/*
 * Draws one conversation of the inbox as a pressable row. The last entry of `messageList` supplies
 * the text and decides whether the row is unread, which turns name and text bold; a press opens
 * the conversation with the other member's details as route params. The row is an observer inside
 * `memo`, so it redraws when a prop changes or when an observable it has read does.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import type { CardNavigation } from '@/components/cards/navigation';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { timeAgo } from '@/stores/dateTexts';
import { idKey, type Id } from '@/stores/paging';
import type { ConversationSummary } from '@/stores/records/inbox';

const PICTURE_SIZE = 44;

/**
 * Takes the list to run from oldest to newest. An empty list reads index -1 and gives undefined,
 * which both callers allow for.
 */
const latestOf = (conversation: ConversationSummary) =>
  conversation.messageList[conversation.messageList.length - 1];

/**
 * Unread for the member: the latest message is not seen and was sent to the member. A message the
 * member sent here (a chat message, which names no receiver) never is.
 */
export function isUnread(conversation: ConversationSummary, currentUserId: Id): boolean {
  // `seen` must be exactly false: a message that lacks the field does not count as unread. The
  // `in` check also narrows the type, so that `toUserId` can be read below.
  const latest = latestOf(conversation);
  if (!latest || latest.seen !== false || !('toUserId' in latest)) return false;
  // Compared by `idKey`, as the lists key their rows, and not as raw ids.
  return idKey(latest.toUserId) === idKey(currentUserId);
}

type Props = {
  conversation: ConversationSummary;
  currentUserId: Id;
  navigation: CardNavigation;
};

/** One conversation: the other member, the latest text and how long ago; the row opens it. */
export const InboxRow = memo(
  observer(function InboxRow({ conversation, currentUserId, navigation }: Props) {
    const theme = useTheme();
    const bold = isUnread(conversation, currentUserId);
    const name = conversation.toUserFirstName;
    // Without a message the row shows the name alone, and its label has no comma.
    const text = latestOf(conversation)?.text ?? '';
    return (
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={text ? `${name}, ${text}` : name}
        onPress={() =>
          navigation.navigate('Message', {
            conversationId: conversation.id,
            toUserId: conversation.toUserId,
            toUserImage: conversation.toUserImage ?? '',
            toUserFirstName: name,
          })
        }
        style={[styles.row, { borderBottomColor: theme.colorGrayLighter }]}
      >
        <Picture path={conversation.toUserImage ?? ''} round style={styles.picture} />
        <View marginL={10} style={styles.texts}>
          <Text medium={!bold} mediumBold={bold} numberOfLines={1}>
            {name}
          </Text>
          {text ? (
            <Text small={!bold} smallBold={bold} numberOfLines={1}>
              {text}
            </Text>
          ) : null}
        </View>
        <Text xsmall marginL={10}>
          {timeAgo(conversation.updated, { suffix: false })}
        </Text>
      </Pressable>
    );
  }),
);

/**
 * `texts` takes the width left between picture and time, so a long name is cut to its one line and
 * does not push the time out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  texts: { flex: 1 },
});
