/** One entry of the phone's credential storage: a user name and its secret. */
export type SecureEntry = { username: string; password: string };

/** The phone's secure credential storage, one entry per service name. */
export interface SecureEntries {
  get(service: string): Promise<SecureEntry | null>;
  set(service: string, entry: SecureEntry): Promise<void>;
  remove(service: string): Promise<void>;
}

export const encodeEntry = (entry: SecureEntry): string => JSON.stringify(entry);

export function decodeEntry(stored: string | null): SecureEntry | null {
  if (stored === null) return null;
  try {
    const entry = JSON.parse(stored) as Partial<SecureEntry>;
    return typeof entry.username === 'string' && typeof entry.password === 'string'
      ? { username: entry.username, password: entry.password }
      : null;
  } catch {
    // An unreadable entry counts as none rather than breaking every start.
    return null;
  }
}
