// The routes of two-step set-up and the password gate between them. Each screen hands its
// parameters on and adds its own; the extra token travels only in them and in closures.
import type { MFAMethod } from '../../config/AccountConstants';
import { Router } from '../../utilities/Router';
import { RouteSecrets } from '../../utilities/RouteSecrets';
import type { NextAction } from './twoFactorParams';

export interface SetUpParams {
  aid: string;
  token?: string;
  method?: MFAMethod;
  key?: string;
  phoneNumber?: string;
  callingCode?: string;
}

/** The parameters of a set-up screen, without what navigation adds. */
export function setUpParams(params: unknown): SetUpParams {
  const record = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const text = (name: string) => (typeof record[name] === 'string' ? (record[name] as string) : undefined);
  const secret = (name: string) => (record[name] === undefined ? undefined : RouteSecrets.open(record[name]));
  const method = record.method === 0 || record.method === 1 ? record.method : undefined;
  return {
    aid: text('aid') ?? '',
    token: secret('token'),
    method,
    key: secret('key'),
    phoneNumber: text('phoneNumber'),
    callingCode: text('callingCode'),
  };
}

/**
 * Opens the password gate above the current screen, whose callback gets the new extra token. It
 * opens anew even when an earlier gate is further down the stack: returning to that one would
 * close the screens above it, and with them what the user typed there. The gate is given only
 * what it reads: the opener's token and key stay with the opener.
 */
export function openGate({ aid }: { aid: string }, nextAction: NextAction): void {
  Router.openOnTop('SettingsTwoFactorPassword', { aid, nextAction });
}
