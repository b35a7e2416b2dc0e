// The shared vocabulary of the app and its backend.

export const APP_TYPE = { MIRAWEN: '1', TARNOLT: '2' } as const;

export const APP_STATE_ACTIVE = 'active';
export const APP_STATE_INACTIVE = 'inactive';
export const APP_STATE_BACKGROUND = 'background';
