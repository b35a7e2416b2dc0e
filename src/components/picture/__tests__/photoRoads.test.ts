/*
 * Runs the three picture sources, library, camera and Facebook, against a scripted picker, a fake
 * backend and a scripted Facebook. Each test builds its own signed-in store and writes every
 * callback into one list, so the order in which the host hears of things is checked along with the
 * content. The later tests cover overlapping picks, the cleaning of files and what an uploaded
 * photo changes in the member's record.
 */
import { configure } from 'mobx';

import { aPhoto, deferred, fakeApi, offlineRoot, picturePickerStandIn, signInLocally } from '@kit';
import { showAlert } from '@/services/alerts';
import { analytics, MemorySink } from '@/services/analytics';
import { facebook, scriptFacebook } from '@/services/facebook.web';
import type { UserPhoto } from '@/stores/records/user';
import { PhotoRoads, type HostName } from '../photoRoads';

jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));
const { pick, clean } = picturePickerStandIn;

// Under this setting MobX complains of observables changed outside an action, even when nothing
// observes them. A road changes the store after an await, where an action begun earlier no longer
// covers it.
beforeAll(() => configure({ enforceActions: 'always' }));

/** The roads of one host, with every callback written down in order. */
function setUp(screenName: HostName = 'Register', withError = true) {
  const root = offlineRoot();
  signInLocally(root, { userId: 'u1', email: 'kim@example.test', photoList: [] });
  // One list for all the callbacks, so that their order against each other can be compared.
  const calls: unknown[][] = [];
  const sink = new MemorySink();
  // A new sink for each set-up keeps the events of earlier tests out of the comparison.
  analytics.useSink(sink);
  const roads = new PhotoRoads(
    () => root,
    screenName,
    () => ({
      showChanged: (show) => calls.push(['show', show]),
      uploadingChanged: (uploading) => calls.push(['uploading', uploading]),
      imageChanged: (photo) => calls.push(['image', photo?.id ?? null]),
      ...(withError ? { imageError: (error: boolean) => calls.push(['error', error]) } : {}),
    }),
  );
  return { root, roads, calls, sink };
}

/**
 * What a road reports before the picker or Facebook has answered: the old error is cleared, the
 * photo emptied and the sheet closed. A pick that is cancelled afterwards therefore still leaves
 * the host without a photo.
 */
const START = [
  ['error', false],
  ['image', null],
  ['show', false],
];
const openSource = (roads: PhotoRoads, source: 'library' | 'camera') =>
  source === 'library' ? roads.openPickerHandler() : roads.openCameraHandler();
/**
 * The default is exactly the smallest size accepted, so a test that names no size also checks that
 * the limit itself passes.
 */
const picked = (width = 500, height = 500) => ({ path: 'file:///picked.jpg', width, height });

describe('library and camera', () => {
  test('a picture of 500 by 500 is uploaded as the profile photo and reported, then cleaned', async () => {
    const { root, roads, calls } = setUp('Register');
    pick.mockResolvedValue(picked());
    const api = fakeApi(root, { uploadPhoto: JSON.stringify(aPhoto({ id: 'p9' })) });
    await roads.openPickerHandler();
    expect(pick).toHaveBeenCalledWith('library');
    expect(api.uploadPhoto).toHaveBeenCalledWith(
      'file:///picked.jpg',
      'test.jpg',
      'u1',
      'profile',
      true,
    );
    // The photo comes before the end of the upload mark. In the other order the picture control
    // would show its camera icon for a moment between the spinner and the photo.
    expect(calls).toEqual([...START, ['uploading', true], ['image', 'p9'], ['uploading', false]]);
    // The picker's module loads at its first use: the clean-up goes a moment later.
    await new Promise((resolve) => setImmediate(resolve));
    expect(clean).toHaveBeenCalledTimes(1);
  });

  test.each<[HostName]>([['Upload'], ['Block'], ['MemberEdit']])(
    'from %s the photo goes without the profile flag, and works without an error callback',
    async (host) => {
      const { root, roads, calls } = setUp(host, false);
      pick.mockResolvedValue(picked(800, 900));
      const api = fakeApi(root, { uploadPhoto: JSON.stringify(aPhoto({ id: 'p1' })) });
      await roads.openCameraHandler();
      // The fifth argument is the profile flag, which is true for the Register host in the test
      // above.
      expect(api.uploadPhoto.mock.calls[0]![4]).toBe(false);
      expect(calls).toContainEqual(['image', 'p1']);
    },
  );

  // Each source is one pixel short on a different side, so both the width and the height are
  // checked: 499x500 from the library, 500x499 from the camera. The alert is the same for both;
  // only the event's name tells the source.
  test.each([
    ['library', 499, 500, 'PictureUploadWarning'],
    ['camera', 500, 499, 'CameraUploadWarning'],
  ] as const)('%s: %ix%i is refused with the size alert', async (source, width, height, event) => {
    const { root, roads, calls, sink } = setUp();
    pick.mockResolvedValue(picked(width, height));
    const api = fakeApi(root, { uploadPhoto: 'never' });
    await openSource(roads, source);
    expect(api.uploadPhoto).not.toHaveBeenCalled();
    expect(calls).toEqual(START);
    expect(showAlert).toHaveBeenCalledWith('Please chose a photo which is at least 500x500 px.');
    expect(sink.events).toEqual([
      {
        name: event,
        properties: { Email: 'kim@example.test', Screen: 'Register', Width: width, Height: height },
      },
    ]);
    // The cleaning follows an upload, and a refused picture never gets that far.
    expect(clean).not.toHaveBeenCalled();
  });

  test.each([
    ['library', 'PictureUploadError'],
    ['camera', 'CameraUploadError'],
  ] as const)('%s failing: the alert, the error mark and %s', async (source, event) => {
    const { roads, calls, sink } = setUp('Block');
    pick.mockRejectedValue(new Error('No permission to use the camera'));
    await openSource(roads, source);
    expect(showAlert).toHaveBeenCalledWith('Error: No permission to use the camera');
    expect(calls).toEqual([...START, ['error', true]]);
    // The event carries the bare message, while the alert shows it with "Error: " in front.
    expect(sink.events).toEqual([
      {
        name: event,
        properties: { UserId: 'u1', Screen: 'Block', Error: 'No permission to use the camera' },
      },
    ]);
  });

  // Null from the picker means cancelled; a failure comes as a rejection.
  test('a cancelled pick stops without an alert, a mark or an event', async () => {
    const { roads, calls, sink } = setUp();
    pick.mockResolvedValue(null);
    await roads.openPickerHandler();
    expect(calls).toEqual(START);
    expect(showAlert).not.toHaveBeenCalled();
    expect(sink.events).toEqual([]);
  });

  test.each([
    ['the upload fails', undefined],
    ['the reply is not a photo', '<html>oops</html>'],
    ['the photo has no id', JSON.stringify({ url: 'x', forbidden: false, facesCount: 1 })],
  ])('%s: no photo and no error mark reach the host', async (_name, reply) => {
    const { root, roads, calls } = setUp();
    pick.mockResolvedValue(picked());
    fakeApi(root, { uploadPhoto: reply });
    await roads.openPickerHandler();
    // The upload mark goes on and off again whatever the reply was, so the spinner cannot stay. No
    // error mark follows, unlike a failure of the picker itself.
    expect(calls).toEqual([...START, ['uploading', true], ['uploading', false]]);
    expect(root.authStore.currentUser!.photoList).toHaveLength(0);
  });

  test('only the latest pick reaches the host: an older, slower upload is dropped', async () => {
    const { root, roads, calls } = setUp();
    pick.mockResolvedValue(picked());
    const first = deferred<string | undefined>();
    const second = deferred<string | undefined>();
    fakeApi(root, {
      uploadPhoto: jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
    });
    const older = roads.openPickerHandler();
    // Lets the older pick reach its upload before the newer one starts, so that the first promise
    // goes to the older and the second to the newer.
    await new Promise(setImmediate);
    const newer = roads.openPickerHandler();
    await new Promise(setImmediate);
    // The replies come in reverse: the newer upload ends first, and the older one finds that it is
    // no longer the latest.
    second.resolve(JSON.stringify(aPhoto({ id: 'new' })));
    await newer;
    first.resolve(JSON.stringify(aPhoto({ id: 'old' })));
    await older;
    const images = calls.filter(([kind]) => kind === 'image').map(([, id]) => id);
    // One null from the start of each road, then the newer photo; "old" never shows up.
    expect(images).toEqual([null, null, 'new']);
    expect(calls.at(-1)).toEqual(['uploading', false]);
    // The older upload cleaned nothing after the newer one had started.
    expect(clean).toHaveBeenCalledTimes(1);
  });
});

test('an older upload that ends after a newer pick was cancelled stops the spinner and reports nothing', async () => {
  const { root, roads, calls } = setUp();
  const upload = deferred<string | undefined>();
  fakeApi(root, { uploadPhoto: () => upload.promise });
  // The first pick gives a picture and goes on to its upload; the second, from the camera, is
  // cancelled.
  pick.mockResolvedValueOnce(picked()).mockResolvedValueOnce(null);
  const older = roads.openPickerHandler();
  await new Promise(setImmediate);
  await roads.openCameraHandler();
  upload.resolve(JSON.stringify(aPhoto({ id: 'old' })));
  await older;
  // The second null comes from the start of the camera road. That road has no upload of its own to
  // end the mark, so the older one must still switch it off, though its photo is dropped.
  expect(calls.filter(([kind]) => kind !== 'show' && kind !== 'error')).toEqual([
    ['image', null],
    ['uploading', true],
    ['image', null],
    ['uploading', false],
  ]);
});

describe('Facebook picture', () => {
  const url = 'https://graph.example/picture.jpg';

  test('the Graph picture is saved from its address and reported', async () => {
    const { root, roads, calls } = setUp('Register');
    scriptFacebook({ token: 'fb', picture: { reply: { picture: { data: { url } } } } });
    const photo = aPhoto({ id: 'fb1' });
    const api = fakeApi(root, { savePhotoFromUrl: photo });
    // The spy only watches: the call still goes through to the scripted reply.
    const graph = jest.spyOn(facebook, 'graph');
    await roads.uploadPhotoFromFB();
    // One more turn of the event loop, so that the work after the Graph reply is done before the
    // checks.
    await new Promise(setImmediate);
    expect(graph.mock.calls[0]![0]).toEqual({
      path: '/me',
      accessToken: 'fb',
      version: 'v12.0',
      fields: 'picture.height(1000).width(1000)',
    });
    // The backend is given the picture's address and no file, so neither the picker nor its size
    // check takes part.
    expect(api.savePhotoFromUrl).toHaveBeenCalledWith({
      id: 'u1',
      isProfilePhoto: true,
      photoUrl: url,
      type: 'profile',
    });
    expect(calls).toEqual([...START, ['uploading', true], ['image', 'fb1'], ['uploading', false]]);
    expect(root.authStore.currentUser!.imageUrl).toBe(photo.url);
  });

  // The columns are the Facebook script, the callbacks expected after the opening three, and the
  // event. A cancelled login is recorded but sets no error mark. With a reply that has no usable
  // address the upload mark is reported off without ever having been on.
  test.each<[string, object, unknown[][], string | null]>([
    [
      'a failed login',
      { loginError: 'no network' },
      [['error', true]],
      'FacebookPictureLoginError',
    ],
    ['a cancelled login', { cancelled: true }, [], 'FacebookPictureLoginCancelled'],
    ['a Graph error', { graphError: 'expired' }, [['error', true]], 'FacebookPictureCallbackError'],
    [
      'an access token that cannot be read',
      { tokenError: 'no session' },
      [['error', true]],
      'FacebookPictureCallbackError',
    ],
    [
      'a reply without picture data',
      { reply: {} },
      [
        ['error', true],
        ['uploading', false],
      ],
      'FacebookPictureNullError',
    ],
    [
      'a picture address that is not https',
      { reply: { picture: { data: { url: 'http://graph.example/p.jpg' } } } },
      [
        ['error', true],
        ['uploading', false],
      ],
      'FacebookPictureNullError',
    ],
  ])('%s', async (_name, picture, after, event) => {
    const { root, roads, calls, sink } = setUp();
    scriptFacebook({ token: 'fb', picture });
    // The backend would answer with a good photo, so the road must have stopped before asking for
    // it.
    const api = fakeApi(root, { savePhotoFromUrl: aPhoto() });
    await roads.uploadPhotoFromFB();
    await new Promise(setImmediate);
    expect(calls).toEqual([...START, ...after]);
    expect(api.savePhotoFromUrl).not.toHaveBeenCalled();
    expect(sink.events.map((entry) => entry.name)).toEqual([event]);
  });
});

test('a failed cleaning shows its error', async () => {
  const { roads } = setUp();
  clean.mockRejectedValueOnce(new Error('busy'));
  // The failure is caught inside: the await does not throw, and the alert shows the message alone.
  await roads.clean();
  expect(showAlert).toHaveBeenCalledWith('busy');
});

test.each<[string, Partial<UserPhoto>, boolean]>([
  ['an accepted profile photo', {}, true],
  ['a refused one', { forbidden: true }, false],
  ['one with two faces', { facesCount: 2 }, false],
])('%s: kept, and made the profile picture only when accepted', async (_name, fields, accepted) => {
  const { root, roads } = setUp('Register');
  pick.mockResolvedValue(picked());
  const photo = aPhoto(fields);
  fakeApi(root, { uploadPhoto: JSON.stringify(photo) });
  await roads.openPickerHandler();
  const member = root.authStore.currentUser!;
  // Only an accepted photo becomes the member's picture; the others leave the picture address as
  // it was.
  expect(member.imageUrl === photo.url).toBe(accepted);
  // The list is less strict than the picture: a photo with two faces is added to it though it is
  // not accepted, while a forbidden one is left out.
  expect(member.photoList.map((entry) => entry.id)).toEqual(fields.forbidden ? [] : [photo.id]);
});
