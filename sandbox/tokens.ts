// Access tokens (signed JWT with an expiry) and refresh tokens (random, stored only as a hash,
// rotated on every renewal). The signing key is generated at first start and kept in the data folder.
import { compactVerify, jwtVerify, SignJWT } from 'jose';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from './db';

const ISSUER = 'vorlix-sandbox';
const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;
const BEARER = /^Bearer ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/;

export function loadSigningKey(dataDir: string): Uint8Array {
  const file = path.join(dataDir, 'jwt_signing_key');
  if (!fs.existsSync(file)) {
    fs.writeFileSync(file, crypto.randomBytes(48).toString('base64url'), {
      mode: 0o600,
      flag: 'wx',
    });
  }
  const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64url');
  if (key.length < 32) throw new Error(`The signing key in ${file} is too short`);
  return new Uint8Array(key);
}

export const sha256 = (value: string) => crypto.createHash('sha256').update(value).digest('hex');

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export class TokenIssuer {
  /**
   * Seconds added to the real time when tokens are issued and checked. Zero except when a test
   * moves the token clock (the test hooks' clock endpoint), e.g. to issue a token already expired.
   */
  clockOffsetSeconds = 0;

  constructor(
    private readonly db: Db,
    private readonly key: Uint8Array,
    private readonly ttlSeconds: number,
  ) {}

  private now(): Date {
    return new Date(Date.now() + this.clockOffsetSeconds * 1000);
  }

  async issue(userId: string): Promise<TokenPair> {
    const now = this.now();
    const seconds = Math.floor(now.getTime() / 1000);
    const accessToken = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuer(ISSUER)
      .setIssuedAt(seconds)
      .setJti(crypto.randomUUID())
      .setExpirationTime(seconds + this.ttlSeconds)
      .sign(this.key);
    const refreshToken = crypto.randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO refresh_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(
        sha256(refreshToken),
        userId,
        new Date(now.getTime() + REFRESH_LIFETIME_MS).toISOString(),
      );
    this.db
      .prepare('UPDATE users SET last_active_at = ? WHERE id = ?')
      .run(now.toISOString(), userId);
    return { accessToken, refreshToken };
  }

  /** The user id of a valid, unexpired bearer header; undefined otherwise. */
  async verifyBearer(header: string | undefined): Promise<string | undefined> {
    const match = header === undefined ? null : BEARER.exec(header);
    if (!match?.[1]) return undefined;
    try {
      const { payload } = await jwtVerify(match[1], this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        requiredClaims: ['exp', 'sub'],
        currentDate: this.now(),
      });
      return payload.sub;
    } catch {
      return undefined;
    }
  }

  /** The subject of an access token signed by this service, expired or not. */
  async subjectIgnoringExpiry(token: string): Promise<string | undefined> {
    try {
      const { payload } = await compactVerify(token, this.key, { algorithms: ['HS256'] });
      const claims = JSON.parse(new TextDecoder().decode(payload)) as {
        sub?: unknown;
        iss?: unknown;
      };
      return claims.iss === ISSUER && typeof claims.sub === 'string' ? claims.sub : undefined;
    } catch {
      return undefined;
    }
  }

  /** Exchanges a refresh token (with the access token it was issued beside) for a new pair. */
  async renew(accessToken: string, refreshToken: string): Promise<TokenPair | undefined> {
    const subject = await this.subjectIgnoringExpiry(accessToken);
    if (subject === undefined) return undefined;
    const hash = sha256(refreshToken);
    const row = this.db
      .prepare('SELECT user_id, expires_at FROM refresh_tokens WHERE token_hash = ?')
      .get(hash) as { user_id: string; expires_at: string } | undefined;
    if (row === undefined || row.user_id !== subject) return undefined;
    this.db.prepare('DELETE FROM refresh_tokens WHERE token_hash = ?').run(hash);
    if (row.expires_at < this.now().toISOString()) return undefined;
    return this.issue(subject);
  }
}
