// Where the browser build's stand-ins for Facebook and Apple read their script: session storage
// entries that a browser test writes before the app starts. Jest scripts them directly.
export const STAND_IN_KEYS = {
  facebook: 'standIn.facebook',
  apple: 'standIn.apple',
  push: 'standIn.push',
} as const;

/** The script under `key`, or null when none is stored (or there is no session storage). */
export function storedScript<T>(key: string): T | null {
  try {
    const raw = globalThis.sessionStorage?.getItem(key);
    return raw ? (JSON.parse(raw) as T) : null;
  } catch {
    return null;
  }
}
