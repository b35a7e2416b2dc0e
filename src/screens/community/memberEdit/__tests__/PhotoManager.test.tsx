/*
 * Drives the photo manager through its buttons and grid releases, and checks what goes to the
 * backend, what the store's member holds and what the screen shows. A member is signed in and the
 * manager drawn first; a test that sends something then puts its fake backend calls in place
 * before it presses or releases. Lists are compared as triples of id, number and mark, so one
 * comparison covers order, numbering and profile picture. An Error given as the reply plays a
 * refusal, and a deferred reply keeps a request open so the state in between can be checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toJS } from 'mobx';

import {
  aPhoto,
  deferred,
  fakeApi,
  offlineRoot,
  picturePickerStandIn,
  pressSheetOption,
  releasePhotoGrid,
  renderThemed,
  signInLocally,
} from '@kit';
import { showAlert } from '@/services/alerts';
import type { UserPhoto } from '@/stores/records/user';
import { PhotoManager } from '../PhotoManager';

// Jest lifts this call above the imports, so the showAlert imported here is the same mock that the
// code under test gets.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

/** Five photos, the first the profile picture. */
const fivePhotos = () =>
  ['a', 'b', 'c', 'd', 'e'].map((id, number) =>
    aPhoto({ id, url: `small_${id}.jpg`, number, isProfilePicture: number === 0 }),
  );

/** The manager drawn, once its grid (which loads when it first shows) has come. */
async function setUp(photoList: UserPhoto[] = fivePhotos()) {
  const root = offlineRoot();
  const member = signInLocally(root, { photoList, imageUrl: photoList[0]?.url ?? '' });
  const onUserChanged = jest.fn();
  renderThemed(<PhotoManager onUserChanged={onUserChanged} />, { root });
  // Waiting for setImmediate lets pending promise callbacks run first, and act draws the state
  // they change before a test looks for a button.
  await act(() => new Promise(setImmediate));
  return { root, member, onUserChanged };
}

/**
 * A missing list counts as empty, so a comparison then fails on its content instead of throwing.
 */
const order = (photos: readonly UserPhoto[] | null | undefined) =>
  (photos ?? []).map(({ id, number, isProfilePicture }) => [id, number, isProfilePicture]);

/**
 * Reads the first call only, and throws if there was none: the fake has to be fresh and the order
 * already sent.
 */
const sentList = (api: { orderPhotos: jest.SpyInstance }) =>
  (api.orderPhotos.mock.calls[0]![0] as { photoList: UserPhoto[] }).photoList;

// The labels count photos from 1 while `number` counts from 0, so "photo 2" is the one with number
// 1.
test('the profile picture has no cross and an inert check mark; every other photo has both', async () => {
  await setUp(fivePhotos().slice(0, 2));
  expect(screen.queryByRole('button', { name: 'Delete photo 1' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Make photo 1 the profile picture' })).toBeNull();
  expect(screen.getByLabelText('Photo 1 is the profile picture')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Delete photo 2' })).toBeOnTheScreen();
  expect(
    screen.getByRole('button', { name: 'Make photo 2 the profile picture' }),
  ).toBeOnTheScreen();
});

describe('the profile picture', () => {
  test('the third of five goes first, the rest keep their order, marked at once and reported', async () => {
    const { root, member, onUserChanged } = await setUp();
    // The reply stays open until it is resolved below, which gives the test time to look at the
    // list and the spinner before the answer.
    const reply = deferred<unknown>();
    const api = fakeApi(root, { orderPhotos: () => reply.promise });

    fireEvent.press(screen.getByRole('button', { name: 'Make photo 3 the profile picture' }));
    // Photo 3 is c: it goes from 2 to 0, a and b each move up by one (0 to 1, 1 to 2), and d and e
    // keep 3 and 4.
    const expected = [
      ['c', 0, true],
      ['a', 1, false],
      ['b', 2, false],
      ['d', 3, false],
      ['e', 4, false],
    ];
    // Read straight after the press with nothing awaited, so the request has to start within the
    // press itself.
    expect(order(sentList(api))).toEqual(expected);
    // The marks move before the backend answers, and the spinner takes the button's place.
    expect(order(member.photoList)).toEqual(expected);
    expect(screen.getByLabelText('Photo 1 is the profile picture')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();

    // The async act also runs what follows the awaited reply, so the report to the form and the
    // return of the button are done before the checks below.
    await act(async () => reply.resolve({}));
    // toJS makes a plain copy of the store's observable list for the comparison; the second
    // argument is the url of c, the new first photo.
    expect(onUserChanged).toHaveBeenCalledWith(toJS(member.photoList), 'small_c.jpg');
    expect(member.imageUrl).toBe('small_c.jpg');
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
  });

  test.each([
    ['two faces', { facesCount: 2 }],
    ['no face', { facesCount: 0 }],
    ['a refusal', { forbidden: true }],
  ])('a photo with %s cannot become it: the alert shows and nothing is sent', async (_, fields) => {
    const photos = fivePhotos();
    // Changed before the member is signed in, so the store holds the altered photo from the start.
    // Index 1 is photo 2 on the screen.
    Object.assign(photos[1]!, fields);
    const { root, onUserChanged } = await setUp(photos);
    // This fake would accept the order, so a missing call shows that the photo was turned down
    // before anything was sent.
    const api = fakeApi(root, { orderPhotos: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Make photo 2 the profile picture' }));
    expect(showAlert).toHaveBeenCalledWith(
      'Your profile image has to show your face without any text or other person in it. Please try to pick another one.',
    );
    expect(api.orderPhotos).not.toHaveBeenCalled();
    expect(onUserChanged).not.toHaveBeenCalled();
  });

  test('a refused change puts the former order and marks back and tells the form nothing', async () => {
    const { root, member, onUserChanged } = await setUp();
    fakeApi(root, { orderPhotos: new Error('Refused') });
    fireEvent.press(screen.getByRole('button', { name: 'Make photo 4 the profile picture' }));
    // The spinner stands for the open request; once it has gone, the refusal has been handled and
    // the restored list can be read.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // A fresh fivePhotos() serves as the former state, so the numbers and the mark on a are
    // compared as well as the order.
    expect(order(member.photoList)).toEqual(order(fivePhotos()));
    expect(member.imageUrl).toBe('small_a.jpg');
    expect(onUserChanged).not.toHaveBeenCalled();
  });
});

describe('a release', () => {
  test('sends the reported order numbered from 0, skipping unknown keys; the profile picture keeps its mark last', async () => {
    const { root, member, onUserChanged } = await setUp();
    const api = fakeApi(root, { orderPhotos: {} });
    // "gone" belongs to no photo and takes up no number: d is the fourth key but gets 2, because
    // only b and c were placed before it.
    await releasePhotoGrid(['b', 'c', 'gone', 'd', 'e', 'a']);
    const expected = [
      ['b', 0, false],
      ['c', 1, false],
      ['d', 2, false],
      ['e', 3, false],
      ['a', 4, true],
    ];
    expect(order(sentList(api))).toEqual(expected);
    expect(order(member.photoList)).toEqual(expected);
    // Moving the profile picture to the end does not choose another one, so its url stays and the
    // form gets no report.
    expect(member.imageUrl).toBe('small_a.jpg');
    expect(onUserChanged).not.toHaveBeenCalled();
  });

  test('sends the order also when nothing moved', async () => {
    const { root } = await setUp();
    const api = fakeApi(root, { orderPhotos: {} });
    await releasePhotoGrid(['a', 'b', 'c', 'd', 'e']);
    expect(order(sentList(api))).toEqual(order(fivePhotos()));
  });

  test('refused, it puts the photos back in their former order and numbers', async () => {
    const { root, member } = await setUp();
    fakeApi(root, { orderPhotos: new Error('Refused') });
    // Reversed, the list would number e as 0 and a as 4, so no photo but c would keep its number
    // if the refusal were not undone.
    await releasePhotoGrid(['e', 'd', 'c', 'b', 'a']);
    expect(order(member.photoList)).toEqual(order(fivePhotos()));
    // In the released order the mark stood on photo 5; finding it on photo 1 shows that the screen
    // follows the restored list too.
    expect(screen.getByLabelText('Photo 1 is the profile picture')).toBeOnTheScreen();
  });
});

describe('deleting and adding', () => {
  test('with 24 photos there is no "Add photo"; a deletion, sent at once, brings it back', async () => {
    // 24 is MAX_PHOTOS, so the list starts exactly at the limit. The ids run from p0 to p23, which
    // makes photo 24 the one with id p23.
    const photos = Array.from({ length: 24 }, (_, number) =>
      aPhoto({ id: `p${number}`, number, isProfilePicture: number === 0 }),
    );
    const { root } = await setUp(photos);
    const api = fakeApi(root, { deletePhoto: {} });
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete photo 24' }));
    });
    // The backend is given the photo's id, not its place in the grid.
    expect(api.deletePhoto).toHaveBeenCalledWith('p23');
    expect(screen.queryByRole('button', { name: 'Delete photo 24' })).toBeNull();
    // With 23 photos left the list is under the limit again.
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
  });

  test('an upload refused as racy and holding text shows both lines and adds no cell', async () => {
    const { root, member } = await setUp(fivePhotos().slice(0, 1));
    picturePickerStandIn.pick.mockResolvedValue({ path: 'file:///p.jpg', width: 600, height: 600 });
    // This refusal is not a failed call: the upload is answered with a photo whose flags tell why
    // it was turned down, and each of the two flags has its own line on the screen.
    const refused = aPhoto({ forbidden: true, isImageRacyClassified: true, isImageWithText: true });
    const api = fakeApi(root, { uploadPhoto: JSON.stringify(refused) });

    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    await pressSheetOption('Library');
    await waitFor(() =>
      expect(screen.getByText("We don't allow nude, sexual or offensive photos")).toBeOnTheScreen(),
    );
    expect(api.uploadPhoto.mock.calls[0]![4]).toBe(false);
    expect(screen.getByText("We don't allow photos with text in them")).toBeOnTheScreen();
    // The member started with one photo, so a length of 1 means the refused one never stayed in
    // the list.
    expect(member.photoList).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Delete photo 2' })).toBeNull();
  });
});
