import type { UnknownAction } from 'redux';
import type { AppThunk } from '../stores';
import { dispatchToStore } from '../stores/storeAccess';

/** The action a fan-in delivers, made from all reports in order of arrival. */
export type ActionFromResults<R> = (results: R[]) => UnknownAction | AppThunk<unknown>;

/** Takes one report per account; true when it was the last one awaited. */
class Reports<R> {
  accountIds: string[];
  results: R[] = [];

  constructor(accountIds: readonly string[]) {
    this.accountIds = [...accountIds];
  }

  take(accountId: string, result: R): boolean {
    if (!this.accountIds.includes(accountId)) return false;
    this.accountIds = this.accountIds.filter((id) => id !== accountId);
    this.results.push(result);
    return this.accountIds.length === 0;
  }
}

/**
 * Waits for one report from each of a set of accounts, then dispatches the
 * action made from all reports, once. Over no accounts it delivers at once
 * (with no reports), so the loading state that its action ends never sticks.
 */
export class AccountsActionPromiseAll<R = unknown> {
  private readonly reports: Reports<R>;
  readonly callbackAction: ActionFromResults<R>;

  constructor(accountIds: readonly string[], callbackAction: ActionFromResults<R>) {
    this.reports = new Reports(accountIds);
    this.callbackAction = callbackAction;
    if (accountIds.length === 0) dispatchToStore(callbackAction([]));
  }

  get accountIds(): string[] {
    return this.reports.accountIds;
  }

  get results(): R[] {
    return this.reports.results;
  }

  /** A store step that records the account's report. */
  next(accountId: string, result: R): AppThunk {
    return (dispatch) => {
      if (this.reports.take(accountId, result)) dispatch(this.callbackAction(this.reports.results));
    };
  }
}

/** The plain twin of `AccountsActionPromiseAll`: calls `callback` with all reports. */
export class AccountsPromiseAll<R = unknown> {
  private readonly reports: Reports<R>;
  readonly callback: (results: R[]) => void;

  constructor(accountIds: readonly string[], callback: (results: R[]) => void) {
    this.reports = new Reports(accountIds);
    this.callback = callback;
    if (accountIds.length === 0) callback([]);
  }

  get accountIds(): string[] {
    return this.reports.accountIds;
  }

  get results(): R[] {
    return this.reports.results;
  }

  next(accountId: string, result: R): void {
    if (this.reports.take(accountId, result)) this.callback(this.reports.results);
  }
}
