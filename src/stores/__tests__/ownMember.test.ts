/*
 * Checks how the auth store changes the signed-in member and what it sends, returns and logs on
 * the way. The central table separates changes made before the request, which survive a failure,
 * from those that wait for the reply. Most tests sign a member in locally on a new root, run a
 * store method against a prepared api answer, and then read currentUser, the arguments sent and
 * the log. Other groups cover the verdict on a new photo, the relation between currentUser and its
 * separate cache entries, position reports, the tour mark and unlinking.
 */
import { configure, isObservable, runInAction, toJS } from 'mobx';

import {
  aCity,
  aCountry,
  aMember,
  aPhoto,
  memberStoreRoot,
  signInLocally,
  trackSecret,
  type Answers,
} from '@kit';
import type { AuthStore } from '@/stores/AuthStore';
import type { UserPhoto, UserRecord } from '@/stores/records/user';

// Jest loads modules anew for each test file, so the MobX setting has to be made here as well.
beforeAll(() => configure({ enforceActions: 'always' }));

/**
 * Its url doubles as the member's imageUrl in signedIn, so a test can tell from the url whether
 * the profile picture was replaced.
 */
const PICTURE = aPhoto({ id: 'p1', url: 'small_p1.png' });
const SECOND = aPhoto({ id: 'p2', url: 'small_p2.png', number: 1, isProfilePicture: false });

/** A root with the member u1 signed in: two pictures, a story and no meet-now. */
function signedIn<const A extends Answers>(answers: A) {
  // The member is set as currentUser without being loaded, so the `members` cache stays empty.
  // Tests that need a cached entry go through loadCurrentUser instead.
  const context = memberStoreRoot(answers);
  const member = signInLocally(context.root, {
    userId: 'u1',
    userName: 'astrid',
    imageUrl: PICTURE.url,
    photoList: [PICTURE, SECOND],
    comingOutStory: 'It was a Tuesday.',
    comingOutApproved: true,
  });
  return { ...context, member };
}

/**
 * Gives a detached copy, so a test can spread and edit it without touching store state.
 */
const plain = (member: UserRecord) => toJS(member);
/**
 * An upload answers with JSON text that the store has to parse, whereas savePhotoFromUrl answers
 * with the photo object itself.
 */
const uploaded = (fields: Partial<UserPhoto>) => JSON.stringify(aPhoto({ id: 'new', ...fields }));

describe('what changes before the request and what after the reply', () => {
  // One store method, run once with a good answer and once with a failing one.
  interface Row {
    name: string;
    /**
     * Holds a single api method per row, because the failure test takes the first key as the call
     * to break.
     */
    answers: Answers;
    act: (auth: AuthStore, member: UserRecord) => Promise<unknown>;
    /**
     * Tells whether the change is visible on the member; both tests use the same check.
     */
    changed: (member: UserRecord) => boolean;
    /**
     * What `changed` gives after a failed request: true where the store changes the member first
     * and does not roll back.
     */
    before: boolean;
    /**
     * The label in the log, kept apart from `name` because they can differ: updateMeetNow logs as
     * updateCurrentUserMeetNow.
     */
    label: string;
    /**
     * True where the log gets a JSON string of message and status in place of the error object.
     */
    asJson: boolean;
  }
  const place = {
    city: aCity({ cityId: 'c2' }),
    country: aCountry({ id: 'n2' }),
    latitude: 57.7,
    longitude: 11.9,
  };
  const rows: Row[] = [
    {
      name: 'updateCurrentUser',
      answers: { updateUser: undefined },
      act: (auth, member) => auth.updateCurrentUser({ ...plain(member), description: 'New' }),
      changed: (member) => member.description === 'New',
      before: false,
      label: 'updateCurrentUser',
      asJson: false,
    },
    {
      name: 'updatePhotoList',
      answers: { orderPhotos: undefined },
      // Both the order and the profile mark move to p2, so the list and imageUrl have to change
      // together.
      act: (auth) =>
        auth.updatePhotoList([
          { ...SECOND, number: 0, isProfilePicture: true },
          { ...PICTURE, number: 1, isProfilePicture: false },
        ]),
      changed: (member) => member.imageUrl === SECOND.url && member.photoList[0]!.id === 'p2',
      before: false,
      label: 'updatePhotoList',
      asJson: false,
    },
    {
      name: 'addPhoto',
      answers: { uploadPhoto: uploaded({}) },
      // The last argument is false, so the photo joins the list, taking it from 2 to 3, without
      // becoming the profile picture.
      act: (auth) => auth.addPhoto('file:///picked.jpg', 'test.jpg', false),
      changed: (member) => member.photoList.length === 3,
      before: false,
      label: 'addPhoto',
      asJson: false,
    },
    {
      name: 'addPhotoFromUrl',
      answers: { savePhotoFromUrl: aPhoto({ id: 'new' }) },
      act: (auth) =>
        auth.addPhotoFromUrl({
          id: 'u1',
          isProfilePhoto: false,
          photoUrl: 'https://x',
          type: 'profile',
        }),
      changed: (member) => member.photoList.length === 3,
      before: false,
      label: 'addPhotoFromUrl',
      asJson: false,
    },
    {
      name: 'deletePhoto',
      answers: { deletePhoto: undefined },
      act: (auth) => auth.deletePhoto(SECOND),
      changed: (member) => member.photoList.length === 1,
      before: false,
      label: 'deletePhoto',
      asJson: false,
    },
    {
      name: 'updateCurrentUserPosition',
      answers: { saveLocation: place },
      // The reported position, 57.71 and 11.97, differs from the reply's 57.7 and 11.9. Finding
      // 57.7 on the member shows that the reply's values are the ones stored.
      act: (auth) => auth.updateCurrentUserPosition(57.71, 11.97, true, 0, null),
      changed: (member) => member.city?.cityId === 'c2' && member.latitude === 57.7,
      before: false,
      label: 'updateCurrentUserPostion',
      asJson: true,
    },
    {
      name: 'updateMeetNow',
      answers: { updateUser: undefined },
      // Applied before the request, so the setting stays on the member even when the save fails.
      act: (auth) => auth.updateMeetNow(true, 3),
      changed: (member) => member.meetNowEnabled && member.meetNowActivity === 3,
      before: true,
      label: 'updateCurrentUserMeetNow',
      asJson: true,
    },
    {
      name: 'deleteComingOutStory',
      answers: { deleteComingOutStory: undefined },
      // The story and its approval are cleared together before the request, and a failure does not
      // bring them back.
      act: (auth) => auth.deleteComingOutStory(),
      changed: (member) => member.comingOutStory === null && !member.comingOutApproved,
      before: true,
      label: 'deleteComingOutStory',
      asJson: true,
    },
  ];

  test.each(rows)('$name changes the member once the backend has answered', async (row) => {
    const { auth, logged } = signedIn(row.answers);
    await row.act(auth, auth.currentUser!);
    expect(row.changed(auth.currentUser!)).toBe(true);
    expect(logged).not.toHaveBeenCalled();
  });

  test.each(rows)('$name that fails keeps only what it changed before the request', async (row) => {
    // A failed upload completes with no text; every other call fails.
    const failure = new Error('offline');
    // Reads the api method from the row, so that its good answer can be swapped for a failing one.
    const method = Object.keys(row.answers)[0]!;
    const answer = method === 'uploadPhoto' ? undefined : failure;
    const { auth, logged } = signedIn({ [method]: answer } as Answers);
    // Awaited without a catch: a store method that let the failure through would fail the test
    // here.
    await row.act(auth, auth.currentUser!);
    expect(row.changed(auth.currentUser!)).toBe(row.before);
    // Three forms of log entry are possible. With asJson it is the text
    // {"message":"offline","status":null}, where the order of the keys counts. A failed upload
    // brings no error of its own, so some Error raised by the store is accepted. Otherwise it is
    // the failure itself.
    const recorded = row.asJson
      ? JSON.stringify({ message: 'offline', status: null })
      : method === 'uploadPhoto'
        ? expect.any(Error)
        : failure;
    expect(logged).toHaveBeenCalledWith('Auth', row.label, recorded);
  });
});

describe('the picture verdict', () => {
  // The columns after the name are forbidden, facesCount, asProfile, kept and picture. A photo is
  // kept unless it is forbidden. It becomes the profile picture when it is kept, was asked for as
  // such and shows exactly one face: a count of 1 passes, while 0 and 2 keep the photo but leave
  // the old picture.
  test.each([
    ['one face, as profile picture', false, 1, true, true, true],
    ['two faces', false, 2, true, true, false],
    ['no face', false, 0, true, true, false],
    ['a refused picture', true, 1, true, false, false],
    ['one face, not as profile picture', false, 1, false, true, false],
  ])(
    '%s: kept %s, made the picture %s',
    async (_name, forbidden, facesCount, asProfile, kept, picture) => {
      const photo = aPhoto({ id: 'new', url: 'small_new.png', forbidden, facesCount });
      // Both ways of adding a photo must reach the same verdict. Signing in anew on each pass
      // keeps the first pass's photo out of the second.
      for (const via of ['addPhoto', 'addPhotoFromUrl'] as const) {
        const { auth } = signedIn({ uploadPhoto: JSON.stringify(photo), savePhotoFromUrl: photo });
        const result =
          via === 'addPhoto'
            ? await auth.addPhoto('file:///picked.jpg', 'test.jpg', asProfile)
            : await auth.addPhotoFromUrl({
                id: 'u1',
                isProfilePhoto: asProfile,
                photoUrl: 'https://graph.example/p',
                type: 'profile',
              });
        // The screen gets the photo either way, to show its verdict.
        expect(result).toEqual(photo);
        const member = auth.currentUser!;
        expect(member.photoList.some((held) => held.id === 'new')).toBe(kept);
        // When the verdict goes against the new photo, the old picture's url has to remain.
        expect(member.imageUrl).toBe(picture ? 'small_new.png' : PICTURE.url);
      }
    },
  );

  test('the upload names the member, the type and the flag', async () => {
    const { api, auth } = signedIn({ uploadPhoto: uploaded({}) });
    await auth.addPhoto('file:///picked.jpg', 'test.jpg', true);
    // The caller gives the file, its name and the flag; the store adds the member's id and the
    // type 'profile'.
    expect(api.uploadPhoto).toHaveBeenCalledWith(
      'file:///picked.jpg',
      'test.jpg',
      'u1',
      'profile',
      true,
    );
  });

  // These replies fail at different points: there is no text at all, the text does not parse, it
  // parses to an object without an id, or it parses to null. The third has one face and is not
  // forbidden, so without the id check it would become the profile picture.
  test.each([
    ['no reply', undefined],
    ['a text that is not JSON', '<html>Bad gateway</html>'],
    [
      'a photo without an id',
      JSON.stringify({ url: 'small_x.png', forbidden: false, facesCount: 1 }),
    ],
    ['null', 'null'],
  ])(
    'an upload with %s adds nothing, keeps the picture and resolves nothing',
    async (_name, reply) => {
      const { auth, logged } = signedIn({ uploadPhoto: reply });
      // Asking for a profile picture lets the imageUrl check below catch a bad reply that slipped
      // through.
      await expect(auth.addPhoto('file:///picked.jpg', 'test.jpg', true)).resolves.toBeUndefined();
      expect(auth.currentUser!.photoList.map((photo) => photo.id)).toEqual(['p1', 'p2']);
      expect(auth.currentUser!.imageUrl).toBe(PICTURE.url);
      expect(logged).toHaveBeenCalledWith('Auth', 'addPhoto', expect.any(Error));
    },
  );

  test('a picture from an address whose reply is no photo takes the failure path too', async () => {
    const { auth, logged } = signedIn({ savePhotoFromUrl: '' as never });
    const request = {
      id: 'u1',
      isProfilePhoto: true,
      photoUrl: 'https://x',
      type: 'profile' as const,
    };
    await expect(auth.addPhotoFromUrl(request)).resolves.toBeUndefined();
    expect(auth.currentUser!.photoList).toHaveLength(2);
    // The api call itself succeeded here, so the logged Error comes from the store's own check of
    // the reply.
    expect(logged).toHaveBeenCalledWith('Auth', 'addPhotoFromUrl', expect.any(Error));
  });

  test('without a signed-in member nothing is uploaded', async () => {
    // No sign-in takes place, so there is no member id to upload under and the store must stop
    // before the api call.
    const { api, auth } = memberStoreRoot({ uploadPhoto: uploaded({}) });
    await expect(auth.addPhoto('file:///picked.jpg', 'test.jpg', true)).resolves.toBeUndefined();
    expect(api.uploadPhoto).not.toHaveBeenCalled();
  });
});

describe('the profile and its cached entry', () => {
  test('an update while the own member is not cached changes currentUser only', async () => {
    const { api, auth, logged } = signedIn({ updateUser: undefined });
    const record = { ...plain(auth.currentUser!), firstName: 'Asta' };
    await auth.updateCurrentUser(record);
    expect(auth.currentUser!.firstName).toBe('Asta');
    // Updating the profile must not create a cache entry as a side effect.
    expect(auth.members.size).toBe(0);
    expect(logged).not.toHaveBeenCalled();
    // What went out is a plain copy: the client stamps the object it is given.
    const [sent] = api.updateUser.mock.calls[0]!;
    expect(isObservable(sent)).toBe(false);
    expect(sent).not.toBe(record);
  });

  test('a cached entry takes over the fields and keeps its own client lists', async () => {
    const { api, root, auth } = memberStoreRoot({
      getCurrentUser: aMember({ userId: 'u1', userName: 'astrid' }),
      updateUser: undefined,
    });
    // The tokens and the member id are set first, and loadCurrentUser then fills both currentUser
    // and the cache entries under "u1" and "astrid".
    await root.updateTokens('access', 'refresh', 'u1');
    await auth.loadCurrentUser('1');
    const cached = auth.members.get('u1')!;
    const lists = [cached.postList, cached.eventList];
    // The record brings an empty postList of its own, which must not reach the cached entry, while
    // firstName must.
    await auth.updateCurrentUser({ ...plain(auth.currentUser!), firstName: 'Asta', postList: [] });
    expect(cached.firstName).toBe('Asta');
    expect(auth.members.get('astrid')!.firstName).toBe('Asta');
    expect([cached.postList, cached.eventList]).toEqual(lists);
    // Equality alone would also accept a new list with the same content; identity shows the entry
    // still holds its own list.
    expect(cached.postList).toBe(lists[0]);
    expect(api.updateUser).toHaveBeenCalledTimes(1);
  });

  test('a save answered after the photos changed takes only its own fields', async () => {
    // Does nothing until the store calls updateUser, which puts the real resolver here. The test
    // thereby decides when the save is answered.
    let answer = () => {};
    const { auth } = signedIn({
      updateUser: () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))),
      deletePhoto: undefined,
    });
    // Left pending so that the photo can be deleted while the save is under way. Awaiting it here
    // would hang, since answer() has not been called yet.
    const saving = auth.updateCurrentUser({ ...plain(auth.currentUser!), firstName: 'Asta' });
    await auth.deletePhoto(SECOND);
    answer();
    await expect(saving).resolves.toBe(true);
    // The saved record was copied while both photos were there. If the late reply wrote the whole
    // record back, the deleted p2 would return; just firstName may be applied.
    expect(auth.currentUser).toMatchObject({ firstName: 'Asta', photoList: [PICTURE] });
  });

  test('the new photo order comes back as plain copies for the form', async () => {
    const { auth } = signedIn({ orderPhotos: undefined });
    // The list passed in holds p2 alone, so the result does too, and imageUrl follows the photo
    // marked as profile picture.
    const result = await auth.updatePhotoList([{ ...SECOND, isProfilePicture: true, number: 0 }]);
    expect(result).toEqual({
      photoList: [{ ...SECOND, isProfilePicture: true, number: 0 }],
      imageUrl: SECOND.url,
    });
    expect(isObservable(result!.photoList)).toBe(false);
  });

  test.each([
    ['meet-now', (auth: AuthStore) => auth.updateMeetNow(true, 2)],
    ['the profile', (auth: AuthStore) => auth.updateCurrentUser(toJS(auth.currentUser!))],
  ])(
    '%s sends the whole member as a plain copy, without the lists only the app holds',
    async (_name, save) => {
      const { api, auth } = signedIn({ updateUser: undefined });
      // The member is observable, so the direct change needs an action under enforceActions.
      // Filling both lists first gives the store something to leave out.
      runInAction(() => {
        Object.assign(auth.currentUser!, { postList: [{ id: 'p9' }], eventList: [{ id: 'e9' }] });
      });
      await save(auth);
      const [sent] = api.updateUser.mock.calls[0]!;
      // The photos still go out in full; just the two client lists are dropped from the copy.
      expect(sent).toMatchObject({ userId: 'u1', photoList: [PICTURE, SECOND] });
      expect(sent).not.toHaveProperty('postList');
      expect(sent).not.toHaveProperty('eventList');
      expect(isObservable(sent)).toBe(false);
    },
  );

  test('meet-now sends its change', async () => {
    const { api, auth } = signedIn({ updateUser: undefined });
    // The new values reach the request because the store sets them on the member before it builds
    // the copy to send.
    await auth.updateMeetNow(true, 2);
    const [sent] = api.updateUser.mock.calls[0]!;
    expect(sent).toMatchObject({ meetNowEnabled: true, meetNowActivity: 2 });
  });
});

describe('position, tour mark, conversations and unlinking', () => {
  test('a position reply without a city clears the city and leaves the current one', async () => {
    const { auth, city, country } = signedIn({
      saveLocation: { city: null, country: aCountry({ id: 'n3' }), latitude: 0, longitude: 0 },
    });
    // The last three arguments describe the permission and the location error. They end up on the
    // member from the call itself, as the reply does not contain them.
    await auth.updateCurrentUserPosition(0, 0, false, 1, 'denied');
    const member = auth.currentUser!;
    expect([member.city, member.country?.id, member.permissionLocation]).toEqual([
      null,
      'n3',
      false,
    ]);
    expect([member.locationError, member.locationErrorMessage]).toEqual([1, 'denied']);
    // A null city clears the member's own field but must not be passed on as a selection, while
    // the country n3 is.
    expect(city).not.toHaveBeenCalled();
    expect(country).toHaveBeenCalledWith('n3');
  });

  test('a failed position report logs no position and no bearer', async () => {
    const bearer = trackSecret('bearer-of-u1');
    // The error carries the request's headers, as an HTTP client's error may, so logging it whole
    // would write the bearer out.
    const { auth, logged } = signedIn({
      saveLocation: Object.assign(new Error('refused'), {
        config: { headers: { Authorization: bearer } },
      }),
    });
    await auth.updateCurrentUserPosition(59.3293, 18.0686, true, 0, null);
    const [, , recorded] = logged.mock.calls[0]!;
    // The exact text is compared, so neither the headers nor the coordinates can slip into the
    // entry unnoticed.
    expect(recorded).toBe('{"message":"refused","status":null}');
  });

  // Type 1 sets seenFeatureHighlights and type 0 does not, though both send the request.
  test.each([
    [0, false],
    [1, true],
  ])(
    'the tour mark of type %s: request sent, mark set %s, even when it fails',
    async (type, marked) => {
      const { api, auth } = signedIn({ updateFeatureSeen: new Error('offline') });
      runInAction(() => {
        // Starting from false makes a mark set by the call visible.
        auth.currentUser!.seenFeatureHighlights = false;
      });
      auth.updateFeatureSeen({ userId: 'u1', type });
      // The refusal settles first, so the mark is read after it.
      await new Promise(setImmediate);
      expect(api.updateFeatureSeen).toHaveBeenCalledWith({ userId: 'u1', type });
      expect(auth.currentUser!.seenFeatureHighlights).toBe(marked);
    },
  );

  test('updateConversationId reaches the entry under the id only, and no one uncached', async () => {
    const { auth } = memberStoreRoot({ getUser: aMember({ userId: 'u2', userName: 'britta' }) });
    // With nothing cached the call has no entry to write to and must not create one.
    auth.updateConversationId('u2', 'k1');
    expect(auth.members.size).toBe(0);
    await auth.loadMember('u2', '1');
    auth.updateConversationId('u2', 'k1');
    expect(auth.members.get('u2')!.conversationId).toBe('k1');
    // The entries under the id and under the user name are separate objects, so the change to one
    // does not show in the other.
    expect(auth.members.get('britta')!.conversationId).toBeNull();
  });

  test.each(['facebookUnlink', 'appleUnlink'] as const)(
    '%s forgets the tokens, keeps the e-mail for its code and returns the reply',
    async (call) => {
      const reply = { email: 'astrid@example.test' };
      const { root, auth } = memberStoreRoot({ [call]: reply });
      // Tokens have to be present beforehand, or finding null afterwards would prove nothing.
      await root.updateTokens('access', 'refresh', 'u1');
      await expect(auth[call]({ email: 'astrid@example.test' })).resolves.toBe(reply);
      expect(root.accessToken).toBeNull();
      // The e-mail is read back from storage, where it must outlive the tokens.
      expect(await root.storageService.getEmail()).toBe('astrid@example.test');
    },
  );
});
