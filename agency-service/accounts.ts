/**
 * Accounts, passwords and tokens. Passwords are kept only as salted scrypt
 * hashes and compared in constant time; tokens are random and bound to one
 * board and, for members, one account.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { RoleName } from './sample-data/roles.ts';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

/** One value per property tab, in the app's fixed tab order. */
export type FooterTabs = [
  { lettings: unknown },
  { sales: unknown },
  { commercial: unknown },
  { overseas: unknown },
  { fineart: unknown },
];

export interface Account {
  id: number;
  email: string;
  nickname: string;
  slug: string;
  /** Every role the account holds; the first is the one a login starts with. */
  roles: RoleName[];
  /** Several roles make the login go through the role choice. */
  multipleRole: boolean;
  currentRole: RoleName;
  footer: FooterTabs;
  password: PasswordHash;
  /** Set after a new profile photo; otherwise the drawn avatar. */
  profileImage?: string;
  coverImage?: string;
  /** Notification preferences by setting type. */
  notificationSettings: Record<string, boolean>;
  deleted: boolean;
}

export interface TokenRecord {
  kind: 'guest' | 'user';
  board: string;
  accountId?: number;
  issuedAt: number;
}

const KEY_LENGTH = 32;

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, KEY_LENGTH);
  return timingSafeEqual(candidate, stored.hash);
}

/**
 * Demo accounts all share one password; hashing it once per process keeps a
 * state reset (which tests do before every case) fast.
 */
const demoHashes = new Map<string, PasswordHash>();
export function demoPasswordHash(password: string): PasswordHash {
  let hash = demoHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    demoHashes.set(password, hash);
  }
  return hash;
}

export const newToken = (): string => randomBytes(24).toString('base64url');

export class TokenStore {
  private readonly tokens = new Map<string, TokenRecord>();

  issue(record: Omit<TokenRecord, 'issuedAt'>): string {
    const token = newToken();
    this.tokens.set(token, { ...record, issuedAt: Date.now() });
    return token;
  }

  find(token: string | null | undefined): TokenRecord | undefined {
    return typeof token === 'string' && token !== '' ? this.tokens.get(token) : undefined;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /** Ends every session of one account (its deletion). */
  revokeAccount(accountId: number): void {
    for (const [token, record] of this.tokens) if (record.accountId === accountId) this.tokens.delete(token);
  }
}
