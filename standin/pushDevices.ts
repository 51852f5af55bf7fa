// Push registrations: a device's push token per account, removed by a public
// call, and listed by token.
import type { Router } from './server';
import { isText, ok, record, refuse } from './areas';

export interface PushRegistration {
  device_id: string;
  push_token: string;
  user_id: string;
  email_alias: string[];
  /** The record as it came in. */
  sent: Record<string, unknown>;
}

export class PushDeviceArea {
  readonly registrations: PushRegistration[] = [];

  clear(): void {
    // Emptied in place, because the array is readonly and whoever holds a reference to it must see
    // the change.
    this.registrations.length = 0;
  }

  register(router: Router): void {
    router.route('POST', '/v1/push_device', (request) => {
      const body = record(request);
      if (!body || !isText(body.push_token) || !isText(body.device_id)) return refuse(400, 'device missing');
      const { email } = request.account;
      // Removing first means that registering the same device, token and account again replaces
      // the entry instead of doubling it. The same phone under a second account keeps an entry for
      // each.
      this.remove(body.device_id, body.push_token, email);
      this.registrations.push({
        device_id: body.device_id,
        push_token: body.push_token,
        user_id: email,
        email_alias: [email],
        sent: body,
      });
      return ok();
    });

    router.route(
      'DELETE',
      '/v1/na/push_device/:deviceId/:pushToken/:userId',
      ({ params }) => {
        // The user id in the path is compared with `user_id`, which holds the account's email.
        // When nothing matches, the answer is still ok.
        this.remove(params.deviceId ?? '', params.pushToken ?? '', params.userId ?? '');
        return ok();
      },
      { isPublic: true },
    );

    // One token can belong to several accounts, so the answer is a list, empty for an unknown
    // token. The token itself and the `sent` record are left out.
    router.route('GET', '/v1/na/push_device/:pushToken', ({ params }) =>
      ok(
        this.registrations
          .filter((registration) => registration.push_token === params.pushToken)
          .map(({ device_id, user_id, email_alias }) => ({ device_id, user_id, email_alias })),
      ),
    );
  }

  private remove(deviceId: string, pushToken: string, userId: string): void {
    // All three values must match for an entry to go; two out of three leave it in place.
    const kept = this.registrations.filter(
      (entry) =>
        !(entry.device_id === deviceId && entry.push_token === pushToken && entry.user_id === userId),
    );
    // Swaps the contents within the same array, which a plain assignment to the readonly field
    // could not do.
    this.registrations.splice(0, this.registrations.length, ...kept);
  }
}
