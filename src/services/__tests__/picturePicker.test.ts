import { manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(async () => ({ uri: 'file:///out.jpg', width: 1000, height: 1000 })),
  SaveFormat: { JPEG: 'jpeg' },
}));

// The setup puts a stand-in in its place everywhere else.
const { picturePicker } = jest.requireActual<typeof import('@/services/picturePicker')>(
  '@/services/picturePicker',
);

const picked = (width: number, height: number) =>
  jest
    .mocked(launchImageLibraryAsync)
    .mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///in.jpg', width, height }] });

const RESIZE = { resize: { width: 1000, height: 1000 } };

test.each([
  ['square', 1200, 1200, [RESIZE]],
  [
    'landscape',
    1600,
    900,
    [{ crop: { originX: 350, originY: 0, width: 900, height: 900 } }, RESIZE],
  ],
  [
    'portrait, odd margin',
    600,
    1001,
    [{ crop: { originX: 0, originY: 200, width: 600, height: 600 } }, RESIZE],
  ],
])(
  'a %s picture: its centred square of the shorter side, then the output size',
  async (_name, w, h, actions) => {
    picked(w, h);
    const result = await picturePicker.pick('library');
    expect(jest.mocked(manipulateAsync).mock.calls).toEqual([
      ['file:///in.jpg', actions, { compress: 0.9, format: 'jpeg' }],
    ]);
    // The size picked, for the smallest-size rule; the file is the re-encoded square.
    expect(result).toEqual({ path: 'file:///out.jpg', width: w, height: h });
  },
);

test('a whole picture is picked without editing and re-encoded at its own size', async () => {
  picked(1600, 900);
  const result = await picturePicker.pickWhole();
  expect(jest.mocked(launchImageLibraryAsync).mock.calls).toEqual([
    [expect.objectContaining({ allowsEditing: false, aspect: undefined, exif: false })],
  ]);
  // No action: the file is drawn anew, without its metadata, at the size it has.
  expect(jest.mocked(manipulateAsync).mock.calls).toEqual([
    ['file:///in.jpg', [], { compress: 0.9, format: 'jpeg' }],
  ]);
  expect(result).toEqual({ path: 'file:///out.jpg', width: 1600, height: 900 });
});

const COVER = { width: 1200, height: 600 };
const COVER_SIZE = { resize: COVER };

test.each([
  ["of the frame's shape", 2000, 1000, [COVER_SIZE]],
  [
    'wider',
    3000,
    1000,
    [{ crop: { originX: 500, originY: 0, width: 2000, height: 1000 } }, COVER_SIZE],
  ],
  [
    'square',
    1001,
    1001,
    [{ crop: { originX: 0, originY: 250, width: 1001, height: 501 } }, COVER_SIZE],
  ],
])(
  "a crop to a frame of a picture %s: its centred part of that shape, then the frame's size",
  async (_name, w, h, actions) => {
    const result = await picturePicker.crop({ path: 'file:///in.jpg', width: w, height: h }, COVER);
    expect(jest.mocked(manipulateAsync).mock.calls).toEqual([
      ['file:///in.jpg', actions, { compress: 0.9, format: 'jpeg' }],
    ]);
    expect(result).toEqual({ path: 'file:///out.jpg', width: 1200, height: 600 });
  },
);

describe('a file that is not a picture fails with one readable message', () => {
  const { NOT_A_PICTURE } = jest.requireActual<typeof import('@/services/picturePicker')>(
    '@/services/picturePicker',
  );

  test('a video that a browser let through is not re-encoded', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:clip', width: 640, height: 480, type: 'video' }],
    });
    await expect(picturePicker.pick('library')).rejects.toThrow(NOT_A_PICTURE);
    expect(manipulateAsync).not.toHaveBeenCalled();
  });

  test.each([
    // The browser's manipulator rejects with its canvas on a file it cannot draw.
    ['a value that is not an error', { tagName: 'CANVAS' }, NOT_A_PICTURE],
    ['an error of its own', new Error('Unable to save image'), 'Unable to save image'],
  ])('the manipulator failing with %s', async (_name, failure, message) => {
    picked(0, 0);
    jest.mocked(manipulateAsync).mockRejectedValueOnce(failure);
    await expect(picturePicker.pick('library')).rejects.toThrow(message);
  });
});
