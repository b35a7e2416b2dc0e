/*
 * Connects a post's comments in the store to the view that draws them. On opening it loads the
 * comments and scrolls to the end; sending, liking and deleting look the post up in the store at
 * the moment of the press and pass it to the functions of the comments module. The typed text is
 * kept twice, as state for drawing and as a ref for handlers, and both are set together. The outer
 * screen logs the visit and starts a fresh content component for each post id.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { asScreen, type ScreenNavigation } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { useMemberSuggestions, type SuggestedMember } from '@/components/mention';
import { USERS_LOAD_TYPE } from '@/constants/enums';
import { analytics } from '@/services/analytics';
import { idKey, type Id } from '@/stores/paging';
import type { CommentRecord } from '@/stores/records/posts';
import type { RootStore } from '@/stores/RootStore';
import { deleteComment, loadNextPage, openComments, sendComment, toggleLike } from './comments';
import type { CommentRowActions } from './CommentRow';
import { CommentsView } from './CommentsView';

type ContentProps = { rootStore: RootStore; navigation: ScreenNavigation; id: Id };

/** One opening of a post's comments: the text being written and the suggestions live here. */
const CommentsContent = observer(function CommentsContent({
  rootStore,
  navigation,
  id,
}: ContentProps) {
  const mounted = useMounted();
  const listRef = useRef<FlashListRef<CommentRecord>>(null);
  const [text, setText] = useState('');
  // The text as typed last, for a suggestion pressed before the next drawing.
  const textNow = useRef(text);
  const { suggestions, onKeyword, choose } = useMemberSuggestions(rootStore);
  // Looks the post up on every call instead of keeping it, so handlers work with the record the
  // store holds at that time. The result is undefined while the store does not have the post.
  const held = useCallback(() => rootStore.postStore.posts.get(idKey(id)), [rootStore, id]);

  const scrollToEnd = useCallback(() => {
    // After the rows just added are drawn.
    requestAnimationFrame(() => {
      // The frame can come after the screen has closed or before the list exists; in both cases
      // nothing is scrolled.
      if (mounted()) listRef.current?.scrollToEnd({ animated: true });
    });
  }, [mounted]);

  useEffect(() => {
    void openComments(rootStore, id).then(() => {
      // Loading can outlast the screen, so no scroll is requested once it has gone.
      if (mounted()) scrollToEnd();
    });
  }, [rootStore, id, mounted, scrollToEnd]);

  // All changes to the text must go through here. Setting only the state would leave the ref
  // behind, and the next send or chosen suggestion would work with old text.
  const changeText = useCallback((typed: string) => {
    textNow.current = typed;
    setText(typed);
  }, []);

  const onChoose = useCallback(
    (member: SuggestedMember, stop: () => void) => {
      stop();
      // The new text is built from the ref, so letters typed since the last render are kept.
      changeText(choose(textNow.current, member));
    },
    [choose, changeText],
  );

  const onSend = useCallback(() => {
    const post = held();
    // With no post, or when sendComment returns false, the function ends here and the text stays
    // in the box for another try. Reading the ref also means that onSend need not be made anew on
    // every keystroke.
    if (!post || !sendComment(rootStore, post, textNow.current)) return;
    changeText('');
    scrollToEnd();
  }, [rootStore, held, changeText, scrollToEnd]);

  // Memoised without the text among its dependencies, so typing hands the view the same actions
  // object each time.
  const actions = useMemo<CommentRowActions>(
    () => ({
      // A writer is opened by id, whereas a mention has only the name found in the text, so the
      // Member screen is given one or the other.
      onWriter: (comment) => navigation.navigate('Member', { userId: comment.fromUserId }),
      onMention: (userName) => navigation.navigate('Member', { userName }),
      onLikes: (comment) =>
        navigation.navigate('Users', { type: USERS_LOAD_TYPE.COMMENT_LIKES, typeId: comment.id }),
      onLike: (comment) => {
        // If the store no longer holds the post, the press does nothing.
        const post = held();
        if (post) toggleLike(rootStore, post, comment);
      },
      onDelete: (comment) => {
        const post = held();
        if (post) deleteComment(rootStore, post, comment);
      },
    }),
    [rootStore, navigation, held],
  );

  // held() is called while drawing too, so the view must accept an undefined post until the store
  // has it.
  return (
    <CommentsView
      navigation={navigation}
      post={held()}
      me={rootStore.authStore.currentUser?.userId ?? ''}
      listRef={listRef}
      onLoadEarlier={() => loadNextPage(rootStore, id)}
      actions={actions}
      bar={{ text, onChangeText: changeText, suggestions, onKeyword, onChoose, onSend }}
    />
  );
});

export const CommentsScreen = asScreen<'Comment'>(function Comments({
  rootStore,
  navigation,
  route,
}) {
  const id = route.params.id ?? '';
  // Logged here and not in the content, so a switch to another post in the same screen, which
  // remounts the content, adds no second event.
  useEffect(() => {
    analytics.logEvent('CommentsScreen');
  }, []);
  // Opened again for another post: another opening, with an empty box.
  return <CommentsContent key={id} rootStore={rootStore} navigation={navigation} id={id} />;
});
