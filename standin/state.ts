// The stand-in's accounts and their tokens. A login issues a fresh access and
// refresh token; a refresh issues a new access token and keeps the refresh
// token; tests expire access tokens or revoke refresh tokens to drive the
// client's refresh path.
import { randomBytes } from 'node:crypto';

export interface ServiceAccount {
  email: string;
  password: string;
  accessTokens: Set<string>;
  refreshTokens: Set<string>;
  /** Two-step sign-in as the account has it set: on, its method (0 text message, 1 app) and number. */
  authSettings: AuthSettings;
  /** Tokens of pending two-factor logins, handed back as "x-Device-Token". */
  mfaTokens: Set<string>;
}

export interface AuthSettings {
  enable2FactorAuthentication: boolean;
  method: number;
  phoneNumber: string;
}

/** Two-step sign-in switched on at sign-up: the method and, for text messages, the number. */
export interface TwoStepSetUp {
  method: number;
  phoneNumber?: string;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

function token(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}`;
}

export class ServiceState {
  private readonly accounts = new Map<string, ServiceAccount>();

  /** Creates (or replaces) an account and logs it in once. */
  addAccount(email: string, password: string, options: { mfa?: TwoStepSetUp } = {}): IssuedTokens {
    const account: ServiceAccount = {
      email,
      password,
      accessTokens: new Set(),
      refreshTokens: new Set(),
      authSettings: {
        enable2FactorAuthentication: options.mfa !== undefined,
        method: options.mfa?.method ?? 0,
        phoneNumber: options.mfa?.phoneNumber ?? '',
      },
      mfaTokens: new Set(),
    };
    this.accounts.set(email, account);
    return this.login(account);
  }

  account(email: string): ServiceAccount | undefined {
    return this.accounts.get(email);
  }

  all(): ServiceAccount[] {
    return [...this.accounts.values()];
  }

  login(account: ServiceAccount): IssuedTokens {
    const issued = { accessToken: token('at'), refreshToken: token('rt') };
    account.accessTokens.add(issued.accessToken);
    account.refreshTokens.add(issued.refreshToken);
    return issued;
  }

  /** A new access token for a valid refresh token; undefined when it is unknown or revoked. */
  refresh(refreshToken: string): string | undefined {
    const account = this.all().find((candidate) => candidate.refreshTokens.has(refreshToken));
    if (!account) return undefined;
    const accessToken = token('at');
    account.accessTokens.add(accessToken);
    return accessToken;
  }

  accountOfAccessToken(accessToken: string): ServiceAccount | undefined {
    if (!accessToken) return undefined;
    return this.all().find((candidate) => candidate.accessTokens.has(accessToken));
  }

  /** Every access token of the account stops working (the next call answers 401). */
  expireAccessTokens(email: string): void {
    this.accounts.get(email)?.accessTokens.clear();
  }

  /** Every refresh token of the account stops working (a refresh answers 401). */
  revokeRefreshTokens(email: string): void {
    this.accounts.get(email)?.refreshTokens.clear();
  }

  issueMfaToken(account: ServiceAccount): string {
    const issued = token('mfa');
    account.mfaTokens.add(issued);
    return issued;
  }

  clear(): void {
    this.accounts.clear();
  }
}
