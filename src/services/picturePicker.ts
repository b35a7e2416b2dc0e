import { type Action, manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { isWeb } from '@/constants/platform';
import { removeTemporaryPictures } from './temporaryPictures';

export type PictureSource = 'library' | 'camera';

/** A picked picture: the path of the re-encoded file and the size the member picked. */
export interface PickedPicture {
  path: string;
  width: number;
  height: number;
}

/** The phone's picture picker with cropping, and the removal of its temporary files. */
export interface PicturePicker {
  /** Null when the member closed the picker without a picture; a failure throws. */
  pick(source: PictureSource): Promise<PickedPicture | null>;
  /** One picture of the gallery as it is, re-encoded at its own size: no crop, no size rule. */
  pickWhole(): Promise<PickedPicture | null>;
  /** The picture cut to the frame's shape around its centre, at the frame's size; null: cancelled. */
  crop(picture: PickedPicture, frame: Frame): Promise<PickedPicture | null>;
  clean(): Promise<void>;
}

/** A fixed output size in pixels. */
export interface Frame {
  width: number;
  height: number;
}

/** Every picture leaves the phone at this size. */
export const OUTPUT_SIZE = 1000;

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  // A photo's EXIF data may hold where it was taken.
  exif: false,
  quality: 1,
};

/** What a pick of a file that is no picture fails with. */
export const NOT_A_PICTURE = 'The chosen file is not a picture.';

const notAPicture = () => new Error(NOT_A_PICTURE);

const WHOLE_OPTIONS: ImagePicker.ImagePickerOptions = {
  ...OPTIONS,
  allowsEditing: false,
  aspect: undefined,
};

async function launch(source: PictureSource, options = OPTIONS) {
  if (isWeb) {
    // A browser has one file input for both, which may offer the camera itself. Its only failure
    // is a file of a kind it does not read, and it fails with a text about media types.
    return ImagePicker.launchImageLibraryAsync(options).catch(() => {
      throw notAPicture();
    });
  }
  if (source === 'library') return ImagePicker.launchImageLibraryAsync(options);
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('No permission to use the camera');
  return ImagePicker.launchCameraAsync(OPTIONS);
}

/**
 * The centred square of the shorter side, then the output size. A browser's picker ignores the
 * square crop asked for, and resizing a wide or tall picture to a square would stretch the face.
 */
function squareActions(width: number, height: number): Action[] {
  const resize: Action = { resize: { width: OUTPUT_SIZE, height: OUTPUT_SIZE } };
  // An unknown size cannot be cropped; the backend still judges the resized picture.
  if (width === height || width <= 0 || height <= 0) return [resize];
  const side = Math.min(width, height);
  const crop: Action = {
    crop: {
      originX: Math.floor((width - side) / 2),
      originY: Math.floor((height - side) / 2),
      width: side,
      height: side,
    },
  };
  return [crop, resize];
}

async function pickAndEncode(
  source: PictureSource,
  options: ImagePicker.ImagePickerOptions,
  actions: (width: number, height: number) => Action[],
): Promise<PickedPicture | null> {
  const result = await launch(source, options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // A browser's file input lets any file through, a video among them.
  if (asset.type === 'video') throw notAPicture();
  // Re-encoding writes a new file without any of the original's metadata.
  const output = await manipulateAsync(asset.uri, actions(asset.width, asset.height), {
    compress: 0.9,
    format: SaveFormat.JPEG,
  }).catch((error: unknown) => {
    // The browser's manipulator fails with its canvas, not an error, on a file it cannot draw.
    throw error instanceof Error ? error : notAPicture();
  });
  return { path: output.uri, width: asset.width, height: asset.height };
}

/** The largest part of the picture with the frame's shape, centred, then the frame's size. */
export function frameActions(width: number, height: number, frame: Frame): Action[] {
  const resize: Action = { resize: { width: frame.width, height: frame.height } };
  const aspect = frame.width / frame.height;
  const cropWidth = Math.min(width, Math.round(height * aspect));
  const cropHeight = Math.min(height, Math.round(width / aspect));
  if (cropWidth === width && cropHeight === height) return [resize];
  const crop: Action = {
    crop: {
      originX: Math.floor((width - cropWidth) / 2),
      originY: Math.floor((height - cropHeight) / 2),
      width: cropWidth,
      height: cropHeight,
    },
  };
  return [crop, resize];
}

async function cropToFrame(picture: PickedPicture, frame: Frame): Promise<PickedPicture | null> {
  const output = await manipulateAsync(
    picture.path,
    frameActions(picture.width, picture.height, frame),
    { compress: 0.9, format: SaveFormat.JPEG },
  ).catch((error: unknown) => {
    throw error instanceof Error ? error : notAPicture();
  });
  return { path: output.uri, width: frame.width, height: frame.height };
}

export const picturePicker: PicturePicker = {
  pick: (source) => pickAndEncode(source, OPTIONS, squareActions),
  pickWhole: () => pickAndEncode('library', WHOLE_OPTIONS, () => []),
  crop: cropToFrame,
  clean: removeTemporaryPictures,
};
