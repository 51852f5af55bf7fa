// The own account's profile: its avatar, its custom-domain record, and the
// deletion of the account on the service.
import { FileUtil } from '../utilities/FileUtil';
import { RequestUtil } from '../utilities/RequestUtil';
import { ApiPaths } from './ApiPaths';
import { fillPath, segment } from './ApiPath';
import { accept, resultOf, resultRecord } from './answers';
import { avatarVersion, withVersion } from './avatarPath';
import { fileBlob } from './fileParts';

const AVATAR_PART_TYPE = 'multipart/form-data';
/** What the settings name as the avatar, whoever uploaded it. */
const OWN_AVATAR_PATH = '/v1/profile/me/avatar';

export const AccountAPI = {
  /** The avatar of `who` (the callers pass "me"). */
  async getAccountAvatar(accountId: string, who: string): Promise<unknown> {
    const url = withVersion(fillPath(ApiPaths.Auth.accountAvatar, segment(who)));
    const answer = await RequestUtil.get({ url, accountId });
    accept(answer);
    return resultOf(answer, 'AccountAPI.getAccountAvatar');
  },

  /**
   * Uploads the picture, then points the settings at it. A failed upload
   * changes no settings; a failed settings change does not undo the upload.
   */
  async uploadAccountAvatar(accountId: string, who: string, filePath: string): Promise<unknown> {
    const form = new FormData();
    const file = await fileBlob(FileUtil.transformFilePathForHTTPRequest(filePath), AVATAR_PART_TYPE);
    form.append('attachment', file, FileUtil.getFileName(filePath));
    const upload = await RequestUtil.post({
      url: fillPath(ApiPaths.Auth.accountAvatar, segment(who)),
      accountId,
      params: form,
      // A picture sent twice would be uploaded twice.
      config: { shouldRetry: false },
    });
    accept(upload);
    const answer = await RequestUtil.patch({
      url: ApiPaths.Auth.accountAvatarPatch,
      accountId,
      params: { account: { profile: { avatar: `${OWN_AVATAR_PATH}${avatarVersion()}` } } },
      headers: { contentType: 'application/json' },
    });
    accept(answer);
    return resultOf(answer, 'AccountAPI.uploadAccountAvatar');
  },

  /** The custom-domain record (its `aliases` and `domain.domain` are read); null when the account has none. */
  async getAccountDomain(accountId: string): Promise<Record<string, unknown> | null> {
    const answer = await RequestUtil.get({ url: ApiPaths.Auth.CustomDomain, accountId });
    accept(answer);
    const result = resultOf(answer, 'AccountAPI.getAccountDomain');
    if (result === null || result === undefined) return null;
    return resultRecord(answer, 'AccountAPI.getAccountDomain');
  },

  /**
   * Deletes the account on the service. Only the re-authentication token the
   * user just obtained authorises it: the stored token is not sent, and a
   * refusal is not refreshed away.
   */
  async DeleteAccount(accountId: string, token: string): Promise<true> {
    const answer = await RequestUtil.delete({
      url: ApiPaths.Config.NewDeleteAccount,
      accountId,
      headers: { Authorization: `Bearer ${token}` },
    });
    accept(answer);
    return true;
  },
};
