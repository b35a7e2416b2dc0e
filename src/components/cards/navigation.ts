import type { ScreenNavigation } from '@/app/screen';
import type { Navigate } from '@/app/routes';

/** What a card opens pages through: the screen's own navigation, or a test's stand-in. */
export type CardNavigation = Pick<ScreenNavigation, 'navigate'> & {
  /** Puts a new screen of the route on the stack even when one is open. */
  push: Navigate;
};

/** Properties a caller passes through that a card does not read (the Home tab's `flags`). */
export type PassedThrough = { readonly [other: string]: unknown };
