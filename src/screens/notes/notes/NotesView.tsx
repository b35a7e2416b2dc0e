/*
 * Lays out the notes page: two tab buttons with their unseen counts and, below them, either the
 * notes or the conversations. The data, the loading flags and the active tab arrive as props, and
 * a tab press, a list's end or an answer goes back out through callbacks. Only the active list is
 * mounted, so a switch of tabs unmounts the other.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '@/app/i18n';
import { LoadingIndicator } from '@/app/LoadingIndicator';
import { useTheme } from '@/app/ThemeProvider';
import type { CardNavigation } from '@/components/cards/navigation';
import { Text, View } from '@/components/kit';
import { List } from '@/components/list';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { idKey, type Id } from '@/stores/paging';
import type { ConversationSummary } from '@/stores/records/inbox';
import type { NoteRecord } from '@/stores/records/notes';
import { InboxRow } from './InboxRow';
import type { JoinAnswer, JoinAnswers } from './joinAnswers';
import { NoteRow } from './NoteRow';
import { emptyPicture } from './notesPictures';
import { INBOX_TAB, NOTES_TAB, type InnerTab } from './notesLoads';

export const NO_NOTES = 'Sorry! No notes here yet..';
export const NO_MESSAGES =
  'Sorry, you have no messages yet. Start conversations with other users to change this.';

/** A tab's label: its name, and " (n)" while the store counts anything unseen. */
export const tabLabel = (name: string, unseen: number) =>
  unseen > 0 ? `${i18n._({ id: name })} (${unseen})` : i18n._({ id: name });

/**
 * Carries the data of both lists whichever tab is active; each list takes what it needs from the
 * same object.
 */
export type NotesViewProps = {
  tab: InnerTab;
  onSelect: (tab: InnerTab) => void;
  /**
   * The store's own count, which need not equal the unseen rows loaded so far.
   */
  notesUnseen: number;
  inboxUnseen: number;
  notes: readonly NoteRecord[];
  notesLoading: boolean;
  conversations: readonly ConversationSummary[];
  inboxLoading: boolean;
  currentUserId: Id;
  /** The active tab's list reached its end. */
  onEndReached: () => void;
  navigation: CardNavigation;
  answers: JoinAnswers;
  onAnswer: (note: NoteRecord, joinStatus: JoinAnswer) => void;
};

/**
 * The key functions live outside the components, so `List` gets the same ones at each render.
 */
const noteKey = (note: NoteRecord) => idKey(note.id);
const conversationKey = (conversation: ConversationSummary) => idKey(conversation.id);

/** The Notes tab: the inner tab bar over the notes or the inbox. */
export function NotesView(props: NotesViewProps) {
  const { tab, onSelect, notesUnseen, inboxUnseen } = props;
  const insets = useSafeAreaInsets();
  return (
    <ScreenFrame testID={screenTestId('Notes')}>
      {/* No page header: the content itself keeps clear of the status bar. */}
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        <View role="tablist" accessibilityRole="tablist" colorWhite style={styles.tabs}>
          <InnerTabButton
            label={tabLabel('Notes', notesUnseen)}
            active={tab === NOTES_TAB}
            onPress={() => onSelect(NOTES_TAB)}
          />
          <InnerTabButton
            label={tabLabel('Inbox', inboxUnseen)}
            active={tab === INBOX_TAB}
            onPress={() => onSelect(INBOX_TAB)}
          />
        </View>
        {tab === NOTES_TAB ? <NotesList {...props} /> : <InboxList {...props} />}
      </View>
    </ScreenFrame>
  );
}

type TabProps = { label: string; active: boolean; onPress: () => void };

/**
 * The inactive tab keeps its border and only draws it white, so the label does not move when the
 * selection changes.
 */
function InnerTabButton({ label, active, onPress }: TabProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="tab"
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, { borderBottomColor: active ? theme.colorPrimary : theme.colorWhite }]}
    >
      <Text largeBold colorPrimary={active} colorText={!active}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Takes the list's place under the tab buttons, which stay usable during the first load.
 */
function Spinner() {
  const theme = useTheme();
  return (
    <View style={[styles.fill, styles.centred]}>
      <LoadingIndicator color={theme.colorPrimary} />
    </View>
  );
}

function NotesList({
  notes,
  notesLoading,
  onEndReached,
  navigation,
  answers,
  onAnswer,
}: NotesViewProps) {
  // `NoteRow` is memoised, so the props handed on here should keep their identity. An `onAnswer`
  // made inline by the parent would redraw the rows at each of its renders.
  const drawNote = useCallback(
    (note: NoteRecord) => (
      <NoteRow note={note} navigation={navigation} answers={answers} onAnswer={onAnswer} />
    ),
    [navigation, answers, onAnswer],
  );
  // Made once per mounted list. It has to stay above the spinner's return: a hook skipped while
  // loading would break React's order of hooks.
  const empty = useMemo(() => ({ picture: emptyPicture('notes'), text: NO_NOTES }), []);
  // Only an empty list gives way to the spinner. With 15 notes held, a reload or a further page
  // leaves them on screen.
  if (notes.length === 0 && notesLoading) return <Spinner />;
  // Past the spinner, loading means that rows are held, so `empty` is null just when it has
  // nothing to stand for. No rows and no load gives the picture and text.
  return (
    <List
      label="Notes"
      data={notes}
      keyOf={noteKey}
      renderItem={drawNote}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.15}
      empty={notesLoading ? null : empty}
      tabScreen
    />
  );
}

function InboxList({
  conversations,
  inboxLoading,
  currentUserId,
  onEndReached,
  navigation,
}: NotesViewProps) {
  // `currentUserId` is a dependency because the row compares it with the receiver of the latest
  // message to decide on bold.
  const drawConversation = useCallback(
    (conversation: ConversationSummary) => (
      <InboxRow conversation={conversation} currentUserId={currentUserId} navigation={navigation} />
    ),
    [currentUserId, navigation],
  );
  const empty = useMemo(() => ({ picture: emptyPicture('messages'), text: NO_MESSAGES }), []);
  // The same rule as for the notes: conversations already held stay in view while more are
  // loading.
  if (conversations.length === 0 && inboxLoading) return <Spinner />;
  return (
    <List
      label="Inbox"
      data={conversations}
      keyOf={conversationKey}
      renderItem={drawConversation}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.15}
      empty={inboxLoading ? null : empty}
      tabScreen
    />
  );
}

/**
 * With `flex: 1` the two tabs share the width equally, however long a count makes one label.
 * `fill` passes the height down from the frame to the spinner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderBottomWidth: 3,
  },
});
