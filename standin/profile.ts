// Profiles: the avatars of the own account ("me") and of senders, the avatar
// upload, the custom-domain record, and the deletion of an account, which
// only a re-authentication token authorises.
import type { Router } from './server';
import { ok, PerAccount, refuse } from './areas';
import { formParts, type FormPart } from './attachments';
import type { SettingsArea } from './settings';

interface ProfileState {
  /** The avatar text of "me". */
  avatar: string;
  uploads: FormPart[];
  /**
   * The custom-domain route answers this value as it stands, so null is a possible answer beside a
   * record.
   */
  customDomain: { aliases: string[]; domain: { domain: string } } | null;
  deleted: boolean;
}

export class ProfileArea {
  /** Avatar texts of senders, by address. */
  readonly avatars = new Map<string, string>();
  private readonly data = new PerAccount<ProfileState>(() => ({
    avatar: '',
    uploads: [],
    customDomain: { aliases: [], domain: { domain: '' } },
    deleted: false,
  }));

  constructor(private readonly settings: SettingsArea) {}

  of(email: string): ProfileState {
    return this.data.of(email);
  }

  clear(): void {
    // Sender avatars are held once for all accounts, outside the per-account data, so they have to
    // be emptied separately.
    this.avatars.clear();
    this.data.clear();
  }

  register(router: Router): void {
    router.route('GET', '/v1/profile/:who/avatar', ({ account, params }) => {
      // "me" reads the signed-in account's own state, and any other value is looked up in the
      // shared sender map. A sender without an entry is answered with null.
      const avatar = params.who === 'me' ? this.of(account.email).avatar : this.avatars.get(params.who ?? '');
      return ok(avatar ?? null);
    });

    router.route('POST', '/v1/profile/:who/avatar', async (request) => {
      if (request.params.who !== 'me') return refuse(403, 'only the own avatar can be changed');
      // A missing form, a missing "attachment" field and a field without a file name all end in
      // the same refusal.
      const part = (await formParts(request))?.find((candidate) => candidate.field === 'attachment');
      if (!part?.fileName) return refuse(400, 'a file part named "attachment" is needed');
      const state = this.of(request.account.email);
      state.uploads.push(part);
      // The avatar is kept as a data URL, ready to be returned as text. The bytes 1, 2, 3 of type
      // image/png become `data:image/png;base64,AQID`.
      state.avatar = `data:${part.type};base64,${Buffer.from(part.bytes).toString('base64')}`;
      return ok();
    });

    router.route('GET', '/v1/custom_domain', ({ account }) => ok(this.of(account.email).customDomain));

    router.route(
      'DELETE',
      '/v1/na/soft_delete_account',
      (request) => {
        // The route is public, so the account is taken from the re-authentication token through
        // the settings area and not from `request.account`.
        const account = this.settings.accountOfExtraToken(request);
        if (!account) return refuse(401, 're-authentication needed');
        this.of(account.email).deleted = true;
        return ok();
      },
      { isPublic: true },
    );
  }
}
