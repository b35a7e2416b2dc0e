/*
 * Renders UploadView once per row with a fixed image and checks the verdict texts and the Continue
 * button. The photo comes in through the image prop alone, as the picture control is replaced.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { aPhoto, renderThemed } from '@kit';
import type { UserPhoto } from '@/stores/records/user';
import { UploadView } from '../UploadView';

// Draws nothing, so no real picker runs and no row can change its image.
jest.mock('@/components/picture/ProfilePictureControl', () => ({
  ProfilePictureControl: () => null,
}));

test.each<[string, UserPhoto | null, string[], boolean]>([
  ['no photo yet, or a new pick started', null, [], false],
  ['one face, not forbidden', aPhoto(), [], true],
  [
    'forbidden with text',
    aPhoto({ forbidden: true, isImageWithText: true }),
    [
      "We don't allow photos with text in them",
      'Your picture was not approved, please try another one.',
    ],
    false,
  ],
])('%s', (_name, image, texts, continues) => {
  const onEnter = jest.fn();
  renderThemed(<UploadView image={image} onImageChanged={jest.fn()} onEnter={onEnter} />);
  expect(screen.getByText('Upload profile picture')).toBeOnTheScreen();
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  // queryByRole gives null where getByRole would throw, so the rows without Continue can be
  // checked too.
  const button = screen.queryByRole('button', { name: 'Continue' });
  expect(Boolean(button)).toBe(continues);
  if (button) {
    fireEvent.press(button);
    expect(onEnter).toHaveBeenCalled();
  }
});
