/*
 * Checks that an organiser counts as the service's own only when the whole domain after the last
 * "@" equals the configured one, whatever its case.
 */
import { EnvConfig } from '../config/EnvConfig';
import { sentFromService } from './invitation';

const domain = String(EnvConfig.get('EMAIL_POSTFIX'));

describe('an invitation sent from the service', () => {
  it.each([
    [`a@${domain}`, true],
    [`a@${domain.toUpperCase()}`, true],
    [`a@${domain}.evil.io`, false],
    [`${domain}@evil.io`, false],
    [`a@mail.${domain}`, false],
    [domain, false],
    [undefined, false],
  ])('%s: %s', (organizer, expected) => {
    expect(sentFromService(organizer)).toBe(expected);
  });
});
