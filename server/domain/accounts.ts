/*
 * Signs users in and keeps their account rows. A sign-in starts from one of three proofs, an SMS
 * code, a provider id token or a one-time id, and each exchange checks the proof, refuses a
 * blocked account and ends in issueToken. The bearer token it returns is later turned back into a
 * user by authenticate. State lives in the database, where proofs and tokens are found by phone or
 * by hash, while expiry is measured on the clock from the settings.
 */
import crypto from 'node:crypto';

import { badInput, blockedAccount, DomainError, notFound, unauthorised } from './errors';
import type { Db } from '../db/database';

/**
 * Mirrors the columns of the users table by name, because rows from SELECT * are typed as this
 * without a runtime check.
 */
export interface UserRow {
  id: number;
  /**
   * Null for accounts made through a provider identity. The UNIQUE column still allows many such
   * rows, since SQLite treats nulls as distinct.
   */
  phone: string | null;
  name: string | null;
  email: string | null;
  balance: number;
  /**
   * 0 or 1, as SQLite has no boolean type.
   */
  blocked: number;
  created_at: string;
}

export type IdProvider = 'google' | 'apple';
export type UserInfoField = 'name' | 'email';

export interface AccountSettings {
  tokenTtlMs: number;
  codeTtlMs: number;
  /** Signs the id tokens that the stand-in plays Google and Apple with. */
  idTokenSecret: string;
  /** The clock every expiry is measured on; tests pass their own. */
  now: () => number;
}

/**
 * Wrong guesses allowed per code. After the fifth, even the right code is refused until a new one
 * is requested.
 */
const MAX_CODE_ATTEMPTS = 5;
const AUTH_TOKEN_ID_TTL_MS = 5 * 60 * 1000;
/**
 * Eleven digits starting with 7, with no plus sign, spaces or dashes.
 */
const PHONE = /^7\d{10}$/;

/**
 * Unsalted on purpose of lookup: equal input gives an equal hash, so a token can be found by its
 * hash as primary key.
 */
export const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');
/**
 * 32 random bytes, which come out as 43 URL-safe characters.
 */
const randomToken = () => crypto.randomBytes(32).toString('base64url');

/** Accounts, sign-in proofs and service tokens. Only hashes of tokens and codes are stored. */
export class Accounts {
  constructor(
    private readonly db: Db,
    private readonly settings: AccountSettings,
  ) {}

  get(userId: number): UserRow {
    const user = this.db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(userId);
    if (!user) throw notFound('Пользователь не найден');
    return user;
  }

  list(): UserRow[] {
    return this.db.prepare<[], UserRow>('SELECT * FROM users ORDER BY id').all();
  }

  byPhone(phone: string): UserRow | undefined {
    return this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?').get(phone);
  }

  findOrCreateByPhone(phone: string): UserRow {
    if (!PHONE.test(phone)) throw badInput('Неверный номер телефона');
    const existing = this.byPhone(phone);
    if (existing) return existing;
    const id = this.db
      .prepare('INSERT INTO users (phone, created_at) VALUES (?, ?)')
      .run(phone, new Date().toISOString()).lastInsertRowid;
    // The driver types the row id as number or bigint, hence the conversion.
    return this.get(Number(id));
  }

  /**
   * A known identity returns its linked user and ignores the email passed in, so a changed
   * provider email doesn't overwrite the stored one.
   */
  findOrCreateByIdentity(provider: string, subject: string, email: string | null): UserRow {
    const link = this.db
      .prepare<[string, string], { user_id: number }>(
        'SELECT user_id FROM identities WHERE provider = ? AND subject = ?',
      )
      .get(provider, subject);
    if (link) return this.get(link.user_id);
    // Both inserts succeed or neither does; otherwise a failure on the second would leave a user
    // that no identity leads to.
    return this.db.transaction(() => {
      const id = Number(
        this.db
          .prepare('INSERT INTO users (email, created_at) VALUES (?, ?)')
          .run(email, new Date().toISOString()).lastInsertRowid,
      );
      this.db
        .prepare('INSERT INTO identities (provider, subject, user_id) VALUES (?, ?, ?)')
        .run(provider, subject, id);
      return this.get(id);
    })();
  }

  /** Makes a new SMS code for the phone. The stand-in sends no SMS: the code goes back to the caller. */
  requestCode(phone: string): string {
    if (!PHONE.test(phone)) throw badInput('Неверный номер телефона');
    if (this.byPhone(phone)?.blocked) throw blockedAccount();
    // The upper bound is exclusive, so the range is 0 to 999999. Padding keeps six digits: 42
    // becomes 000042.
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    // One row per phone: a new request replaces the old code, restarts its expiry and resets the
    // attempt count.
    this.db
      .prepare(
        `INSERT INTO auth_codes (phone, code_hash, attempts, expires_at) VALUES (?, ?, 0, ?)
         ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, attempts = 0, expires_at = excluded.expires_at`,
      )
      .run(phone, sha256(code), this.settings.now() + this.settings.codeTtlMs);
    return code;
  }

  exchangeCode(phone: string, code: string): string {
    // The same error serves a missing, expired, exhausted or mismatched code, so the caller can't
    // tell which it was.
    const wrong = badInput('Неверный проверочный код');
    const row = this.db
      .prepare<[string], { code_hash: string; attempts: number; expires_at: number }>(
        'SELECT code_hash, attempts, expires_at FROM auth_codes WHERE phone = ?',
      )
      .get(phone);
    if (!row || row.expires_at < this.settings.now() || row.attempts >= MAX_CODE_ATTEMPTS) throw wrong;
    if (!safeEqual(row.code_hash, sha256(code))) {
      this.db.prepare('UPDATE auth_codes SET attempts = attempts + 1 WHERE phone = ?').run(phone);
      throw wrong;
    }
    // A code works once. It is used up even if the account then turns out to be blocked.
    this.db.prepare('DELETE FROM auth_codes WHERE phone = ?').run(phone);
    const user = this.findOrCreateByPhone(phone);
    if (user.blocked) throw blockedAccount();
    return this.issueToken(user.id);
  }

  /**
   * Doesn't look at the blocked flag itself; the exchange methods check it before calling. Earlier
   * tokens of the user stay valid.
   */
  issueToken(userId: number, ttlMs = this.settings.tokenTtlMs): string {
    const token = randomToken();
    this.db
      .prepare('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256(token), userId, this.settings.now() + ttlMs);
    return token;
  }

  /** The account a bearer token belongs to; throws for an unknown or expired token and for a blocked account. */
  authenticate(token: string): UserRow {
    const row = this.db
      .prepare<[string], { user_id: number; expires_at: number }>(
        'SELECT user_id, expires_at FROM tokens WHERE token_hash = ?',
      )
      .get(sha256(token));
    if (!row || row.expires_at < this.settings.now()) throw unauthorised();
    // The user is read afresh on each call, so blocking takes effect at once for tokens already
    // issued, and unblocking restores those not yet expired.
    const user = this.get(row.user_id);
    if (user.blocked) throw blockedAccount();
    return user;
  }

  /** An id token as our Google or Apple stand-in would issue it: HS256 over iss, sub and email. */
  mintIdToken(provider: IdProvider, subject: string, email: string | null): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(
      JSON.stringify({
        iss: `stand-in:${provider}`,
        sub: subject,
        email,
        exp: Math.floor(this.settings.now() / 1000) + 3600,
      }),
    );
    return `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
  }

  /**
   * The first sign-in with a given provider and subject creates the account.
   */
  exchangeIdToken(provider: IdProvider, idToken: string): string {
    const claims = this.verifyIdToken(provider, idToken);
    const user = this.findOrCreateByIdentity(provider, claims.sub, claims.email);
    if (user.blocked) throw blockedAccount();
    return this.issueToken(user.id);
  }

  /** A one-time id that the web sign-in pages hand to the app in their last address. */
  createAuthTokenId(userId: number): string {
    const id = randomToken();
    this.db
      .prepare('INSERT INTO auth_token_ids (id_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256(id), userId, this.settings.now() + AUTH_TOKEN_ID_TTL_MS);
    return id;
  }

  exchangeAuthTokenId(authTokenId: string): string {
    // The delete and the new token form one transaction: if the account is blocked or the insert
    // fails, the delete is rolled back and the id remains.
    return this.db.transaction(() => {
      const hash = sha256(authTokenId);
      const row = this.db
        .prepare<[string], { user_id: number; expires_at: number }>(
          'SELECT user_id, expires_at FROM auth_token_ids WHERE id_hash = ?',
        )
        .get(hash);
      if (!row || row.expires_at < this.settings.now())
        throw badInput('Недействительный идентификатор авторизации');
      this.db.prepare('DELETE FROM auth_token_ids WHERE id_hash = ?').run(hash);
      if (this.get(row.user_id).blocked) throw blockedAccount();
      return this.issueToken(row.user_id);
    })();
  }

  updateInfo(userId: number, field: UserInfoField, value: string | null): UserRow {
    // Null clears the field; exactly 200 characters still pass.
    if (value !== null && value.length > 200) throw badInput('Слишком длинное значение');
    // The column name comes from a fixed pair, never from the request text.
    const sql =
      field === 'name' ? 'UPDATE users SET name = ? WHERE id = ?' : 'UPDATE users SET email = ? WHERE id = ?';
    this.db.prepare(sql).run(value, userId);
    return this.get(userId);
  }

  remove(userId: number): void {
    // Tokens, identities and the user's other dependent rows go through the cascades. An unknown
    // id is silently ignored.
    this.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  }

  setBalance(userId: number, balance: number): UserRow {
    if (!Number.isInteger(balance) || balance < 0 || balance > 100_000)
      throw badInput('Баланс: целое число от 0');
    // Throws not-found before the update, which would otherwise match no row without complaint.
    this.get(userId);
    this.db.prepare('UPDATE users SET balance = ? WHERE id = ?').run(balance, userId);
    return this.get(userId);
  }

  setBlocked(userId: number, blocked: boolean): UserRow {
    this.get(userId);
    this.db.prepare('UPDATE users SET blocked = ? WHERE id = ?').run(blocked ? 1 : 0, userId);
    return this.get(userId);
  }

  private sign(data: string): string {
    return crypto.createHmac('sha256', this.settings.idTokenSecret).update(data).digest('base64url');
  }

  private verifyIdToken(provider: IdProvider, idToken: string): { sub: string; email: string | null } {
    const invalid = new DomainError('bad-input', 'Недействительный токен');
    const [header, payload, signature, ...rest] = idToken.split('.');
    if (!header || !payload || !signature || rest.length > 0) throw invalid;
    // The signature is checked before the payload is parsed, so the claims are read only from text
    // signed with our secret.
    if (!safeEqual(signature, this.sign(`${header}.${payload}`))) throw invalid;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      throw invalid;
    }
    if (typeof claims !== 'object' || claims === null) throw invalid;
    const { iss, sub, email, exp } = claims as Record<string, unknown>;
    if (iss !== `stand-in:${provider}` || typeof sub !== 'string' || !sub) throw invalid;
    // The exp claim is in whole seconds while the clock runs in milliseconds: 1700003600 is
    // compared as 1700003600000.
    if (typeof exp !== 'number' || exp * 1000 < this.settings.now()) throw invalid;
    return { sub, email: typeof email === 'string' ? email : null };
  }
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // The length test must come first, because timingSafeEqual throws on buffers of unequal length.
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}
