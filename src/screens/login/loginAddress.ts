import { buildSettings, type BuildSettings } from '../../config/buildSettings';
import { EnvEnum } from '../../config/EnvConfig';

/**
 * The address a login sends: a bare user name, or one that starts with "@",
 * gets "@" and the service's mail domain; anything else goes exactly as typed.
 */
export function loginAddress(username: string, mailDomain: string): string {
  const at = username.indexOf('@');
  return at <= 0 ? `${username}@${mailDomain}` : username;
}

/** The environment a build names on the login form; production names none. */
export function environmentLabel(envName: string): string | undefined {
  return envName === 'prod' ? undefined : envName;
}

/** The password-reset page of the production service, whatever environment the build talks to. */
export function forgotPasswordUrl(settings: BuildSettings = buildSettings): string {
  return `${new URL(settings[EnvEnum.prod].BASE_URL).origin}/forgot`;
}
