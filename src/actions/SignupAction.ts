// Creating a mailbox: whether a user name is free, the sign-up with the
// captcha token and the device's fingerprint token, and the login after it.
import { AuthAPI } from '../api/AuthAPI';
import { LoginFromStatus } from '../config/AccountConstants';
import EnvConfig from '../config/EnvConfig';
import { getDeviceFingerprint } from '../platform/deviceFingerprint';
import type { AppThunk } from '../stores';
import { AnalyticsEvents, reportEvent } from '../utilities/AnalyticsReporter';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { KochavaAnalyticsEvents, reportKochavaEvent } from '../utilities/KochavaReporter';
import { AccountAction } from './AccountAction';

/** What the sign-up steps gathered; the password comes from its holder, never from a route. */
export interface SignupEntry {
  /** The bare user name. */
  email: string;
  password: string;
  senderName: string;
  birthday: string;
  recoveryEmail: string;
}

/** True when the service answers that the name is free, false when taken, undefined when the check failed; never rejects. */
function isAvailable(name: string): Promise<boolean | undefined> {
  return AuthAPI.Availability(name);
}

async function fingerprintToken(): Promise<string> {
  try {
    const fingerprint = getDeviceFingerprint();
    await fingerprint.configureWithPublishableKey(EnvConfig.get('CASTLE_KEY'));
    return await fingerprint.createRequestToken();
  } catch (error) {
    Logger.error(`${LogOrigin.Action} > createRequestToken : ${errorMessage(error)}`);
    throw error;
  }
}

/** Creates the mailbox; rejects with the text the user is to see. */
async function signup(entry: SignupEntry, insightEnabled: boolean, captchaToken: string): Promise<void> {
  const deviceToken = await fingerprintToken();
  await AuthAPI.Signup({
    'x-Auth-User': entry.email,
    'x-Auth-Password': entry.password,
    'x-Auth-Captcha': captchaToken,
    'x-Castle-Token': deviceToken,
    'settings.account.recovery.email': entry.recoveryEmail,
    'settings.account.profile.senderName': entry.senderName,
    'settings.account.profile.birthday': entry.birthday,
    insightEnabled,
  });
  void reportEvent(AnalyticsEvents.SignUpSuccess);
  reportKochavaEvent(KochavaAnalyticsEvents.SignUpSuccess);
}

/** The login of the new mailbox, with the bare user name. */
function logIn(entry: SignupEntry): AppThunk<Promise<boolean>> {
  return (dispatch) => dispatch(AccountAction.accountLogin(entry.email, entry.password, LoginFromStatus.SIGNUP));
}

function reportFailure(message: string): void {
  void reportEvent(AnalyticsEvents.SignUpFailed, { message });
}

export const SignupAction = { isAvailable, signup, logIn, reportFailure };
