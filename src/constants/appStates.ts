/**
 * Names the three app states as constants and joins them in a union type.
 */
export const APP_STATE_ACTIVE = 'active';
export const APP_STATE_INACTIVE = 'inactive';
export const APP_STATE_BACKGROUND = 'background';

export type AppStateText =
  typeof APP_STATE_ACTIVE | typeof APP_STATE_INACTIVE | typeof APP_STATE_BACKGROUND;
