import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { i18n } from '@/app/i18n';
import { useRootStore } from '@/app/StoreProvider';
import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import type { CardNavigation, PassedThrough } from '@/components/cards/navigation';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { OptionSheet } from '@/components/sheet';
import { touchArea } from '@/components/touchArea';
import { ACTION_TYPE } from '@/constants/enums';
import { POST_AVATAR_TEST_ID, POST_PREVIEW_PICTURE_TEST_ID } from '@/constants/testIds';
import { showAlert } from '@/services/alerts';
import { openMemberLink } from '@/services/links';
import { idKey } from '@/stores/paging';
import type { PostRecord } from '@/stores/records/posts';
import { timeAgo } from '@/stores/dateTexts';
import {
  followRequest,
  likeRequest,
  reportRequest,
  SHEET_OPTION,
  sheetOptions,
  type SheetOption,
} from './postActions';
import { PostFormModal } from './PostFormModal';
import { postHeader, type PostHeader } from './postHeader';
import { PostText } from './PostText';

export type PostCardProps = PassedThrough & {
  post: PostRecord;
  /** The whole text, uncut; read once, when the card is made. */
  fullPost?: boolean;
  navigation: CardNavigation;
};

const AVATAR = 44;
const PREVIEW_HEIGHT = 180;
const RAINBOW_FLAG = '\u{1F3F3}\uFE0F\u200D\u{1F308}';

/** One post in a list, with every action a member can take on it without opening it. */
export const PostCard = observer(function PostCard({ post, fullPost, navigation }: PostCardProps) {
  const rootStore = useRootStore();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Fixed when the card is made. Actions work on the post as the card is given it now: a store
  // that reloads a post hands over a new copy of the same post.
  const [full, setFull] = useState(fullPost === true);
  const [buttons, setButtons] = useState<SheetOption[]>(() =>
    sheetOptions(post, rootStore.authStore.currentUser),
  );
  const [showActionSheet, setShowActionSheet] = useState(false);
  // The options of the sheet as it opened: a follow that ends while it is open rebuilds them.
  const shownButtons = useRef(buttons);
  const [reportModalVisible, setReportModalVisible] = useState(false);
  // Each opening of the report counts, so a reply for an earlier one leaves a later one alone.
  const reportOpening = useRef(0);
  // Set at once, so a second press in the same moment sends nothing.
  const sendingReport = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A modal is made at its first opening: a list of cards holds none until then.
  const [reportMade, setReportMade] = useState(false);
  const [editMade, setEditMade] = useState(false);
  const [reportText, setReportText] = useState<string | null>(null);
  const [reporting, setReporting] = useState(false);
  const [editModalVisible, setEditModalVisible] = useState(false);
  const [editText, setEditText] = useState(post.text ?? '');
  // Cleared by the first "Save", so a second press in the same moment saves nothing.
  const editOpen = useRef(false);

  // A list hands a recycled card another post: the card starts afresh for it, as if made for it,
  // and a reply that comes back for the former post leaves it alone.
  const postKey = idKey(post.id);
  const [madeFor, setMadeFor] = useState(postKey);
  const shownPost = useRef(postKey);
  if (madeFor !== postKey) {
    setMadeFor(postKey);
    shownPost.current = postKey;
    reportOpening.current += 1;
    sendingReport.current = false;
    editOpen.current = false;
    setFull(fullPost === true);
    setButtons(sheetOptions(post, rootStore.authStore.currentUser));
    setShowActionSheet(false);
    setReportModalVisible(false);
    setReportText(null);
    setReporting(false);
    setEditModalVisible(false);
    setEditText(post.text ?? '');
  }
  const showsPost = (of: PostRecord) => shownPost.current === idKey(of.id);

  const openHeader = ({ open }: PostHeader) => {
    if (open.route === 'Member') navigation.navigate('Member', open.params);
    else navigation.navigate('Group', open.params);
  };
  const member = () => rootStore.authStore.currentUser;

  const initActionsheet = (of: PostRecord) => {
    if (showsPost(of)) setButtons(sheetOptions(of, member()));
  };

  const like = (of: PostRecord) => {
    const me = member();
    if (me) void rootStore.postStore.like(likeRequest(of, me), of);
  };

  const follow = async (of: PostRecord, actionType: number) => {
    const me = member();
    if (!me) return;
    const accepted = await rootStore.postStore.follow(followRequest(of, me, actionType));
    // The store marks the feed's copy; a board's or a page's copy is this card's to mark.
    if (accepted) {
      runInAction(() => {
        of.currentUserFollows = actionType === ACTION_TYPE.ADD;
      });
    }
    initActionsheet(of);
  };

  const pickOption = (option: SheetOption | undefined, of: PostRecord) => {
    setShowActionSheet(false);
    const me = member();
    switch (option) {
      case SHEET_OPTION.FOLLOW:
        void follow(of, ACTION_TYPE.ADD);
        break;
      case SHEET_OPTION.UNFOLLOW:
        void follow(of, ACTION_TYPE.DELETE);
        break;
      case SHEET_OPTION.EDIT:
        editOpen.current = true;
        setEditMade(true);
        setEditModalVisible(true);
        break;
      case SHEET_OPTION.DELETE:
        void rootStore.postStore.delete(of);
        break;
      case SHEET_OPTION.DELETE_TAG:
        if (me) void rootStore.postStore.deleteTag(of, me.userId);
        break;
      case SHEET_OPTION.REPORT:
        reportOpening.current += 1;
        sendingReport.current = false;
        setReportText(null);
        setReporting(false);
        setReportMade(true);
        setReportModalVisible(true);
        break;
      default:
        break;
    }
  };

  // Closes once the backend has the report; a refused one stays, with its text, to send again.
  const sendReport = async () => {
    const me = member();
    if (!me || sendingReport.current) return;
    const opening = reportOpening.current;
    const { postStore } = rootStore;
    sendingReport.current = true;
    setReporting(true);
    try {
      await rootStore.apiService.report(reportRequest(post, me, reportText));
      if (opening !== reportOpening.current) return;
      setReportText(null);
      setReportModalVisible(false);
    } catch {
      // Not for a card that is gone, a later opening, or after a sign-out.
      if (!mounted.current || opening !== reportOpening.current) return;
      if (rootStore.postStore !== postStore) return;
      showAlert('Report not sent', 'Please try again.');
    } finally {
      if (opening === reportOpening.current) {
        sendingReport.current = false;
        setReporting(false);
      }
    }
  };

  // Shown at once; a text the backend refuses gives way to the one it holds.
  const sendEdit = async () => {
    if (!editOpen.current) return;
    editOpen.current = false;
    const { postStore } = rootStore;
    const edited = post;
    const former = edited.text;
    const text = editText;
    runInAction(() => {
      edited.text = text;
    });
    setEditModalVisible(false);
    const saved = await postStore.update(edited);
    // After a sign-out the store is gone, and so is the card.
    if (saved || rootStore.postStore !== postStore) return;
    runInAction(() => {
      // A later edit, already shown, is not undone by this one's refusal.
      if (edited.text === text) edited.text = former;
    });
    showAlert('Post not saved', 'Your change to the post was not saved. Please try again.');
  };

  const header = postHeader(post);
  const author = post.fromUser as PostRecord['fromUser'] | null | undefined;
  const destructive = buttons.indexOf(SHEET_OPTION.DELETE);

  return (
    <View
      marginV={5}
      style={[
        styles.card,
        { borderColor: theme.colorGrayLighter, backgroundColor: theme.colorWhite },
      ]}
    >
      <View padding={10} style={styles.row}>
        {header?.picture != null ? (
          // The name is the header's one control for a screen reader; the picture only widens it.
          <Pressable
            onPress={() => openHeader(header)}
            accessible={false}
            tabIndex={-1}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={styles.avatarPress}
          >
            <Picture
              path={header.picture}
              round
              style={styles.avatar}
              testID={POST_AVATAR_TEST_ID}
            />
          </Pressable>
        ) : null}
        <View style={styles.grow}>
          {header ? (
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={header.name}
              onPress={() => openHeader(header)}
              style={styles.name}
            >
              <Text mediumBold numberOfLines={1}>
                {header.name}
              </Text>
            </Pressable>
          ) : null}
          <Text xsmall>{timeAgo(post.date, { suffix: true })}</Text>
        </View>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Post options"
          onPress={() => {
            shownButtons.current = buttons;
            setShowActionSheet(true);
          }}
          style={touchArea(24, 24)}
        >
          <AppIcon name="ellipsis-vertical" size={24} color={theme.colorText} />
        </Pressable>
      </View>

      {post.postType === 15 ? (
        <Text mediumBold marginV={10} style={styles.centred}>
          {`${RAINBOW_FLAG} ${i18n._({ id: 'Coming out story' })} ${RAINBOW_FLAG}`}
        </Text>
      ) : null}

      {post.photoUrl != null && post.linkUrl == null ? (
        <Picture
          path={post.photoUrl}
          size="extraLarge"
          label="Photo"
          style={{ width, height: width, marginTop: 10 }}
        />
      ) : null}

      {post.text != null ? (
        <View paddingH={10} paddingV={10}>
          <PostText
            text={post.text}
            full={full}
            onPress={() => navigation.navigate('Comment', { id: post.id })}
            onMention={(userName) => navigation.navigate('Member', { userName })}
          />
        </View>
      ) : null}

      {post.linkUrl != null ? (
        <Pressable
          role="link"
          accessibilityRole="link"
          accessibilityLabel={post.name || post.linkUrl}
          onPress={() => void openMemberLink(post.linkUrl)}
          style={[styles.preview, { borderColor: theme.colorGrayLighter }]}
        >
          {post.photoUrl ? (
            <Picture
              path={post.photoUrl}
              contentFit="contain"
              style={styles.previewPicture}
              testID={POST_PREVIEW_PICTURE_TEST_ID}
            />
          ) : null}
          <Text smallBold marginT={6} style={styles.centred}>
            {post.name}
          </Text>
          <Text xsmall numberOfLines={2} marginB={6} style={styles.centred}>
            {post.description}
          </Text>
        </Pressable>
      ) : null}

      {post.postType === 15 && author ? (
        <View
          marginH={10}
          paddingV={8}
          style={[styles.row, styles.rule, { borderTopColor: theme.colorGrayLighter }]}
        >
          <Text medium>{`${i18n._({ id: 'Added by' })}: `}</Text>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={author.firstName}
            onPress={() => navigation.navigate('Member', { userId: author.userId })}
          >
            <Text mediumBold>{author.firstName}</Text>
          </Pressable>
        </View>
      ) : null}

      <View paddingV={10} style={[styles.row, styles.footer]}>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={post.currentUserLiked === true ? 'Unlike' : 'Like'}
          onPress={() => like(post)}
          style={touchArea(26, 26)}
        >
          <AppIcon
            name={post.currentUserLiked === true ? 'heart' : 'heart-outline'}
            size={26}
            color={theme.colorPrimary}
          />
        </Pressable>
        <Pressable
          role="button"
          accessibilityRole="button"
          onPress={() => navigation.navigate('Users', { type: 3, typeId: post.id })}
          style={styles.count}
        >
          <Text small>{`${post.likeCount} likes`}</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityRole="button"
          onPress={() => navigation.navigate('Comment', { id: post.id })}
          style={styles.count}
        >
          <Text small>{`${post.commentCount} comments`}</Text>
        </Pressable>
      </View>

      <OptionSheet
        visible={showActionSheet}
        options={buttons}
        cancelButtonIndex={buttons.length - 1}
        destructiveButtonIndex={destructive >= 0 ? destructive : undefined}
        onChoose={(index) => pickOption(shownButtons.current[index], post)}
        onDismiss={() => setShowActionSheet(false)}
      />
      {reportMade ? (
        <PostFormModal
          visible={reportModalVisible}
          title="Report post"
          fieldLabel="Why do you want to report?"
          placeholder="Why do you want to report?"
          value={reportText ?? ''}
          onChangeText={setReportText}
          buttonLabel="Send report"
          onSubmit={() => void sendReport()}
          onClose={() => setReportModalVisible(false)}
          sending={reporting}
        />
      ) : null}
      {editMade ? (
        <PostFormModal
          visible={editModalVisible}
          title="Edit post"
          fieldLabel="Post text"
          value={editText}
          onChangeText={setEditText}
          buttonLabel="Save"
          onSubmit={() => void sendEdit()}
          onClose={() => setEditModalVisible(false)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderTopWidth: 1, borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  avatar: { width: AVATAR, height: AVATAR },
  avatarPress: { marginRight: 10 },
  name: { alignSelf: 'flex-start' },
  centred: { textAlign: 'center' },
  preview: { marginHorizontal: 10, marginBottom: 10, borderWidth: 1, borderRadius: 6 },
  previewPicture: { height: PREVIEW_HEIGHT, width: '100%' },
  rule: { borderTopWidth: 1 },
  footer: { justifyContent: 'center' },
  count: { marginLeft: 16, minHeight: 44, justifyContent: 'center' },
});
