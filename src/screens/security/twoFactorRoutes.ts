// The routes of two-step set-up and the password gate between them. Each screen hands its
// parameters on and adds its own; the extra token travels only in them and in closures.
import type { MFAMethod } from '../../config/AccountConstants';
import { Router } from '../../utilities/Router';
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
  const method = record.method === 0 || record.method === 1 ? record.method : undefined;
  return {
    aid: text('aid') ?? '',
    token: text('token'),
    method,
    key: text('key'),
    phoneNumber: text('phoneNumber'),
    callingCode: text('callingCode'),
  };
}

/** Opens the password gate, whose callback gets the new extra token. */
export function openGate(params: SetUpParams, nextAction: NextAction): void {
  Router.navigate('SettingsTwoFactorPassword', { ...params, nextAction });
}
