/*
 * Renders a post card over fake backend answers and checks what it shows, where its presses lead
 * and what its actions send. Most tests go through drawn(), which signs a member in, loads one
 * post into the store's feed and hands back the store root, the fakes and the rendered view.
 * Presses then run through the card and the store down to the fake api, whose recorded calls are
 * compared with the expected request bodies. Where timing matters, a deferred answer holds a
 * request open while the test presses, reopens or swaps the post. A few tests render a post that
 * no store list holds, to show what the card does by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { observable } from 'mobx';
import { Alert } from 'react-native';

import {
  aGroup,
  aMember,
  anEvent,
  aPage,
  aPost,
  deferred,
  dismissSheet,
  fakeApi,
  offlineRoot,
  pressSheetOption,
  renderThemed,
  signInLocally,
} from '@kit';
import { PostCard } from '@/components/post';
import { postHeader } from '@/components/post/postHeader';
import { PostText } from '@/components/post/PostText';
import { settings } from '@/constants/settings';
import { POST_AVATAR_TEST_ID, POST_PREVIEW_PICTURE_TEST_ID } from '@/constants/testIds';
import { openMemberLink } from '@/services/links';
import type { PostRecord } from '@/stores/records/posts';

// Only the opener is replaced; the module's other exports stay real. Jest hoists this call above
// the imports, so the card and the post text get the mock too, and a pressed address is recorded
// instead of opened.
jest.mock('@/services/links', () => ({
  ...jest.requireActual('@/services/links'),
  openMemberLink: jest.fn(async () => true),
}));

/**
 * The paths carry a "small_" prefix because the picture tests look at that part: a Picture given a
 * size asks for another prefix, one without a size keeps this one.
 */
const author = aMember({ userId: 'a1', firstName: 'Astrid', imageUrl: 'users/small_a1.jpg' });
const group = aGroup({ id: 'g1', name: 'Runners', pictureUrl: 'groups/small_g1.jpg' });

/** The card over the feed's own copy of the post, as the Groups tab draws it. */
async function drawn(fields: Partial<PostRecord> = {}, fullPost?: boolean) {
  // The order matters. The member signs in before the card is rendered, because the card builds
  // its menu options from the current user in its first render.
  const root = offlineRoot();
  const me = signInLocally(root, { userId: 'me', firstName: 'Maja', userName: 'maja' });
  // An answer of undefined stands for a request the backend accepts. A test that needs a refusal
  // or a slow reply overrides the next call with a mock's "Once" method.
  const api = fakeApi(root, {
    loadPosts: aPage(aPost({ id: 'p1', fromUser: author, ...fields })),
    like: undefined,
    follow: undefined,
    updatePost: undefined,
    deletePost: undefined,
    report: undefined,
  });
  await root.postStore.load({ currentItems: 0, loadSize: 10 });
  // The card gets the very object the feed holds, so a change the store makes to it, such as a new
  // like count, shows on the card.
  const post = root.postStore.globalPosts[0]!;
  const navigation = { navigate: jest.fn(), push: jest.fn() };
  const view = renderThemed(<PostCard post={post} navigation={navigation} fullPost={fullPost} />, {
    root,
  });
  return { root, me, api, post, navigation, view };
}

/**
 * getByRole throws unless exactly one button has this name, so each press also checks that the
 * button is there and is not doubled.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const address = (path: string) => [{ uri: settings.IMAGE_URL + path }];

async function choose(option: string) {
  // Opening the menu first is a needed step: that press is when the card notes which options the
  // sheet shows, and the chosen index is looked up in that note.
  press('Post options');
  await pressSheetOption(option);
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('the header', () => {
  const eventGroup = anEvent({ group });
  // Each row gives the fields that differ from a plain post by the author, and the header expected
  // for them. The last four rows expect null: a missing group or author, or a type without a
  // header, must give no header rather than throw.
  test.each<[string, Partial<PostRecord>, ReturnType<typeof postHeader>]>([
    [
      'a member post',
      { postType: 1 },
      {
        picture: 'users/small_a1.jpg',
        name: 'Astrid',
        open: { route: 'Member', params: { userId: 'a1' } },
      },
    ],
    [
      'type 9, without the picture',
      { postType: 9 },
      { picture: null, name: 'Astrid', open: { route: 'Member', params: { userId: 'a1' } } },
    ],
    [
      "an event post: the event's group",
      { postType: 2, event: eventGroup },
      {
        picture: 'groups/small_g1.jpg',
        name: 'Runners',
        open: { route: 'Group', params: { id: 'g1' } },
      },
    ],
    [
      'a group post',
      { postType: 15, group },
      {
        picture: 'groups/small_g1.jpg',
        name: 'Runners',
        open: { route: 'Group', params: { id: 'g1' } },
      },
    ],
    ['a group type without a group', { postType: 14, group: null }, null],
    ['an event post without its group', { postType: 2, event: anEvent({ group: null }) }, null],
    ['a member post without its author', { postType: 5, fromUser: null as never }, null],
    ['any other type', { postType: 4, group }, null],
  ])('%s', (_name, fields, header) => {
    // The row's fields are spread last, so the row with a null fromUser replaces the author set
    // here.
    expect(postHeader(aPost({ fromUser: author, ...fields }))).toEqual(header);
  });

  test('picture and name open the author, over the date in words', async () => {
    const { navigation } = await drawn({
      postType: 1,
      date: new Date(Date.now() - 5 * 60_000).toISOString(),
    });
    // The picture's pressable is hidden from screen readers, since the name beside it is the
    // header's one control. Queries skip hidden elements by default, hence the option.
    expect(
      screen.getByTestId(POST_AVATAR_TEST_ID, { includeHiddenElements: true }).props.source,
    ).toEqual(address('users/small_a1.jpg'));
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
    press('Astrid');
    // The press is fired on the picture and travels up to the pressable around it, which opens the
    // same route as the name.
    fireEvent.press(screen.getByTestId(POST_AVATAR_TEST_ID, { includeHiddenElements: true }));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Member', { userId: 'a1' }],
      ['Member', { userId: 'a1' }],
    ]);
  });

  test('an empty header keeps the date and the menu', async () => {
    // A type 3 post with no group has no header, so picture and name both drop out. The date and
    // the menu button stand outside those conditions and stay.
    await drawn({ postType: 3, group: null });
    expect(screen.queryByTestId(POST_AVATAR_TEST_ID, { includeHiddenElements: true })).toBeNull();
    expect(
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel),
    ).toContain('Post options');
    expect(screen.queryByRole('button', { name: 'Astrid' })).toBeNull();
  });

  test('a coming-out story: the group, the line above the text and who added it', async () => {
    // Type 15 takes its header from the group, so the author is named only in the "Added by" row.
    // That leaves one button called "Astrid" to press.
    const { navigation } = await drawn({ postType: 15, group, text: 'Min berättelse' });
    expect(screen.getByText('🏳️‍🌈 Coming out story 🏳️‍🌈')).toBeTruthy();
    expect(screen.getByText('Added by: ')).toBeTruthy();
    press('Runners');
    press('Astrid');
    expect(navigation.navigate.mock.calls).toEqual([
      ['Group', { id: 'g1' }],
      ['Member', { userId: 'a1' }],
    ]);
  });
});

describe('the photo and the link preview', () => {
  // The two flags say whether the full-width photo and the preview's picture are expected. A link
  // address moves the photo into the preview, so the two never show together.
  test.each<[string, Partial<PostRecord>, boolean, boolean]>([
    ['a photo alone', { photoUrl: 'posts/small_p1.jpg' }, true, false],
    [
      'a link with a picture',
      { photoUrl: 'posts/small_p1.jpg', linkUrl: 'https://example.se' },
      false,
      true,
    ],
    ['neither', {}, false, false],
  ])('%s', async (_name, fields, photo, preview) => {
    await drawn(fields);
    const shown = screen.queryByRole('image', { name: 'Photo' });
    expect(shown !== null).toBe(photo);
    // The full-width photo asks for size "extraLarge", which turns small_p1.jpg into
    // extraLarge_p1.jpg.
    if (shown) expect(shown.props.source).toEqual(address('posts/extraLarge_p1.jpg'));
    const picture = screen.queryByTestId(POST_PREVIEW_PICTURE_TEST_ID);
    expect(picture !== null).toBe(preview);
    // The preview takes the path as it stands.
    if (picture) expect(picture.props.source).toEqual(address('posts/small_p1.jpg'));
  });

  test('the preview opens its address through the member-link opener, named by its title', async () => {
    // The card passes the address on exactly as the post holds it and leaves the decision to the
    // opener. The link is named by the post's name, and by the address only when that name is
    // empty.
    await drawn({ linkUrl: 'javascript:alert(1)', name: 'Fika', description: 'Kom!' });
    fireEvent.press(screen.getByRole('link', { name: 'Fika' }));
    expect(openMemberLink).toHaveBeenCalledWith('javascript:alert(1)');
    expect(screen.getByText('Kom!')).toBeTruthy();
  });
});

describe('the text and the footer', () => {
  test('the text opens the comments, a mention its member; the counts open their lists', async () => {
    const { navigation } = await drawn({ text: 'Hej @anna, ses', likeCount: 1, commentCount: 4 });
    fireEvent.press(screen.getByText('Hej @anna, ses'));
    // The name must match the whole marked text, including the space before the "@".
    fireEvent.press(screen.getByRole('link', { name: ' @anna,' }));
    press('1 likes');
    press('4 comments');
    expect(navigation.navigate.mock.calls).toEqual([
      ['Comment', { id: 'p1' }],
      ['Member', { userName: 'anna,' }],
      ['Users', { type: 3, typeId: 'p1' }],
      ['Comment', { id: 'p1' }],
    ]);
  });

  test('the whole-text mode is read once, when the card is made', async () => {
    const { view, post, navigation } = await drawn({ text: 'Rad\n'.repeat(30) }, true);
    // The same post without fullPost: its key is unchanged, so the card does not start afresh and
    // keeps the value it was made with. Another post's id would reset it to the new prop.
    view.rerender(<PostCard post={post} navigation={navigation} />);
    // The prop is read directly because the test renderer lays out no lines, so a cut text would
    // look the same as a whole one.
    expect(screen.UNSAFE_getByType(PostText).props.full).toBe(true);
  });

  test('a like sends its body and the heart fills once the backend has it; a second press unlikes', async () => {
    const { api } = await drawn({ likeCount: 1 });
    // The async act lets the faked reply and the store's update finish before the next check. The
    // count goes from 1 to 2 here, and back to 1 after "Unlike".
    await act(async () => press('Like'));
    expect(api.like.mock.calls[0]![0]).toEqual({
      fromUserId: 'me',
      toUserId: 'a1',
      referenceTypeId: 'p1',
      referenceType: 3,
      actionType: 1,
      fromUserUrl: expect.anything(),
      fromUserFirstName: 'Maja',
      fromUserUserName: 'maja',
    });
    expect(screen.getByRole('button', { name: '2 likes' })).toBeTruthy();
    await act(async () => press('Unlike'));
    expect(api.like.mock.calls[1]![0].actionType).toBe(2);
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '1 likes' })).toBeTruthy();
  });
});

describe('the action sheet', () => {
  test('the options follow the flags, and Cancel only hides the sheet', async () => {
    // With the admin flag set and the member on the post's withList, the sheet holds Edit, Delete
    // and Delete tag beside Follow, Report and Cancel.
    await drawn({ currentUserIsAdmin: true, withList: [aMember({ userId: 'me' })] });
    press('Post options');
    const offered = ['Follow', 'Edit', 'Delete', 'Delete tag', 'Report', 'Cancel'];
    await screen.findByRole('button', { name: 'Cancel' });
    for (const option of offered) expect(screen.getByRole('button', { name: option })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Unfollow' })).toBeNull();
    await pressSheetOption('Cancel');
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
    // It opens again.
    press('Post options');
    expect(await screen.findByRole('button', { name: 'Report' })).toBeTruthy();
    await dismissSheet();
  });

  test.each([
    ['accepted', undefined, 'Unfollow'],
    ['refused', new Error('offline'), 'Follow'],
  ])(
    "a follow %s: the card's own copy, on no list of the store, and its sheet",
    async (_name, failure, next) => {
      // drawn() is not used here because it loads the post into the feed. This post is on no list,
      // so the follow mark can only come from the card.
      const root = offlineRoot();
      signInLocally(root, { userId: 'me' });
      const api = fakeApi(root, { follow: failure ?? undefined });
      // Observable, so that the card's write to currentUserFollows draws it again, as it would for
      // a post from the store.
      const post = observable(aPost({ id: 'b1', fromUser: author }));
      renderThemed(<PostCard post={post} navigation={{ navigate: jest.fn(), push: jest.fn() }} />, {
        root,
      });
      await choose('Follow');
      expect(api.follow.mock.calls[0]![0]).toEqual({
        followerId: 'me',
        followTypeId: 'b1',
        followType: 6,
        actionType: 1,
      });
      // True is expected only in the accepted row. After a refusal the card skips the write, yet
      // still rebuilds its options, which then offer "Follow" again.
      await waitFor(() => expect(post.currentUserFollows).toBe(next === 'Unfollow'));
      press('Post options');
      expect(await screen.findByRole('button', { name: next })).toBeTruthy();
      await dismissSheet();
    },
  );

  test('a sheet that opened before a follow ended runs the option it showed', async () => {
    const { api } = await drawn();
    const first = deferred<unknown>();
    api.follow.mockReturnValueOnce(first.promise);
    await choose('Follow');
    press('Post options');
    await screen.findByRole('button', { name: 'Follow' });
    // The first follow ends while the sheet still offers "Follow".
    await act(async () => first.resolve(undefined));
    await pressSheetOption('Follow');
    // Both requests add a follow. Had the card looked the index up in the rebuilt options, the
    // second press would have found "Unfollow" and sent a delete.
    expect(api.follow.mock.calls.map(([request]) => request.actionType)).toEqual([1, 1]);
  });

  test('Delete deletes at once, Delete tag removes the member', async () => {
    const { root, api } = await drawn({
      currentUserIsAdmin: true,
      withList: [aMember({ userId: 'me' })],
    });
    // Stubbed on the store, as the fake api has no answer for removing a tag. Delete below runs
    // the real store method. It comes last because it empties the feed that the line before reads
    // from.
    const deleteTag = jest.spyOn(root.postStore, 'deleteTag').mockResolvedValue();
    await choose('Delete tag');
    expect(deleteTag).toHaveBeenCalledWith(root.postStore.globalPosts[0], 'me');
    await choose('Delete');
    expect(api.deletePost).toHaveBeenCalledWith('p1');
    expect(root.postStore.globalPosts).toEqual([]);
  });
});

describe('the report', () => {
  test('nothing typed sends a null comment; the modal closes once the backend has it', async () => {
    const { api } = await drawn();
    const sent = deferred<unknown>();
    api.report.mockReturnValueOnce(sent.promise);
    await choose('Report');
    // Twice in one moment: one report.
    await act(async () => {
      // Nothing is drawn between two presses in one act, so the button's spinner cannot stop the
      // second. The card's sendingReport ref, set at once, does.
      press('Send report');
      press('Send report');
    });
    expect(api.report).toHaveBeenCalledTimes(1);
    // The text starts as null and is shown as an empty field, so an untouched report sends null
    // and not an empty string.
    expect(api.report.mock.calls[0]![0]).toEqual({
      comment: null,
      fromUserId: 'me',
      toId: 'p1',
      reportType: 1,
    });
    expect(screen.getByText('Report post')).toBeTruthy();
    await act(async () => sent.resolve(undefined));
    expect(screen.queryByText('Report post')).toBeNull();
  });

  test('a refused report keeps the modal and its text, with an alert; reopened, the field is empty', async () => {
    const { api } = await drawn();
    api.report.mockRejectedValueOnce(new Error('offline'));
    await choose('Report');
    fireEvent.changeText(screen.getByLabelText('Why do you want to report?'), 'Spam');
    await act(async () => press('Send report'));
    expect(alert.mock.calls[0]![0]).toBe('Report not sent');
    expect(screen.getByLabelText('Why do you want to report?').props.value).toBe('Spam');
    // The second send gets through because the card clears its sending mark after a failure as
    // well; only the first call was set to fail.
    await act(async () => press('Send report'));
    expect(api.report.mock.calls[1]![0].comment).toBe('Spam');
    expect(screen.queryByText('Report post')).toBeNull();
    await choose('Report');
    expect(screen.getByLabelText('Why do you want to report?').props.value).toBe('');
  });
});

describe('the report, opened again while a send is out', () => {
  test('the earlier reply leaves the later opening and its text alone', async () => {
    const { api } = await drawn();
    const first = deferred<unknown>();
    api.report.mockReturnValueOnce(first.promise);
    await choose('Report');
    fireEvent.changeText(screen.getByLabelText('Why do you want to report?'), 'Spam');
    await act(async () => press('Send report'));
    // Closing only hides the modal; the send goes on. Reopening raises the card's opening count
    // from 1 to 2, so the first reply, which remembers 1, neither clears the text nor closes the
    // modal.
    press('Close');
    await choose('Report');
    fireEvent.changeText(screen.getByLabelText('Why do you want to report?'), 'Second');
    await act(async () => first.resolve(undefined));
    expect(screen.getByLabelText('Why do you want to report?').props.value).toBe('Second');
    // Its own send is not held back by the first one.
    await act(async () => press('Send report'));
    expect(api.report.mock.calls.map(([request]) => request.comment)).toEqual(['Spam', 'Second']);
  });
});

describe('the edit', () => {
  test('a saved text shows at once and stays in the field', async () => {
    const { api, post } = await drawn({ currentUserIsAdmin: true, text: 'Förr' });
    const saved = deferred<unknown>();
    api.updatePost.mockReturnValueOnce(saved.promise);
    await choose('Edit');
    fireEvent.changeText(screen.getByLabelText('Post text'), 'Nu');
    // Twice in one moment: one save.
    await act(async () => {
      // The first press clears the card's editOpen ref, so the second returns before it reaches
      // the store.
      press('Save');
      press('Save');
    });
    expect(api.updatePost).toHaveBeenCalledTimes(1);
    // The reply is still held back here, so the new text comes from the card's own write to the
    // post.
    expect(screen.getByText('Nu')).toBeTruthy();
    await act(async () => saved.resolve(undefined));
    expect([post.text, api.updatePost.mock.calls[0]![0].text]).toEqual(['Nu', 'Nu']);
    await choose('Edit');
    expect(screen.getByLabelText('Post text').props.value).toBe('Nu');
  });

  test('a refused text gives way to the former one, with an alert', async () => {
    const { api } = await drawn({ currentUserIsAdmin: true, text: 'Förr' });
    api.updatePost.mockRejectedValueOnce(new Error('offline'));
    await choose('Edit');
    fireEvent.changeText(screen.getByLabelText('Post text'), 'Nu');
    await act(async () => press('Save'));
    // The card wrote "Nu" to the post first and put "Förr" back when the update reported failure.
    // It does so only while the post still holds "Nu", so a later edit would stay.
    expect(screen.getByText('Förr')).toBeTruthy();
    expect(alert.mock.calls[0]![0]).toBe('Post not saved');
  });
});

describe('a card handed another post, as a list recycles it', () => {
  test('acts on that post, with its own text in the editor', async () => {
    const { root, view, navigation } = await drawn({ currentUserIsAdmin: true, text: 'Första' });
    const other = observable(
      aPost({ id: 'p2', fromUser: author, text: 'Andra', currentUserIsAdmin: true }),
    );
    // The rerender keeps the same card and its state, as a recycling list does. The new id makes
    // the card reset its menu, modals and editor text while it draws.
    view.rerender(<PostCard post={other} navigation={navigation} />);
    await choose('Edit');
    expect(screen.getByLabelText('Post text').props.value).toBe('Andra');
    // Spying after the render works because the card looks the store's method up when "Save" is
    // pressed.
    const update = jest.spyOn(root.postStore, 'update').mockResolvedValue(true);
    await act(async () => press('Save'));
    expect(update).toHaveBeenCalledWith(other);
  });

  test("a follow of the former post that ends later leaves the new post's sheet alone", async () => {
    const { api, view, navigation } = await drawn();
    const first = deferred<unknown>();
    api.follow.mockReturnValueOnce(first.promise);
    await choose('Follow');
    view.rerender(<PostCard post={observable(aPost({ id: 'p2' }))} navigation={navigation} />);
    // The reply belongs to p1 while the card shows p2. The card marks the former post as followed
    // but leaves its options alone; otherwise p2's sheet would offer "Unfollow".
    await act(async () => first.resolve(undefined));
    press('Post options');
    expect(await screen.findByRole('button', { name: 'Follow' })).toBeTruthy();
    await dismissSheet();
  });
});
