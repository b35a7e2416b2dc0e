import type { ScreenNavigation } from '@/app/screen';

/** What a card opens pages through: the screen's own navigation, or a test's stand-in. */
export type CardNavigation = Pick<ScreenNavigation, 'navigate' | 'push'>;

/** Properties a caller passes through that a card does not read (the Home tab's `flags`). */
export type PassedThrough = { readonly [other: string]: unknown };
