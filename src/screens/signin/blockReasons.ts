// Apart from the screens, so the code screen can read it without loading the e-mail form.

/** The one block reason the code screen deals with, once the code is in. */
export const PICTURE_BLOCKED = 'Picture blocked';
