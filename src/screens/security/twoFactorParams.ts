// The route parameters of the password gate and the code screen, read from
// what navigation hands over. Passwords are never among them: a login's
// password waits in `TwoFactorPassword`.
import {
  LoginFromStatus,
  MFAMethodEnum,
  type LoginFrom,
  type MFAMethod,
} from '../../config/AccountConstants';
import { RouteSecrets } from '../../utilities/RouteSecrets';

/** Called by the gate with the extra token once the password was accepted; awaited. */
export type NextAction = (token: string) => unknown;

export interface PasswordGateParams {
  aid: string;
  nextAction?: NextAction;
}

export interface TwoFactorCodeParams {
  aid: string;
  /** Set for a login challenge, with `from`, `digits` and the challenge `token`. */
  username: string;
  from: LoginFrom;
  /** The login challenge's token, or the extra token of a set-up. */
  token: string;
  /** The end of the number a login's code went to. */
  digits: string;
  method: MFAMethod;
  /** A set-up's number as typed, without its calling code. */
  phoneNumber: string;
  /** A set-up's calling code, digits only. */
  callingCode: string;
}

function field(params: unknown, name: string): unknown {
  return typeof params === 'object' && params !== null && name in params
    ? (params as Record<string, unknown>)[name]
    : undefined;
}

const text = (params: unknown, name: string): string => {
  const value = field(params, name);
  return typeof value === 'string' ? value : '';
};

const FROMS: readonly string[] = Object.values(LoginFromStatus);
const isLoginFrom = (value: unknown): value is LoginFrom =>
  typeof value === 'string' && FROMS.includes(value);

export function passwordGateParams(params: unknown): PasswordGateParams {
  const nextAction = field(params, 'nextAction');
  return {
    aid: text(params, 'aid'),
    nextAction: typeof nextAction === 'function' ? (token) => nextAction(token) : undefined,
  };
}

export function twoFactorCodeParams(params: unknown): TwoFactorCodeParams {
  const from = field(params, 'from');
  const method = field(params, 'method');
  return {
    aid: text(params, 'aid'),
    username: text(params, 'username'),
    from: isLoginFrom(from) ? from : LoginFromStatus.DEFAULT,
    token: RouteSecrets.open(field(params, 'token')),
    digits: text(params, 'digits'),
    method: method === MFAMethodEnum.TOTP ? MFAMethodEnum.TOTP : MFAMethodEnum.SMS,
    phoneNumber: text(params, 'phoneNumber'),
    callingCode: text(params, 'callingCode'),
  };
}
