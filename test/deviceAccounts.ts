// The device side of an account for request-layer tests: the account rows and
// the store's `accounts` slice, kept in memory. As in the app, the store only
// catches up with the rows when a reload lands, one turn after it is started.
import { AuthAPI } from '../src/api/AuthAPI';
import {
  installAccountSource,
  installTokenRefresher,
  type AccountRecord,
  type AccountSource,
} from '../src/utilities/RequestUtil';
import { AccountStateEnum } from '../src/config/AccountConstants';
import type { StandInService } from '../standin/index';
import type { IssuedTokens } from '../standin/state';

// As the app's store wiring does: the request layer refreshes tokens through the sign-in calls.
installTokenRefresher((refreshToken, signal) => AuthAPI.Refresh(refreshToken, signal));

export class DeviceAccounts implements AccountSource {
  readonly rows = new Map<string, AccountRecord>();
  store: AccountRecord[] = [];
  reloads = 0;
  private landing: Promise<void> = Promise.resolve();

  /** An account signed in with the given tokens: a row and the store agree on it. */
  signIn(email: string, tokens: IssuedTokens, fields: Partial<AccountRecord> = {}): AccountRecord {
    const account: AccountRecord = {
      id: email,
      email,
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
      expireDate: new Date(0),
      state: AccountStateEnum.NORMAL,
      avatar: '',
      unreadCount: 4,
      badgeCount: 7,
      ...fields,
    };
    this.rows.set(email, { ...account });
    this.store = [...this.rows.values()].map((row) => ({ ...row }));
    return account;
  }

  row(email: string): AccountRecord | undefined {
    return this.rows.get(email);
  }

  /** Resolves once the last reload started has landed in the store. */
  reloaded(): Promise<void> {
    return this.landing;
  }

  storeAccounts(): readonly AccountRecord[] {
    return this.store;
  }

  async getAccountById(accountId: string): Promise<AccountRecord | undefined> {
    const row = this.rows.get(accountId);
    return row && { ...row };
  }

  /** The stored row, given a refresh token only while it holds that one. */
  private signedIn(accountId: string, refreshToken?: string): AccountRecord | undefined {
    const row = this.rows.get(accountId);
    return row && (refreshToken === undefined || row.refreshToken === refreshToken) ? row : undefined;
  }

  async expired(accountId: string, refreshToken: string): Promise<void> {
    const row = this.signedIn(accountId, refreshToken);
    if (row) row.state = AccountStateEnum.EXPIRED;
  }

  async invalid(accountId: string, refreshToken?: string): Promise<void> {
    const row = this.signedIn(accountId, refreshToken);
    if (row) row.state = AccountStateEnum.INVALID;
  }

  async renewAccessToken(accountId: string, refreshToken: string, accessToken: string): Promise<void> {
    const row = this.signedIn(accountId, refreshToken);
    if (!row) return;
    Object.assign(row, { accessToken, expireDate: new Date(), state: AccountStateEnum.NORMAL, badgeCount: 0 });
  }

  reloadAccounts(): void {
    this.reloads += 1;
    this.landing = new Promise((resolve) =>
      setImmediate(() => {
        this.store = [...this.rows.values()].map((row) => ({ ...row }));
        resolve();
      }),
    );
  }
}

/** A fresh device installed as the account source, `email` signed up at the stand-in and signed in. */
export function signedInDevice(service: StandInService, email: string): DeviceAccounts {
  const device = new DeviceAccounts();
  installAccountSource(device);
  device.signIn(email, service.accounts.addAccount(email, 'pw'));
  return device;
}
