import { ENVIRONMENT } from '@/constants/enums';
import { settings } from '@/constants/settings';

/** Whether this is a "PROD" build; read at each call, as the log service does. */
export function isProduction(): boolean {
  return settings.ENVIRONMENT === ENVIRONMENT.PRODUCTION;
}

/**
 * A console line that may show private content (a live message, a note, a visit): written
 * only outside "PROD", because a phone's system log is readable by more than the member.
 */
export function devLine(line: () => string): void {
  if (!isProduction()) console.log(line());
}

/**
 * A warning to the developer about how code uses a piece (a component given a setting it cannot
 * work with): written only outside "PROD", like React's own checks, since no developer reads a
 * phone's log.
 */
export function devWarning(line: string): void {
  if (!isProduction()) console.warn(line);
}

/** A record as JSON text for a diagnostic line; never throws. */
export function jsonLine(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
