import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { headerValue } from './http';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  /** Epoch milliseconds. */
  accessTokenExpiresAt: number;
}

export type TokenCheck =
  { ok: true; userId: string } | { ok: false; reason: 'unknown' | 'expired' };

interface AccessEntry {
  userId: string;
  expiresAt: number;
  refreshToken: string;
}

interface RefreshEntry {
  userId: string;
  accessToken: string;
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * JWT-shaped so a client that peeks at the claims finds the member id and expiry,
 * but only the table decides validity: the signature is random.
 */
function makeAccessToken(userId: string, issuedAt: number, expiresAt: number): string {
  const header = base64url({ alg: 'HS256', typ: 'JWT' });
  const claims = base64url({
    sub: userId,
    nameid: userId,
    jti: randomUUID(),
    iat: Math.floor(issuedAt / 1000),
    exp: Math.floor(expiresAt / 1000),
  });
  return `${header}.${claims}.${randomBytes(32).toString('base64url')}`;
}

/** The in-memory token store. Refresh tokens never expire here; revoking is explicit. */
export class TokenTable {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, RefreshEntry>();
  /** Told of every pair issued, rotations included (tests watch for leaked tokens). */
  readonly issued: ((pair: TokenPair) => void)[] = [];

  constructor(
    readonly accessTokenTtlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** `ttlMs` overrides the table's lifetime for this one access token. */
  issue(userId: string, ttlMs = this.accessTokenTtlMs): TokenPair {
    const issuedAt = this.now();
    const accessTokenExpiresAt = issuedAt + ttlMs;
    const accessToken = makeAccessToken(userId, issuedAt, accessTokenExpiresAt);
    const refreshToken = randomBytes(32).toString('base64url');
    this.access.set(accessToken, { userId, expiresAt: accessTokenExpiresAt, refreshToken });
    this.refresh.set(refreshToken, { userId, accessToken });
    const pair = { accessToken, refreshToken, accessTokenExpiresAt };
    for (const listener of this.issued) listener(pair);
    return pair;
  }

  /** Who holds a live refresh token, and the access token issued with it. */
  ownerOf(refreshToken: string): { userId: string; accessToken: string } | undefined {
    const entry = this.refresh.get(refreshToken);
    return entry && { ...entry };
  }

  verify(accessToken: string | undefined): TokenCheck {
    const entry = accessToken === undefined ? undefined : this.access.get(accessToken);
    if (!entry) return { ok: false, reason: 'unknown' };
    if (this.now() >= entry.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, userId: entry.userId };
  }

  /** Rotates: the old refresh token and its access token stop working. */
  rotate(refreshToken: string): TokenPair | undefined {
    const entry = this.refresh.get(refreshToken);
    if (!entry) return undefined;
    this.revoke(refreshToken);
    return this.issue(entry.userId);
  }

  revoke(refreshToken: string): boolean {
    const entry = this.refresh.get(refreshToken);
    if (!entry) return false;
    this.refresh.delete(refreshToken);
    this.access.delete(entry.accessToken);
    return true;
  }

  /** Makes every access token of the member expire now (their refresh tokens stay good). */
  expireMember(userId: string): number {
    let expired = 0;
    const now = this.now();
    for (const entry of this.access.values()) {
      if (entry.userId === userId && entry.expiresAt > now) {
        entry.expiresAt = now;
        expired++;
      }
    }
    return expired;
  }

  revokeMember(userId: string): void {
    for (const [token, entry] of this.refresh) {
      if (entry.userId === userId) this.revoke(token);
    }
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}

export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  const value = headerValue(headers, 'authorization');
  const match = value ? /^Bearer\s+(\S+)\s*$/i.exec(value) : null;
  return match ? match[1] : undefined;
}
