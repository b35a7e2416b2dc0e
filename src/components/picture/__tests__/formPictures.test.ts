/*
 * Runs the gallery road of a form's picture against a scripted picker and a fake upload. The road
 * goes from the pick through the size check, the crop and the upload to the removal of the
 * picker's files, and the tests stop it at each of these steps. What is compared is the path it
 * resolves to, the upload marks and the alerts.
 */
import { picturePickerStandIn } from '@kit';
import { showAlert } from '@/services/alerts';
import { type FormPictureKind, pickFormPicture, UPLOAD_FAILED } from '../formPictures';

// Jest lifts this call above the imports, so the road under test gets the fake alert too.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

const picked = (width: number, height: number) => ({ path: 'file:///picked.jpg', width, height });

/** The upload answers the stored path, or nothing (a failure) for null. */
function steps(reply: string | null = 'events/cover_e1.jpg') {
  const marks: boolean[] = [];
  const upload = jest.fn(async () => reply ?? undefined);
  return { upload, marks, uploadingChanged: (on: boolean) => marks.push(on) };
}

// The columns are the smallest size accepted, the frame the picture is cut to, and the alert for a
// smaller one. The frame can be larger than the minimum: a cover of 1000x500 passes and is cut to
// 1200x600. The alert names the height before the width, so the same minimum reads 500x1000.
describe.each<[FormPictureKind, number, number, number, number, string]>([
  ['eventCover', 1000, 500, 1200, 600, 'Please chose a photo which is at least 500x1000 px.'],
  ['groupCover', 1000, 500, 1200, 600, 'Please chose a photo which is at least 500x1000 px.'],
  ['groupPicture', 1000, 1000, 1000, 1000, 'Please chose a photo which is at least 1000x1000 px.'],
])('%s', (kind, width, height, frameWidth, frameHeight, tooSmall) => {
  test(`${width}x${height} is cut to ${frameWidth}x${frameHeight} and uploaded under the owner`, async () => {
    picturePickerStandIn.pickWhole.mockResolvedValue(picked(width, height));
    const road = steps();
    await expect(pickFormPicture(kind, 'owner-1', road)).resolves.toBe('events/cover_e1.jpg');
    expect(picturePickerStandIn.crop).toHaveBeenCalledWith(picked(width, height), {
      width: frameWidth,
      height: frameHeight,
    });
    // The ending ".cropped" shows that the cut file is sent, not the one first picked.
    expect(road.upload).toHaveBeenCalledWith(
      'file:///picked.jpg.cropped',
      'test.jpg',
      'owner-1',
      kind,
    );
    expect(road.marks).toEqual([true, false]);
    expect(picturePickerStandIn.clean).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // One pixel under either side is enough: for a cover 999x500 and 1000x499 are both refused,
  // before the crop is offered.
  test.each([
    ['a pixel too narrow', width - 1, height],
    ['a pixel too low', width, height - 1],
  ])('%s is refused with the alert and nothing is uploaded', async (_case, w, h) => {
    picturePickerStandIn.pickWhole.mockResolvedValue(picked(w, h));
    const road = steps();
    await expect(pickFormPicture(kind, 'owner-1', road)).resolves.toBeNull();
    expect(showAlert).toHaveBeenCalledWith(tooSmall);
    expect(picturePickerStandIn.crop).not.toHaveBeenCalled();
    expect(road.upload).not.toHaveBeenCalled();
    expect(road.marks).toEqual([]);
  });
});

test.each([
  ['the pick', () => picturePickerStandIn.pickWhole.mockResolvedValue(null)],
  [
    'the crop',
    () => {
      // Well above the 1000x500 minimum, so the road gets past the size check and reaches the
      // crop.
      picturePickerStandIn.pickWhole.mockResolvedValue(picked(2000, 1000));
      picturePickerStandIn.crop.mockResolvedValue(null);
    },
  ],
])('a cancelled %s changes nothing and says nothing', async (_case, script) => {
  script();
  const road = steps();
  await expect(pickFormPicture('eventCover', 'owner-1', road)).resolves.toBeNull();
  expect(road.upload).not.toHaveBeenCalled();
  expect(road.marks).toEqual([]);
  expect(showAlert).not.toHaveBeenCalled();
});

test('a failed upload gives no path, with an alert, and the files still go', async () => {
  picturePickerStandIn.pickWhole.mockResolvedValue(picked(1000, 1000));
  // The upload resolves to undefined here: its failure comes as a missing path, not as a
  // rejection.
  const road = steps(null);
  await expect(pickFormPicture('groupPicture', 'g1', road)).resolves.toBeNull();
  // The mark has to go off after a failure too, or the form's box would stay disabled behind its
  // spinner.
  expect(road.marks).toEqual([true, false]);
  expect(showAlert).toHaveBeenCalledWith(UPLOAD_FAILED);
  expect(picturePickerStandIn.clean).toHaveBeenCalledTimes(1);
});

test("the picker's own failures are told: a pick, and the removal of its files", async () => {
  picturePickerStandIn.pickWhole.mockRejectedValueOnce(new Error('No access to the photos'));
  await expect(pickFormPicture('eventCover', 'e1', steps())).resolves.toBeNull();
  expect(showAlert).toHaveBeenLastCalledWith('Error: No access to the photos');

  picturePickerStandIn.pickWhole.mockResolvedValue(picked(1200, 600));
  picturePickerStandIn.clean.mockRejectedValueOnce(new Error('The folder is busy'));
  // The upload went through: its path stands, the failed removal is only told.
  await expect(pickFormPicture('eventCover', 'e1', steps())).resolves.toBe('events/cover_e1.jpg');
  // A failed removal is told by its message alone, while a failed pick is told with "Error: " in
  // front.
  expect(showAlert).toHaveBeenLastCalledWith('The folder is busy');
});
