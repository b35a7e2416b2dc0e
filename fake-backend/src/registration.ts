// What the registration road keeps: the verdict the next photo uploads get, and the members whose
// picture block an accepted upload may lift.

/** The backend's judgement of an uploaded photo, as a test chooses it. */
export const PHOTO_VERDICTS = ['oneFace', 'noFace', 'faces', 'adult', 'racy', 'text'] as const;
export type PhotoVerdict = (typeof PHOTO_VERDICTS)[number];

export const isPhotoVerdict = (value: unknown): value is PhotoVerdict =>
  PHOTO_VERDICTS.includes(value as PhotoVerdict);

/** The verdict fields of a photo record. */
export function verdictFields(verdict: PhotoVerdict) {
  const forbidden = verdict === 'adult' || verdict === 'racy' || verdict === 'text';
  return {
    forbidden,
    facesCount: verdict === 'noFace' ? 0 : verdict === 'faces' ? 2 : 1,
    isImageAdultClassified: verdict === 'adult',
    isImageRacyClassified: verdict === 'racy',
    isImageWithText: verdict === 'text',
  };
}

export const isAcceptedVerdict = (verdict: PhotoVerdict) => verdict === 'oneFace';

/** The reason of a block that a new, accepted picture lifts. */
export const PICTURE_BLOCKED = 'Picture blocked';

/**
 * E-mail addresses whose account creation answers as a test needs (the part before "@"):
 * a refusal for the edition, a picture block, a failure text, both a block and a failure, or a
 * reply that signs nobody in.
 */
export const SCRIPTED_REGISTRATIONS = {
  'blocked.male': { blocked: true, blockReason: 'Male blocked' },
  'blocked.picture': { blocked: true, blockReason: PICTURE_BLOCKED },
  'register.failure': { failure: 'This e-mail cannot be registered.' },
  'blocked.failure': {
    blocked: true,
    blockReason: 'Male blocked',
    failure: 'This e-mail cannot be registered.',
  },
  'register.empty': {},
} as const satisfies Record<string, Record<string, unknown>>;

export class RegistrationState {
  verdict: PhotoVerdict = 'oneFace';
  /** Members with an accepted photo uploaded since their picture block. */
  readonly acceptedUploads = new Set<string>();
  private nextMember = 1;

  newMemberId(): string {
    return `reg${this.nextMember++}`;
  }
}
