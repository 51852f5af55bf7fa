/*
 * Guards the endpoint table as a whole: which entries go without a token, and the form that each
 * path must have. The table is flattened once into pairs of "group.name" and endpoint, which the
 * tests filter or walk through.
 */
import { ApiPaths, type ApiEndpoint } from './ApiPaths';

const entries = Object.entries(ApiPaths).flatMap(([group, table]) =>
  Object.entries(table as Record<string, ApiEndpoint>).map(
    ([name, endpoint]) => [`${group}.${name}`, endpoint] as const,
  ),
);

// The list is compared in table order, so adding, removing or moving a public entry fails here
// until the list is changed too.
it('has the twelve public entries and no other', () => {
  expect(
    entries.filter(([, endpoint]) => endpoint.isPublic).map(([name, endpoint]) => [name, endpoint.path]),
  ).toEqual([
    ['Auth.Availability', '/v1/na/available'],
    ['Auth.Signup', '/v1/na/signup'],
    ['Auth.Login', '/v1/m/login'],
    ['Auth.Refresh', '/v1/m/refresh'],
    ['Attachment.DownloadLargeAttachmentWithPassword', '/v1/large_attachment/download'],
    ['Config.NewDeleteAccount', '/v1/na/soft_delete_account'],
    ['Config.NewAuthSettings', '/v1/na/auth_settings'],
    ['Config.MFATOTP', '/v1/na/mfa/totp'],
    ['Config.MFASend', '/v1/na/mfa/send'],
    ['Config.MFAConfirm', '/v1/na/mfa/confirm'],
    ['Config.DelAppPassword', '/v1/na/asp/$1'],
    ['Device.delete', '/v1/na/push_device/$1/$2/$3'],
  ]);
});

it.each([
  ApiPaths.Config.Password,
  ApiPaths.Config.VerifyEmailWithAuth,
  ApiPaths.Config.GenerateAppPassword,
  ApiPaths.Device.getDevice,
])('needs the token for %j although its path looks public', (endpoint) => {
  expect(endpoint.isPublic).toBe(false);
});

it('puts every path under "/v1/" with each placeholder at most once', () => {
  for (const [, { path }] of entries) {
    expect(path.startsWith('/v1/')).toBe(true);
    // Splitting on a placeholder gives one part more than its occurrences: "/v1/na/asp/$1" gives
    // two, and a repeated `$1` would give three.
    for (const placeholder of ['$1', '$2', '$3'])
      expect(path.split(placeholder).length).toBeLessThanOrEqual(2);
  }
});
