import type { Messages } from '@lingui/core';

/** The app's one message catalog, under the language "sv". */
export const messages: Messages = {};
