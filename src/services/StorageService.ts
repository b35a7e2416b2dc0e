import { secureEntries } from './secureEntries';
import type { SecureEntry } from './secureEntry';

/** Cache state of one entry: not read since the last change, read, or read and absent. */
const MISS = Symbol('miss');
type Cached = SecureEntry | typeof MISS | null;

const isEmpty = (value: string | null | undefined): value is null | undefined | '' =>
  value === null || value === undefined || value === '';

/** What a removal that the keystore refused leaves in the entry: read back as no entry. */
const BLANK: SecureEntry = { username: '', password: '' };

/**
 * Entries whose removal failed in this run of the app. The keystore may still
 * hold the former value (when blanking failed too), so no instance reads them
 * until they are written or removed again.
 */
const forgotten = new Set<string>();

/** Forgets which removals failed: the keystore was replaced by an empty one (tests do this). */
export function clearForgottenEntries() {
  forgotten.clear();
}

/** Keeps the token pair and the e-mail awaiting its code in secure storage, with a read cache. */
export class StorageService {
  accessToken: Cached = null;
  refreshToken: Cached = null;
  email: Cached = null;
  readonly access_token_key = 'accessToken';
  readonly refresh_token_key = 'refreshToken';
  readonly email_key = 'email';
  /** Completed writes and removals per entry: a read that overlapped one is not cached. */
  private readonly changes = { accessToken: 0, refreshToken: 0, email: 0 };

  getAccessToken() {
    return this.read('accessToken', this.access_token_key);
  }

  setAccessToken(token: string | null | undefined, userId: string) {
    return this.write('accessToken', this.access_token_key, userId, token);
  }

  removeAccessToken() {
    return this.remove('accessToken', this.access_token_key);
  }

  getRefreshToken() {
    return this.read('refreshToken', this.refresh_token_key);
  }

  setRefreshToken(token: string | null | undefined, userId: string) {
    return this.write('refreshToken', this.refresh_token_key, userId, token);
  }

  removeRefreshToken() {
    return this.remove('refreshToken', this.refresh_token_key);
  }

  getEmail() {
    return this.read('email', this.email_key);
  }

  setEmail(email: string | null | undefined) {
    return this.write('email', this.email_key, email ?? '', email);
  }

  removeEmail() {
    return this.remove('email', this.email_key);
  }

  private async read(
    field: 'accessToken' | 'refreshToken' | 'email',
    service: string,
  ): Promise<string | null> {
    const cached = this[field];
    if (cached !== null) return cached === MISS ? null : cached.password;
    if (forgotten.has(service)) return null;
    const changes = this.changes[field];
    const stored = await secureEntries.get(service);
    const entry = stored && !isEmpty(stored.password) ? stored : null;
    if (changes === this.changes[field] && !forgotten.has(service)) this[field] = entry ?? MISS;
    return entry?.password ?? null;
  }

  private async write(
    field: 'accessToken' | 'refreshToken' | 'email',
    service: string,
    username: string,
    secret: string | null | undefined,
  ): Promise<void> {
    if (isEmpty(secret)) return;
    await secureEntries.set(service, { username, password: secret });
    forgotten.delete(service);
    this.changes[field] += 1;
    this[field] = null;
  }

  /**
   * Deletes the entry. A keystore that cannot delete gets the entry blanked
   * instead, so the next start finds nothing either; the removal still rejects.
   */
  private async remove(field: 'accessToken' | 'refreshToken' | 'email', service: string) {
    try {
      await secureEntries.remove(service);
    } catch (error) {
      forgotten.add(service);
      this.changes[field] += 1;
      this[field] = MISS;
      await secureEntries.set(service, BLANK).catch(() => undefined);
      throw error;
    }
    forgotten.delete(service);
    this.changes[field] += 1;
    this[field] = null;
  }
}
