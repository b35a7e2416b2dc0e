import { showAlert } from '@/services/alerts';
import type { PhotoUploadType } from '@/services/ApiService';
import {
  lazyPicturePicker as picturePicker,
  removePickedFiles,
} from '@/services/lazyPicturePicker';
import type { Frame } from '@/services/picturePicker';
import type { Id } from '@/stores/paging';
import { PICTURE_FILE_NAME } from './photoRoads';

/** The pictures a form uploads for its record. */
export type FormPictureKind = Extract<
  PhotoUploadType,
  'eventCover' | 'groupCover' | 'groupPicture'
>;

export type FormPictureField = 'coverUrl' | 'pictureUrl';

interface PictureRule {
  /** The smallest picture taken. */
  minimum: Frame;
  /** What every upload of the kind is cut to. */
  frame: Frame;
  tooSmall: string;
  /** The record's field the stored path goes into. */
  field: FormPictureField;
}

const COVER: PictureRule = {
  minimum: { width: 1000, height: 500 },
  frame: { width: 1200, height: 600 },
  // As the member has always read it: height first.
  tooSmall: 'Please chose a photo which is at least 500x1000 px.',
  field: 'coverUrl',
};

export const FORM_PICTURES: Readonly<Record<FormPictureKind, PictureRule>> = {
  eventCover: COVER,
  groupCover: COVER,
  groupPicture: {
    minimum: { width: 1000, height: 1000 },
    frame: { width: 1000, height: 1000 },
    tooSmall: 'Please chose a photo which is at least 1000x1000 px.',
    field: 'pictureUrl',
  },
};

export const UPLOAD_FAILED = 'The photo could not be uploaded. Please try again.';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface FormPictureSteps {
  /** Sends the cut picture; the stored picture's path, or nothing on a failure. */
  upload: (
    path: string,
    name: string,
    ownerId: Id,
    type: FormPictureKind,
  ) => Promise<string | undefined>;
  /** True while the upload runs. */
  uploadingChanged: (uploading: boolean) => void;
}

/**
 * A gallery pick for a form: refused below the kind's minimum, cut to its frame and uploaded
 * under the record's id. Resolves with the path the backend returned, or null when the member
 * stopped, the picture was refused or the upload failed (each told in an alert but the stop),
 * so the form's picture changes only to a stored one.
 */
export async function pickFormPicture(
  kind: FormPictureKind,
  ownerId: Id,
  steps: FormPictureSteps,
): Promise<string | null> {
  const rule = FORM_PICTURES[kind];
  let picked;
  try {
    picked = await picturePicker.pickWhole();
  } catch (error) {
    showAlert('Error: ' + messageOf(error));
    return null;
  }
  if (!picked) return null;
  try {
    if (picked.width < rule.minimum.width || picked.height < rule.minimum.height) {
      showAlert(rule.tooSmall);
      return null;
    }
    let cut;
    try {
      cut = await picturePicker.crop(picked, rule.frame);
    } catch (error) {
      showAlert('Error: ' + messageOf(error));
      return null;
    }
    if (!cut) return null;
    steps.uploadingChanged(true);
    let path: string | undefined;
    try {
      path = await steps.upload(cut.path, PICTURE_FILE_NAME, ownerId, kind);
    } finally {
      steps.uploadingChanged(false);
    }
    if (!path) {
      showAlert(UPLOAD_FAILED);
      return null;
    }
    return path;
  } finally {
    // The picker's files go whatever became of the pick.
    await removePickedFiles();
  }
}
