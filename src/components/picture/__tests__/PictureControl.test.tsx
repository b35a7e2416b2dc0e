/*
 * Checks the picture verdict and the round picture control. The verdict is tried first as a plain
 * function over a table of photos, then as drawn text around the host's children. The control is
 * run whole, with a scripted picker and an upload that the test resolves by hand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import {
  aPhoto,
  deferred,
  fakeApi,
  offlineRoot,
  picturePickerStandIn,
  pressSheetOption,
  renderThemed,
  signInLocally,
} from '@kit';
import { StoreProvider } from '@/app/StoreProvider';
import type { UserPhoto } from '@/stores/records/user';
import { pictureVerdict, PictureVerdict } from '../PictureVerdict';
import { ProfilePictureControl } from '../ProfilePictureControl';

const NOT_APPROVED = 'Your picture was not approved, please try another one.';
const ADULT = "We don't allow nude, sexual or offensive photos";
const TEXT = "We don't allow photos with text in them";

describe('the verdict, in its order of precedence', () => {
  // Each row names only the fields that differ from the kit's photo, which the first row shows to
  // be accepted as it stands. A forbidden photo is judged by its flags alone: with no flag set it
  // is still refused, with an empty list of reasons.
  test.each<[string, Partial<UserPhoto>, string[] | 'accepted']>([
    ['one face', {}, 'accepted'],
    ['no face', { facesCount: 0 }, ['We cannot find a clear face in this photo']],
    [
      'two faces',
      { facesCount: 2 },
      ['Your profile picture has to show only you (one clear face)'],
    ],
    ['adult', { forbidden: true, isImageAdultClassified: true }, [ADULT]],
    ['racy', { forbidden: true, isImageRacyClassified: true }, [ADULT]],
    ['text', { forbidden: true, isImageWithText: true }, [TEXT]],
    [
      'racy with text',
      { forbidden: true, isImageRacyClassified: true, isImageWithText: true },
      [ADULT, TEXT],
    ],
    ['forbidden without a flag', { forbidden: true }, []],
    ['forbidden with one face', { forbidden: true, facesCount: 1, isImageWithText: true }, [TEXT]],
  ])('%s', (_name, fields, expected) => {
    // A verdict becomes either the word or its list, so one comparison covers both outcomes and
    // the order of the reasons.
    const verdict = pictureVerdict(aPhoto(fields));
    expect(verdict.accepted ? 'accepted' : verdict.reasons).toEqual(expected);
  });

  test('a refused photo shows its reasons and the bold line, an accepted one the way on', () => {
    renderThemed(
      <PictureVerdict photo={aPhoto({ forbidden: true, isImageWithText: true })}>
        <></>
      </PictureVerdict>,
    );
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
    expect(screen.getByText(NOT_APPROVED)).toBeOnTheScreen();
    screen.unmount();
    renderThemed(
      <PictureVerdict photo={aPhoto()}>
        <Text>Next</Text>
      </PictureVerdict>,
    );
    expect(screen.queryByText(NOT_APPROVED)).toBeNull();
    expect(screen.getByText('Next')).toBeOnTheScreen();
  });
});

test('the control: camera icon, the sheet, a spinner while the upload runs, then the photo', async () => {
  const root = offlineRoot();
  signInLocally(root, { userId: 'u1', photoList: [] });
  // Left open until the test resolves it, which holds the control in its spinner state for the
  // checks in between.
  const upload = deferred<string | undefined>();
  fakeApi(root, { uploadPhoto: () => upload.promise });
  picturePickerStandIn.pick.mockResolvedValue({
    path: 'file:///a.jpg',
    width: 600,
    height: 600,
  });
  const reported: unknown[] = [];
  renderThemed(
    <StoreProvider rootStore={root}>
      <ProfilePictureControl
        screenName="Upload"
        imageChanged={(photo) => reported.push(photo?.id ?? null)}
      />
    </StoreProvider>,
  );
  // Looked up anew at each call, since the Image exists only while a photo is shown; undefined
  // means the icon or the spinner.
  const avatar = () => screen.UNSAFE_queryByType(Image)?.props.source.uri;
  expect(avatar()).toBeUndefined();
  fireEvent.press(screen.getByRole('button', { name: 'Profile picture' }));
  expect(await screen.findByText('Upload photo from:')).toBeOnTheScreen();
  await pressSheetOption('Library');
  expect(
    await screen.findByRole('button', { name: 'Profile picture', busy: true }),
  ).toBeOnTheScreen();
  expect(screen.getByRole('progressbar')).toHaveStyle({ width: 70, height: 70, borderWidth: 10 });
  // The upload answers with the photo as JSON text, not as an object.
  upload.resolve(JSON.stringify(aPhoto({ id: 'p1', url: 'small_p1.jpg' })));
  await waitFor(() => expect(avatar()).toMatch(/images\/small_p1\.jpg$/));
  expect(screen.getByRole('button', { name: 'Profile picture', busy: false })).toBeOnTheScreen();
  // The null is reported when a source is chosen, before the upload starts; the id follows once
  // the reply is read.
  expect(reported).toEqual([null, 'p1']);
});
