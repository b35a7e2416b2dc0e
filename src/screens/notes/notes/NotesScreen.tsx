import { useCallback, useEffect, useState } from 'react';

import { asScreen } from '@/app/screen';
import { analytics } from '@/services/analytics';
import type { NoteRecord } from '@/stores/records/notes';
import { JoinAnswers, type JoinAnswer } from './joinAnswers';
import { initialTab, loadTab, type InnerTab } from './notesLoads';
import { NotesView } from './NotesView';

export const NotesScreen = asScreen<'Notes'>(function Notes({ rootStore, navigation, route }) {
  // Read once: the screen lives on under the tab bar, and its tab with it.
  const [first] = useState(() => initialTab(route.params.screen));
  const [tab, setTab] = useState<InnerTab>(first);
  const [answers] = useState(() => new JoinAnswers());

  useEffect(() => {
    analytics.logEvent('NotesScreen');
    loadTab(rootStore, first, false);
  }, [rootStore, first]);
  // A return to the screen reloads the active tab when stale. The focus that comes with the first
  // showing is no return: the mount has asked already.
  useEffect(() => {
    let away = false;
    const stopBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (away) loadTab(rootStore, tab, false);
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [rootStore, navigation, tab]);

  const onSelect = useCallback(
    (selected: InnerTab) => {
      setTab(selected);
      loadTab(rootStore, selected, false);
    },
    [rootStore],
  );
  // Every list end asks for the next page, whatever is held or under way.
  const onEndReached = useCallback(() => loadTab(rootStore, tab, true), [rootStore, tab]);
  const onAnswer = useCallback(
    (note: NoteRecord, joinStatus: JoinAnswer) => void answers.answer(rootStore, note, joinStatus),
    [answers, rootStore],
  );

  const { notificationStore, inboxStore, authStore } = rootStore;
  return (
    <NotesView
      tab={tab}
      onSelect={onSelect}
      notesUnseen={notificationStore.unseenCount}
      inboxUnseen={inboxStore.unseenCount}
      notes={notificationStore.notes}
      notesLoading={notificationStore.isLoading}
      conversations={inboxStore.sortedConversationList}
      inboxLoading={inboxStore.isLoading}
      currentUserId={authStore.currentUser?.userId ?? ''}
      onEndReached={onEndReached}
      navigation={navigation}
      answers={answers}
      onAnswer={onAnswer}
    />
  );
});
