// Accounts, access tokens, verification codes and reset keys, held in memory like the exam site
// holds them in its database. Codes and keys would be e-mailed; here they are logged and can be
// read back by tests.

import { randomBytes, randomInt } from 'node:crypto';

import { demoAccounts } from './fixtures/accounts';

export interface Account {
  readonly id: number;
  readonly username: string;
  readonly email: string;
  password: string;
  readonly name: string;
  readonly mobile: string;
  verified: boolean;
  /** The verification code last issued; stays readable after use. */
  verificationCode?: string;
  /** The reset key last issued, and whether it has been spent. */
  resetKey?: string;
  resetKeySpent: boolean;
}

/** The user record as the exam site sends it under `user`. */
export interface UserRecord {
  id: number;
  user_login: string;
  user_nicename: string;
  user_display_name: string;
  user_short_name: string;
  user_email: string;
}

export type Announce = (line: string) => void;

// No 0/O or 1/I, because readers type the key from an e-mail.
const keyAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export class AccountBook {
  private readonly accounts: Account[] = [];
  private readonly tokens = new Map<string, string>();
  private nextId = 101;

  constructor(private readonly announce: Announce) {
    for (const demo of demoAccounts) {
      const account = this.create(demo);
      account.verified = demo.verified;
      if (!demo.verified) this.issueVerificationCode(account);
    }
  }

  /** Finds an account by user name or e-mail address, ignoring case as the site does. */
  find(nameOrEmail: string): Account | undefined {
    const wanted = nameOrEmail.trim().toLowerCase();
    if (!wanted) return undefined;
    return this.accounts.find(
      (a) => a.username.toLowerCase() === wanted || a.email.toLowerCase() === wanted,
    );
  }

  create(form: {
    username: string;
    email: string;
    password: string;
    name: string;
    mobile: string;
  }): Account {
    const account: Account = { ...form, id: this.nextId, verified: false, resetKeySpent: false };
    this.nextId += 1;
    this.accounts.push(account);
    return account;
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, account.username);
    return token;
  }

  /** The account a bearer token belongs to, if the token is still valid. */
  byToken(token: string | undefined): Account | undefined {
    const username = token ? this.tokens.get(token) : undefined;
    return username === undefined ? undefined : this.find(username);
  }

  revokeToken(token: string): boolean {
    return this.tokens.delete(token);
  }

  issueVerificationCode(account: Account): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    account.verificationCode = code;
    this.announce(`verification code for "${account.username}": ${code}`);
    return code;
  }

  issueResetKey(account: Account): string {
    let key = '';
    for (let i = 0; i < 8; i += 1) key += keyAlphabet[randomInt(0, keyAlphabet.length)];
    account.resetKey = key;
    account.resetKeySpent = false;
    this.announce(`password reset key for "${account.username}": ${key}`);
    return key;
  }
}

export function toUserRecord(account: Account): UserRecord {
  const display = account.name.trim() || account.username;
  return {
    id: account.id,
    user_login: account.username,
    user_nicename: account.username.toLowerCase(),
    user_display_name: display,
    user_short_name: initials(display),
    user_email: account.email,
  };
}

/** "Asha Verma" → "AV"; a single word gives its first letter. */
export function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}
