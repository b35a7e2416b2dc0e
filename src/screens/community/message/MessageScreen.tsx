import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';

import { asScreen, type ScreenNavigation } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { showAlert } from '@/services/alerts';
import { lazyRateApp } from '@/services/lazyStoreRating';
import type { Id } from '@/stores/paging';
import type { RootStore } from '@/stores/RootStore';
import { Conversation, isNewConversation, SEND_FAILED } from './conversation';
import { REVIEW_TAG } from './hashtags';
import { MessageView, type ConversationMember } from './MessageView';

type ContentProps = {
  rootStore: RootStore;
  navigation: ScreenNavigation;
  conversationId: Id;
  member: ConversationMember;
};

const onHashtag = (tag: string) => {
  // Only the exact tag: "#Review", "#reviews" and "#review2" are tags that do nothing.
  if (tag === REVIEW_TAG) void lazyRateApp();
};

/** One opening of a conversation: its parameters are read once, when it is first drawn. */
const ConversationContent = observer(function ConversationContent({
  rootStore,
  navigation,
  conversationId,
  member,
}: ContentProps) {
  const mounted = useMounted();
  const [conversation] = useState(() => new Conversation(conversationId, member.toUserId));
  const [shownMember] = useState(member);
  const [loadingEarlier, setLoadingEarlier] = useState(false);

  useEffect(() => {
    // Fetched at every opening, also when it is held: the store replaces its copy.
    if (!isNewConversation(conversation.id)) {
      void rootStore.inboxStore.loadConversation(conversation.id);
    }
    return () => conversation.leave(rootStore);
  }, [rootStore, conversation]);

  const onSend = useCallback(
    async (text: string) => {
      const sent = await conversation.sendText(rootStore, text);
      if (!sent && mounted()) showAlert(SEND_FAILED);
      return sent;
    },
    [rootStore, conversation, mounted],
  );
  const onPickPicture = useCallback(
    () => void conversation.sendPicture(rootStore),
    [rootStore, conversation],
  );
  const onLoadEarlier = useCallback(
    () => void conversation.loadEarlier(rootStore, setLoadingEarlier),
    [rootStore, conversation],
  );

  const held = conversation.cached(rootStore);
  return (
    <MessageView
      navigation={navigation}
      member={shownMember}
      spinning={!held && rootStore.inboxStore.isLoadingConversation}
      chat={{
        // The store holds them newest first; the view stands them from the oldest down.
        messages: held ? held.messageList.slice().reverse() : [],
        me: rootStore.authStore.currentUser?.userId ?? '',
        onSend,
        onPickPicture,
        onLoadEarlier,
        loadingEarlier,
        onHashtag,
      }}
    />
  );
});

export const MessageScreen = asScreen<'Message'>(function Message({
  rootStore,
  navigation,
  route,
}) {
  const conversationId = route.params.conversationId ?? '';
  const toUserId = route.params.toUserId ?? '';
  // Opened again with another conversation or member: a new opening, the former one left.
  return (
    <ConversationContent
      key={`${conversationId}:${toUserId}`}
      rootStore={rootStore}
      navigation={navigation}
      conversationId={conversationId}
      member={{
        toUserId,
        toUserImage: route.params.toUserImage ?? '',
        toUserFirstName: route.params.toUserFirstName ?? '',
      }}
    />
  );
});
