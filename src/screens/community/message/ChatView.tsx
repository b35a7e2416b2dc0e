/*
 * Draws a conversation from its props and keeps just the unsent draft as state of its own. The
 * list turns each message into a bubble, placed left or right by comparing the sender's id with
 * the viewer's. Sending, picking a picture, loading earlier messages and pressing a hashtag go out
 * through callbacks; the view adds no message itself and relies on the caller to pass it in. A
 * sent draft leaves the field at once and returns if sending fails.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { List } from '@/components/list';
import { MIN_TOUCH } from '@/components/touchArea';
import { clockTime } from '@/stores/dateTexts';
import { idKey, type Id } from '@/stores/paging';
import type { ChatMessage } from '@/stores/records/inbox';
import { hashtagParts } from './hashtags';

export type ChatViewProps = {
  /** Oldest first, as they stand from top to bottom. */
  messages: readonly ChatMessage[];
  /** The signed-in member: their messages stand on the right, in the edition colour. */
  me: Id;
  /** Resolves false when the text was not sent; it then comes back into the field. */
  onSend: (text: string) => Promise<boolean>;
  /**
   * The view just reports the press; the draft stays in the field.
   */
  onPickPicture: () => void;
  onLoadEarlier: () => void;
  /**
   * While true, a spinner replaces the "Load earlier" button, so a second press cannot start
   * another load.
   */
  loadingEarlier: boolean;
  /**
   * Receives the text of the pressed part just as hashtagParts returned it.
   */
  onHashtag: (tag: string) => void;
};

const ICON = 26;
const AVATAR = 36;
const keyOf = (message: ChatMessage) => idKey(message._id);

/**
 * The conversation: the messages from the oldest at the top to the newest at the bottom, where
 * the list opens, "Load earlier" above them, and the field with its picture and send buttons.
 */
export function ChatView({
  messages,
  me,
  onSend,
  onPickPicture,
  onLoadEarlier,
  loadingEarlier,
  onHashtag,
}: ChatViewProps) {
  const theme = useTheme();
  const [draft, setDraft] = useState('');
  // Both sides of the ownership test go through idKey, as the list keys do, instead of comparing
  // raw ids.
  const mine = idKey(me);
  // Bubble is memoised and receives onHashtag, so a caller that passes a new function on each
  // render makes the bubbles redraw each time.
  const drawMessage = useCallback(
    (message: ChatMessage) => (
      <Bubble message={message} own={idKey(message.user._id) === mine} onHashtag={onHashtag} />
    ),
    [mine, onHashtag],
  );
  const canSend = draft.trim() !== '';
  // The field is emptied before the wait, so the member can go on typing. If "hello" fails after
  // "there" was typed, the field becomes "hello there"; the functional update is needed because
  // draft in this closure is still the old text. onSend must report a failure by resolving false,
  // since the restoring line runs only after it resolves.
  const send = async () => {
    const text = draft.trim();
    if (text === '') return;
    setDraft('');
    if (await onSend(text)) return;
    // Whatever was typed meanwhile stays after the text that came back.
    setDraft((typed) => (typed === '' ? text : `${text} ${typed}`));
  };

  // Offered whatever the number of messages, because the props do not say whether older ones
  // remain.
  const earlier = (
    <View paddingV={10} style={styles.centred}>
      {loadingEarlier ? (
        <LoadingIndicator color={theme.colorPrimary} />
      ) : (
        <Pressable
          role="button"
          accessibilityRole="button"
          onPress={onLoadEarlier}
          style={[styles.earlier, { backgroundColor: theme.colorGrayLightest }]}
        >
          <Text small>Load earlier</Text>
        </Pressable>
      )}
    </View>
  );

  // The list sits in its own flexible box and takes the height the bar leaves, so it shrinks as
  // the multiline field grows.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <List
          label="Messages"
          data={messages}
          keyOf={keyOf}
          renderItem={drawMessage}
          header={earlier}
          startAtEnd
        />
      </View>
      <View
        paddingH={10}
        paddingV={6}
        style={[styles.bar, { borderTopColor: theme.colorGrayLightest }]}
      >
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Send a picture"
          onPress={onPickPicture}
          style={styles.icon}
        >
          <AppIcon name="image-outline" size={ICON} color={theme.colorPrimary} />
        </Pressable>
        <TextInput
          accessibilityLabel="Message"
          placeholder="Type a message"
          placeholderTextColor={theme.colorGray}
          value={draft}
          onChangeText={setDraft}
          multiline
          style={[styles.field, { color: theme.colorTextDark, fontFamily: theme.fontFamilyMedium }]}
        />
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={() => void send()}
          style={styles.icon}
        >
          <AppIcon
            name="send"
            size={ICON}
            color={canSend ? theme.colorPrimary : theme.colorGrayLight}
          />
        </Pressable>
      </View>
    </View>
  );
}

type BubbleProps = {
  message: ChatMessage;
  /**
   * Worked out by the parent; it decides the side, the colours, whether an avatar is drawn, and
   * whether the footer tells seen from sent.
   */
  own: boolean;
  onHashtag: (tag: string) => void;
};

/** One message: the member's own on the right in the edition colour, the other's on the left. */
const Bubble = memo(function Bubble({ message, own, onHashtag }: BubbleProps) {
  const theme = useTheme();
  const time = clockTime(message.createdAt);
  // An own message ends in "seen" once that flag is set and in "sent" until then; the other
  // member's message shows the time alone.
  const footer = own ? `${time} ${message.seen ? 'seen' : 'sent'}` : time;
  const avatar = message.user.avatar;
  // An own message has no avatar. For the other member, a missing avatar becomes a grey circle of
  // the same size, so the bubbles keep the same left edge. Picture and text are tested separately:
  // a message may have both, with the picture on top, and an empty text draws no text line. The
  // index can serve as key because the parts are cut from the text in order and hold no state.
  return (
    <View paddingH={10} paddingV={4} style={[styles.row, own && styles.ownRow]}>
      {own ? null : avatar ? (
        <Picture source={{ uri: avatar }} round style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, { backgroundColor: theme.colorGrayLightest }]} />
      )}
      <View
        paddingH={12}
        paddingV={8}
        style={[
          styles.bubble,
          { backgroundColor: own ? theme.colorPrimary : theme.colorWhiteSmoke },
        ]}
      >
        {message.image ? (
          <Picture source={{ uri: message.image }} label="Picture" style={styles.picture} />
        ) : null}
        {message.text ? (
          <Text medium colorWhite={own}>
            {hashtagParts(message.text).map((part, index) =>
              part.hashtag ? (
                <Text
                  key={index}
                  mediumBold
                  accessibilityRole="link"
                  onPress={() => onHashtag(part.text)}
                  style={[styles.hashtag, { color: theme.colorPrimaryDark }]}
                >
                  {part.text}
                </Text>
              ) : (
                part.text
              ),
            )}
          </Text>
        ) : null}
        <Text xsmall colorWhite={own} colorGray={!own} marginT={4} style={own && styles.ownTime}>
          {footer}
        </Text>
      </View>
    </View>
  );
});

/**
 * The field grows to at most 120, and flex-end on the bar keeps the two buttons at its bottom edge
 * meanwhile. The avatar's radius is half its side, 18 for 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  earlier: {
    borderRadius: 15,
    paddingHorizontal: 14,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  bar: { flexDirection: 'row', alignItems: 'flex-end', borderTopWidth: 1 },
  // A finger-sized touch area; the bar leaves room for it.
  icon: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, maxHeight: 120, fontSize: 16, paddingHorizontal: 8, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  ownRow: { justifyContent: 'flex-end' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: 8 },
  bubble: { maxWidth: '75%', borderRadius: 15 },
  picture: { width: 200, height: 150, borderRadius: 10, marginBottom: 4 },
  hashtag: { textDecorationLine: 'underline' },
  ownTime: { textAlign: 'right' },
});
