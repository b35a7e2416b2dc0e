/*
 * Draws one post with its comments and a box for writing a new one. It keeps no state itself: the
 * post, the box's text, the suggestions and the row actions come in as props, and presses and
 * typing go back out through callbacks. Until the post is there, only the header and a spinner are
 * drawn. After that the post is the list's own header, so it scrolls together with its comments,
 * while the comment bar stays below the list. Because the view is a mobx observer, it redraws when
 * observable fields of the post that it reads change.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { ScreenHeader } from '@/components/headers';
import { Text, View } from '@/components/kit';
import { List } from '@/components/list';
import {
  MentionTextBox,
  SUGGESTION_ROW_HEIGHT,
  SuggestionRow,
  type SuggestedMember,
} from '@/components/mention';
import { PostCard } from '@/components/post';
import { ScreenFrame } from '@/components/ScreenFrame';
import { MIN_TOUCH } from '@/components/touchArea';
import { screenTestId } from '@/constants/testIds';
import { idKey, type Id } from '@/stores/paging';
import type { CommentRecord, PostRecord } from '@/stores/records/posts';
import { hasEarlier } from './comments';
import { CommentRow, type CommentRowActions } from './CommentRow';

/**
 * Shared by the bar's minimum, the send button, the field and both input limits, so the box keeps
 * one height however long the text gets. Change it here, not in one of those places, or the box
 * and the button no longer line up.
 */
const BAR_HEIGHT = 80;
const ICON = 26;
/**
 * One shared array, so a post without a comment list hands the list the same reference on each
 * render instead of a new empty array.
 */
const NO_COMMENTS: CommentRecord[] = [];
const keyOf = (comment: CommentRecord) => idKey(comment.id);
const keyOfMember = (member: SuggestedMember) => String(member.userId);

/**
 * The bar is controlled from outside: the box shows `text` as passed, so sending or choosing a
 * member changes it only when the owner passes a new text.
 */
export type CommentBarProps = {
  text: string;
  onChangeText: (text: string) => void;
  suggestions: readonly SuggestedMember[];
  /**
   * Gets each keyword the box reports; no minimum length is applied here, so that rule is the
   * receiver's.
   */
  onKeyword: (keyword: string) => void;
  /** A suggestion pressed; `stop` closes the box's panel. */
  onChoose: (member: SuggestedMember, stop: () => void) => void;
  onSend: () => void;
};

type Props = {
  navigation: ScreenNavigation;
  /** The post as the store holds it; none while it is being fetched. */
  post: PostRecord | undefined;
  /** The signed-in member: their comments take the trash, the others' the heart. */
  me: Id;
  /**
   * Only passed on to the list, which lets the caller reach the list itself.
   */
  listRef: Ref<FlashListRef<CommentRecord>>;
  onLoadEarlier: () => void;
  /**
   * Spread onto each row and a dependency of `drawComment`, so an object made anew on each render
   * would also make a new row renderer each time.
   */
  actions: CommentRowActions;
  bar: CommentBarProps;
};

/** The header, then the spinner or the post in full over its comments, and the comment bar. */
export const CommentsView = observer(function CommentsView({
  navigation,
  post,
  me,
  listRef,
  onLoadEarlier,
  actions,
  bar,
}: Props) {
  const theme = useTheme();
  // Both sides of the ownership test go through `idKey`, so they are compared in the same form.
  const mine = idKey(me);
  const drawComment = useCallback(
    (comment: CommentRecord) => (
      <CommentRow comment={comment} own={idKey(comment.fromUserId) === mine} {...actions} />
    ),
    [mine, actions],
  );

  // The "Load earlier" button sits in the list header, between the post and the oldest held
  // comment. It shows while fewer are held than counted: 20 held of 45 shows it, 45 of 45 hides
  // it. The `fill` wrapper gives the list the height that the bar leaves over.
  return (
    <ScreenFrame testID={screenTestId('Comment')}>
      <ScreenHeader navigation={navigation} title="Comments" />
      {post ? (
        <>
          <View style={styles.fill}>
            <List
              label="Comments"
              data={post.commentList ?? NO_COMMENTS}
              keyOf={keyOf}
              renderItem={drawComment}
              header={
                <View>
                  <PostCard post={post} fullPost navigation={navigation} theme={theme} />
                  {hasEarlier(post) ? (
                    <Pressable
                      role="button"
                      accessibilityRole="button"
                      onPress={onLoadEarlier}
                      style={styles.earlier}
                    >
                      <Text smallBold colorPrimary>
                        Load earlier
                      </Text>
                    </Pressable>
                  ) : null}
                </View>
              }
              listRef={listRef}
              startAtEnd
              keepKeyboard
            />
          </View>
          <CommentBar {...bar} />
        </>
      ) : (
        <View style={styles.centred}>
          <LoadingIndicator color={theme.colorPrimary} />
        </View>
      )}
    </ScreenFrame>
  );
});

/** The comment box with its member suggestions and the send button. */
function CommentBar({
  text,
  onChangeText,
  suggestions,
  onKeyword,
  onChoose,
  onSend,
}: CommentBarProps) {
  const theme = useTheme();
  // `stop` comes from the text box with each suggestion row and is handed on with the member, so
  // the receiver of `onChoose` decides when the panel closes. With "new-word-only" an "@" inside a
  // word, as in "me@an", starts no keyword.
  return (
    <View style={[styles.bar, { borderTopColor: theme.colorGrayLightest }]}>
      <View style={styles.box}>
        <MentionTextBox
          value={text}
          onChangeText={onChangeText}
          accessibilityLabel="Comment"
          placeholder="Write comment..."
          trigger="@"
          triggerLocation="new-word-only"
          triggerCallback={onKeyword}
          suggestionsData={suggestions}
          keyExtractor={keyOfMember}
          renderSuggestionsRow={({ item }, stop) => (
            <SuggestionRow member={item} onChoose={(member) => onChoose(member, stop)} />
          )}
          suggestionRowHeight={SUGGESTION_ROW_HEIGHT}
          MaxVisibleRowCount={5}
          horizontal={false}
          textInputMinHeight={BAR_HEIGHT}
          textInputMaxHeight={BAR_HEIGHT}
          loadingComponent={<ActivityIndicator size="small" color={theme.colorPrimary} />}
          suggestionsPanelStyle={[styles.panel, { backgroundColor: theme.colorGrayLighter }]}
          textInputStyle={styles.field}
        />
      </View>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={onSend}
        style={styles.send}
      >
        <AppIcon name="send" size={ICON} color={theme.colorPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The box takes 90% of the bar's width and the send button, with `flex: 1`, the rest. `flex-end`
 * keeps the button level with the field when the bar grows taller than its minimum.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  earlier: { alignItems: 'center', justifyContent: 'center', minHeight: MIN_TOUCH },
  // At least the box's height; the suggestions panel opens above the box.
  bar: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
  },
  box: { width: '90%' },
  send: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  panel: { borderRadius: 8 },
  field: { textAlignVertical: 'top', fontSize: 15, height: BAR_HEIGHT, paddingHorizontal: 10 },
});
