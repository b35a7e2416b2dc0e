import { setupI18n, type Messages } from '@lingui/core';

import { messages } from '../constants/catalog';

export const LANGUAGE = 'sv';

export const catalogs: Record<string, Messages> = { [LANGUAGE]: messages };

/** The translation instance; code outside components translates through `i18n._(descriptor)`. */
export const i18n = setupI18n();
i18n.load(catalogs);
i18n.activate(LANGUAGE);
