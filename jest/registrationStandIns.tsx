// Scripted stand-ins for the registration's platform facilities: the picture picker and the
// birthday picker. jest/setup.ts puts them in place of the real modules in every test.
import { Pressable, Text } from 'react-native';

import type { BirthdayPickerProps } from '@/screens/signin/register/BirthdayPicker';
import type { RegisterValues } from '@/screens/signin/register/RegisterView';
import type { Frame, PickedPicture, PicturePicker } from '@/services/picturePicker';

/**
 * The picker's calls: `pick` and `pickWhole` answer what a test gives it (`mockResolvedValue`),
 * `crop` gives a file of the frame's size, `clean` succeeds.
 */
export const picturePickerStandIn = {
  pick: jest.fn<ReturnType<PicturePicker['pick']>, Parameters<PicturePicker['pick']>>(
    async () => null,
  ),
  pickWhole: jest.fn<ReturnType<PicturePicker['pickWhole']>, []>(async () => null),
  crop: jest.fn<ReturnType<PicturePicker['crop']>, Parameters<PicturePicker['crop']>>(cropped),
  clean: jest.fn<Promise<void>, []>(async () => undefined),
};

/** The gallery's next picks: a picture of this size (the forms' pictures take the whole one). */
export function scriptGalleryPick(width: number, height: number, path = 'file:///p.jpg') {
  picturePickerStandIn.pickWhole.mockResolvedValue({ path, width, height });
}

/** What the stand-in's crop makes of a picture unless a test says otherwise: a file of the frame's size. */
async function cropped(picture: PickedPicture, frame: Frame) {
  return { path: `${picture.path}.cropped`, width: frame.width, height: frame.height };
}

let birthday = new Date('1990-05-01T12:00:00.000Z');

/** The date the birthday picker's "Confirm" hands over. */
export function scriptBirthday(date: Date) {
  birthday = date;
}

/** While open, the birthday picker is one "Confirm" button for the scripted date and "Cancel". */
export function BirthdayPickerStandIn({ visible, onConfirm, onCancel }: BirthdayPickerProps) {
  if (!visible) return null;
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => onConfirm(birthday)}>
        <Text>Confirm</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCancel}>
        <Text>Cancel</Text>
      </Pressable>
    </>
  );
}

export function resetRegistrationStandIns() {
  picturePickerStandIn.pick.mockReset().mockResolvedValue(null);
  picturePickerStandIn.pickWhole.mockReset().mockResolvedValue(null);
  picturePickerStandIn.crop.mockReset().mockImplementation(cropped);
  picturePickerStandIn.clean.mockReset().mockResolvedValue(undefined);
  birthday = new Date('1990-05-01T12:00:00.000Z');
}

/** The registration form filled in whole, as a member leaves it at the identity step. */
export const REGISTRATION_VALUES: RegisterValues = {
  firstName: 'Kim',
  lastName: 'Berg',
  birthday: new Date('1990-05-01T00:00:00.000Z'),
  gender: 1,
  sexualOrientation: 1,
  relationshipStatus: 2,
};
