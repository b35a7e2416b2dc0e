/*
 * Runs the post editor inside the rendered app against a fake backend, from single typed
 * characters and presses to the arguments the backend receives and the route shown afterwards.
 * `openEditor` sets the answers and pushes the editor over an event page; `type` and `publish` act
 * on it and then let pending promises finish, so a check can follow directly. Replies whose timing
 * matters are held back with `deferred`. Picking a photo, removing its files, opening links and
 * system alerts are all replaced, and their calls are what the tests read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  aMember,
  aPost,
  deferred,
  fakeApi,
  offlineRoot,
  picturePickerStandIn,
  renderScreen,
  type Answers,
} from '@kit';
import { NavigationService } from '@/app/NavigationService';
import type { RouteParamList } from '@/app/routes';
import { PANEL_ANIMATION_MS } from '@/components/mention';
import { screenTestId } from '@/constants/testIds';
import { openMemberLink } from '@/services/links';
import type { LinkPreview } from '@/services/api/posts';
import { PUBLISH_FAILED } from '../PostScreen';

// Only `openMemberLink` is replaced and the rest of the module stays real. Jest lifts this call
// above the imports, so the screen also gets the replacement.
jest.mock('@/services/links', () => ({
  ...jest.requireActual('@/services/links'),
  openMemberLink: jest.fn(async () => true),
}));

const ME = {
  userId: 'me',
  userName: 'vera',
  firstName: 'Vera',
  imageUrl: 'users/small_me.jpg',
};
/**
 * Has exactly the keys a preview adds to the draft, so a sent draft can be matched against it
 * whole. Its `linkUrl` carries a scheme that the typed address lacks, which tells the reply's
 * address from the typed one.
 */
const PRIDE = {
  linkUrl: 'https://pride.example/2026',
  photoUrl: 'small_link_pride_2026.png',
  name: 'Pride 2026',
  description: 'The whole programme.',
};
/**
 * Only the path travels with a post; the type sent beside it is a constant of the draft module.
 */
const PHOTO = { path: 'file:///cache/ImageManipulator/p.jpg', width: 1600, height: 900 };

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * `setImmediate` runs after the promise callbacks already queued, so chains of settled promises
 * finish first, and `act` applies the state they set. It does not wait out timers such as the
 * panel's animation.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** The preview the backend gives for each address; any other address has none. */
const previews =
  (pages: Record<string, LinkPreview>) =>
  async ({ url }: { url: string }) =>
    pages[url] ?? {};

/**
 * The editor pushed over the event page e1, as the event page and the city board open it; the
 * backend takes every post unless told.
 */
async function openEditor(params: RouteParamList['Post'] = {}, answers: Answers = {}) {
  const root = offlineRoot();
  // The test's answers are spread last and win even when undefined: `savePostWithImage: undefined`
  // replaces the accepted post and so makes the backend refuse.
  const api = fakeApi(root, {
    savePostWithImage: JSON.stringify(aPost({ id: 'new' })),
    getLink: previews({ 'pride.example/2026': PRIDE }),
    autocompleteUsers: { items: [] },
    ...answers,
  });
  // The event page is drawn first so that going back from the editor has a route to land on.
  const view = await renderScreen('Event', { id: 'e1' }, { root, member: ME });
  act(() => NavigationService.push('Post', params));
  await screen.findByTestId(screenTestId('Post'));
  return { root, api, view };
}

const field = () => screen.getByLabelText('Post text');

/** Types `text` after what the field holds, a character at a time, as a keyboard does. */
async function type(text: string) {
  // The field is read again for each character, so every change builds on the text last drawn:
  // "Hi" arrives as "H", then "Hi". Mentions and addresses are recognised as the text grows, which
  // one single change would not exercise.
  for (const character of text) {
    fireEvent.changeText(field(), String(field().props.value) + character);
  }
  await settle();
}

/**
 * Gives null when there is no such button, so the same helper serves checks of absence and, with
 * `!`, presses.
 */
const button = (name: string) => screen.queryByRole('button', { name });

async function publish() {
  fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
  await settle();
}

describe('publishing', () => {
  // The columns are the title, the route's parameters, the place fields expected in the draft, and
  // the route after publishing. The numeric event id 7 is expected as the text "7".
  test.each<[string, RouteParamList['Post'], Record<string, string>, string]>([
    ['no place: the Map tab', {}, {}, 'Map'],
    ['a city board: back to it', { cityId: 'c1' }, { cityId: 'c1' }, 'Event'],
    ['an event, its id a number', { eventId: 7 }, { eventId: '7' }, 'Event'],
    [
      'a group and a country',
      { groupId: 'g1', countryId: 'n1' },
      { groupId: 'g1', countryId: 'n1' },
      'Event',
    ],
  ])('%s', async (_, params, given, after) => {
    const { api, view } = await openEditor(params);
    await type('Hello  ');
    await publish();
    // Comparing the whole list of calls also proves that the post was sent only once.
    expect(api.savePostWithImage.mock.calls).toEqual([
      [
        null,
        null,
        {
          // As typed, blanks and all; every place absent is the empty text.
          text: 'Hello  ',
          fromUserId: 'me',
          cityId: '',
          countryId: '',
          groupId: '',
          eventId: '',
          ...given,
          fromUserUrl: 'users/small_me.jpg',
          fromUserFirstName: 'Vera',
          fromUserUserName: 'vera',
        },
      ],
    ]);
    expect(view.currentRoute().name).toBe(after);
    // A placed post starts the removal even when no photo was picked, and leaving the editor adds
    // no second one.
    expect(picturePickerStandIn.clean).toHaveBeenCalledTimes(1);
  });

  test('an empty draft is sent too', async () => {
    const { api } = await openEditor();
    await publish();
    expect(api.savePostWithImage.mock.calls[0]![2]).toMatchObject({ text: '' });
  });

  test('the files are removed without waiting; a removal that fails shows its text', async () => {
    const removal = deferred<void>();
    // The removal stays pending, so reaching the Map below proves that publishing did not wait for
    // it.
    picturePickerStandIn.clean.mockReturnValue(removal.promise);
    const { view } = await openEditor();
    await publish();
    expect(view.currentRoute().name).toBe('Map');
    removal.reject(new Error('Directory is read-only'));
    await settle();
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Directory is read-only']);
  });

  test('a refused post keeps the draft with an alert, and can be published again', async () => {
    picturePickerStandIn.pickWhole.mockResolvedValue(PHOTO);
    const { api, view } = await openEditor({}, { savePostWithImage: undefined });
    fireEvent.press(button('Add photo')!);
    await settle();
    // The closing space asks for the preview, so the refused draft holds a text, a photo and a
    // preview, and all three must survive.
    await type('See pride.example/2026 ');
    await publish();
    expect(alert.mock.calls.map(([title]) => title)).toEqual([PUBLISH_FAILED]);
    expect(view.currentRoute().name).toBe('Post');
    expect(field().props.value).toBe('See pride.example/2026 ');
    expect(screen.getByRole('image', { name: 'Photo' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Pride 2026' })).toBeTruthy();
    // The photo's file stays for the next try: on a phone the removal takes it.
    expect(picturePickerStandIn.clean).not.toHaveBeenCalled();

    // Answers the next call only, turning the second try into a success.
    api.savePostWithImage.mockResolvedValueOnce(JSON.stringify(aPost({ id: 'new' })));
    await publish();
    expect(api.savePostWithImage).toHaveBeenCalledTimes(2);
    expect(api.savePostWithImage.mock.calls[1]![0]).toBe(PHOTO.path);
    expect(view.currentRoute().name).toBe('Map');
    // One removal over both tries: the refusal started none, the success started one, and the
    // editor no longer counts the photo as held when it unmounts.
    expect(picturePickerStandIn.clean).toHaveBeenCalledTimes(1);
  });

  test("a refused draft that is closed leaves the photo's file behind", async () => {
    picturePickerStandIn.pickWhole.mockResolvedValue(PHOTO);
    await openEditor({}, { savePostWithImage: undefined });
    fireEvent.press(button('Add photo')!);
    await settle();
    await publish();
    expect(picturePickerStandIn.clean).not.toHaveBeenCalled();
    // Closing unmounts the editor, whose cleanup finds the photo still held and starts the removal
    // that the refusal had left out.
    fireEvent.press(button('Close')!);
    await settle();
    expect(picturePickerStandIn.clean).toHaveBeenCalledTimes(1);
  });

  test('a second press before the indicator is drawn sends nothing', async () => {
    const reply = deferred<string>();
    const { api, view } = await openEditor({}, { savePostWithImage: () => reply.promise });
    const publishButton = screen.getByRole('button', { name: 'Publish' });
    // Both presses share one `act`, so nothing is drawn between them and the loading state cannot
    // stop the second. Only the ref set at the first press does.
    act(() => {
      fireEvent.press(publishButton);
      fireEvent.press(publishButton);
    });
    expect(button('Publish')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    reply.resolve(JSON.stringify(aPost({ id: 'new' })));
    await settle();
    expect(api.savePostWithImage).toHaveBeenCalledTimes(1);
    expect(view.currentRoute().name).toBe('Map');
  });

  test('the new post leads the feed', async () => {
    const { root } = await openEditor(
      {},
      { savePostWithImage: JSON.stringify(aPost({ id: 'new', text: 'Hello' })) },
    );
    await publish();
    // The id comes from the backend's reply, since the draft has none: the store shows the post as
    // returned.
    expect(root.postStore.globalPosts.map((post) => post.id)).toEqual(['new']);
  });
});

describe('the link preview', () => {
  test('a space after an address shows its preview in place of "Add photo"; the X brings it back', async () => {
    const { api } = await openEditor();
    await type('Look at pride.example/2026');
    // An address still being typed asks for nothing; the space after it marks it as finished.
    expect(api.getLink).not.toHaveBeenCalled();
    await type(' ');
    expect(api.getLink.mock.calls).toEqual([[{ url: 'pride.example/2026' }]]);
    const preview = screen.getByRole('link', { name: 'Pride 2026' });
    expect(within(preview).getByText('The whole programme.')).toBeTruthy();
    expect(button('Add photo')).toBeNull();

    fireEvent.press(preview);
    expect(openMemberLink).toHaveBeenCalledWith('https://pride.example/2026');

    fireEvent.press(button('Remove preview')!);
    expect(screen.queryByRole('link', { name: 'Pride 2026' })).toBeNull();
    expect(button('Add photo')).toBeTruthy();
  });

  test('each address replaces the preview; one without a page clears it, a failure keeps it', async () => {
    const { api } = await openEditor(
      {},
      {
        getLink: previews({
          'pride.example/2026': PRIDE,
          'film.example': { ...PRIDE, linkUrl: 'https://film.example', name: 'Film' },
        }),
      },
    );
    await type('pride.example/2026 ');
    await type('film.example ');
    expect(screen.getByRole('link', { name: 'Film' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Pride 2026' })).toBeNull();

    // The next three replies cover each way a preview can go: a failure is caught and changes
    // nothing, a text is no reply and changes nothing, and an empty object means the page has no
    // preview and clears the one shown.
    api.getLink.mockRejectedValueOnce(new Error('offline'));
    await type('pride.example/2026 ');
    expect(screen.getByRole('link', { name: 'Film' })).toBeTruthy();
    api.getLink.mockResolvedValueOnce('<html>Bad gateway</html>' as LinkPreview);
    await type('pride.example/2026 ');
    expect(screen.getByRole('link', { name: 'Film' })).toBeTruthy();

    await type('nothing.example ');
    expect(screen.queryByRole('link', { name: 'Film' })).toBeNull();
    expect(button('Add photo')).toBeTruthy();
    await publish();
    // Without a preview the draft lacks the link keys altogether; they are not sent as null.
    expect(api.savePostWithImage.mock.calls[0]![2]).not.toHaveProperty('linkUrl');
  });

  test('a late reply for an earlier address, or after the X, shows nothing', async () => {
    const late = deferred<LinkPreview>();
    const { api } = await openEditor();
    // Only the first address gets the held reply; the second falls back to the usual answers and
    // is shown first.
    api.getLink.mockReturnValueOnce(late.promise);
    await type('old.example ');
    await type('pride.example/2026 ');
    // This reply belongs to ask 1 while the latest is ask 2, so it is dropped.
    late.resolve({ ...PRIDE, name: 'Old' });
    await settle();
    expect(screen.queryByRole('link', { name: 'Old' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Pride 2026' })).toBeTruthy();

    const afterX = deferred<LinkPreview>();
    api.getLink.mockReturnValueOnce(afterX.promise);
    await type('film.example ');
    // The X also raises the count: the film was ask 3, the count is now 4, and its reply no longer
    // matches.
    fireEvent.press(button('Remove preview')!);
    afterX.resolve({ ...PRIDE, name: 'Film' });
    await settle();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('the photo', () => {
  test('a picked photo shows as the thumbnail for good and goes with the preview as a file', async () => {
    picturePickerStandIn.pickWhole.mockResolvedValue(PHOTO);
    const { api } = await openEditor();
    fireEvent.press(button('Add photo')!);
    await settle();
    expect(screen.getByRole('image', { name: 'Photo' }).props.source).toMatchObject([
      { uri: PHOTO.path },
    ]);
    expect(button('Add photo')).toBeNull();
    await type('pride.example/2026 ');
    fireEvent.press(button('Remove preview')!);
    // The preview is gone but the photo is still held, so the button stays away.
    expect(button('Add photo')).toBeNull();
    await type('pride.example/2026 ');
    await publish();
    // The underscore keeps the `type` helper from being shadowed.
    const [path, type_, draft] = api.savePostWithImage.mock.calls[0]!;
    expect([path, type_]).toEqual([PHOTO.path, 'image/jpeg']);
    // The draft's `photoUrl` is the preview's picture; the picked photo travels apart, as the
    // first argument, so neither replaces the other.
    expect(draft).toMatchObject(PRIDE);
  });

  test.each([
    ['a closed picker', () => picturePickerStandIn.pickWhole.mockResolvedValue(null)],
    [
      'a failed pick',
      () => picturePickerStandIn.pickWhole.mockRejectedValue(new Error('not a picture')),
    ],
  ])('%s leaves the screen as it was', async (_, script) => {
    // The rows hold functions so that the picker is set up inside the test, not while the table is
    // built.
    script();
    await openEditor();
    fireEvent.press(button('Add photo')!);
    await settle();
    expect(screen.queryByRole('image', { name: 'Photo' })).toBeNull();
    expect(button('Add photo')).toBeTruthy();
  });
});

test('a chosen suggestion puts the user name after the "@"', async () => {
  const anna = aMember({ userId: 'u5', userName: 'anna_k', firstName: 'Anna', lastName: 'Berg' });
  const { api } = await openEditor({}, { autocompleteUsers: { items: [anna] } });
  await type('Hi @a');
  // One letter after the "@" is too short to search for; the second sends "an", without the "@".
  expect(api.autocompleteUsers).not.toHaveBeenCalled();
  await type('n');
  expect(api.autocompleteUsers.mock.calls).toEqual([[{ term: 'an' }]]);
  const suggestions = within(screen.getByLabelText('Suggestions'));
  fireEvent.press(suggestions.getByRole('button', { name: /@anna_k$/ }));
  // The name replaces the typed keyword, "an" becoming "anna_k", and the text before it stays.
  expect(field().props.value).toBe('Hi @anna_k');
  // The panel closes.
  await act(() => new Promise((resolve) => setTimeout(resolve, PANEL_ANIMATION_MS + 20)));
  expect(screen.queryByLabelText('Suggestions')).toBeNull();
});

test('the X goes back at once, the draft dropped', async () => {
  const { api, view } = await openEditor({ cityId: 'c1' });
  await type('Unsent');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Checked without settling, because going back waits for nothing.
  expect(view.currentRoute().name).toBe('Event');
  expect(api.savePostWithImage).not.toHaveBeenCalled();
  act(() => NavigationService.push('Post', { cityId: 'c1' }));
  // The places are the same as before, yet the pushed screen mounts a new editor, so the old draft
  // does not return.
  expect(field().props.value).toBe('');
});
