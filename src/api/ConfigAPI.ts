// The account's settings and security on the service: the settings tree and
// the signature, the password, the data export, the recovery address,
// two-factor sign-in, the inbox break, the storage use and app passwords.
// The security calls carry a re-authentication token that the caller got by
// typing the password again; it serves that one request only.
import {
  ExportDataStateEnum,
  type ExportDataState,
  type InboxBreakAction,
} from '../config/SettingsConstants';
import { RequestUtil, type RequestAnswer } from '../utilities/RequestUtil';
import { getCurrentTimeZone } from '../utilities/Utils';
import { ApiPaths } from './ApiPaths';
import { appendPath, fillPath, segment } from './ApiPath';
import { accept, bodyOf, headerOf, isRecord, resultFieldList, resultOf, resultRecord } from './answers';
import { HttpState } from './HttpState';


/** The body's `status` of an export listing. */
const EXPORT_LISTED = 0;
const EXPORT_FAILED = 2;

export interface PasswordChange {
  password: string;
  newPassword: string;
}

export interface ChangedTokens {
  refreshToken: string;
  accessToken: string;
}

export interface ExportFile {
  key: string;
  value: unknown;
}

export interface ExportListing {
  list: ExportFile[];
  hasExportData: boolean;
}

export interface AuthTokenAnswer {
  success: boolean;
  /** 200, 400 (a wrong password) or 403 (locked out after too many). */
  state: number;
  /** The answer's headers; "x-extra-token" holds the re-authentication token on success. */
  data: Record<string, string>;
}

export interface InboxBreakExecution {
  action: InboxBreakAction;
  enableAutoReply?: boolean;
  replyMessage?: string;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The service answered that the export failed, as opposed to any other failure of the request. */
export class ExportFailedError extends Error {
  constructor() {
    super('Export failure');
    this.name = 'ExportFailedError';
  }
}

function exportFiles(answer: RequestAnswer): ExportFile[] {
  const body = bodyOf(answer, 'ConfigAPI.ExportDataGet');
  if (body.status === EXPORT_FAILED) throw new ExportFailedError();
  if (body.status !== EXPORT_LISTED || !isRecord(body.result)) return [];
  return Object.entries(body.result).map(([key, value]) => ({ key, value }));
}

export const ConfigAPI = {
  /** The settings tree: `webmailSettings` and `mobileSettings`. */
  async SettingsGet(accountId: string): Promise<Record<string, unknown>> {
    const answer = await RequestUtil.get({ url: ApiPaths.Config.SettingsGet, accountId });
    accept(answer);
    return resultRecord(answer, 'ConfigAPI.SettingsGet');
  },

  /** Changed settings, nested by the parts of their storage keys. */
  async SettingsSet(accountId: string, settings: Record<string, unknown>): Promise<unknown> {
    const answer = await RequestUtil.patch({ url: ApiPaths.Config.SettingsPut, accountId, params: settings });
    accept(answer);
    return resultOf(answer, 'ConfigAPI.SettingsSet');
  },

  async MobileSettingsSet(accountId: string, settings: Record<string, unknown>): Promise<true> {
    accept(await RequestUtil.patch({ url: ApiPaths.Config.MobileSettings, accountId, params: settings }));
    return true;
  },

  /** The signature as the service stored it. */
  async SignatureSet(
    accountId: string,
    params: { signatureContent: string },
  ): Promise<{ signature: { content: unknown } }> {
    const answer = await RequestUtil.put({
      url: ApiPaths.Config.Signature,
      accountId,
      params: { signatureContent: params.signatureContent },
    });
    accept(answer);
    return { signature: { content: resultRecord(answer, 'ConfigAPI.SignatureSet').signatureContent } };
  },

  /**
   * Changes the password; the new tokens come in the answer's headers. Only
   * 200 is a done change: a gateway error says nothing of whether the change
   * took place.
   */
  async PasswordSet(accountId: string, { password, newPassword }: PasswordChange): Promise<ChangedTokens> {
    const answer = await RequestUtil.put({
      url: ApiPaths.Config.Password,
      accountId,
      headers: { 'x-Auth-Password': password, 'x-Auth-NewPassword': newPassword },
      // Sent again, the old password would be refused once the first change went through:
      // neither a 500 nor a request that got no answer is sent a second time.
      notResentAfterServerError: true,
      config: { shouldRetry: false },
    });
    accept(answer);
    return {
      refreshToken: headerOf(answer, 'x-refresh-token'),
      accessToken: headerOf(answer, 'x-auth-token'),
    };
  },

  async ExportDataPost(accountId: string): Promise<ExportDataState> {
    const answer = await RequestUtil.post({ url: ApiPaths.Config.Export, accountId });
    accept(answer, HttpState.SUCCESS, HttpState.WAIT);
    return answer.state === HttpState.WAIT ? ExportDataStateEnum.WAIT : ExportDataStateEnum.SUCCESS;
  },

  /** The export files, once the service has made them. */
  async ExportDataGet(accountId: string): Promise<ExportListing> {
    const answer = await RequestUtil.get({ url: ApiPaths.Config.Export, accountId });
    accept(answer);
    const list = exportFiles(answer);
    return { list, hasExportData: list.length > 0 };
  },

  /** `storage`: `messageUsed`, `ecMessageUsed`, `largeAttachmentUsed` and `quota`, in bytes. */
  async Storage(accountId: string): Promise<Record<string, unknown>> {
    const answer = await RequestUtil.get({ url: ApiPaths.Config.Storage, accountId });
    accept(answer);
    return resultRecord(answer, 'ConfigAPI.Storage');
  },

  async resendVerifyEmail(accountId: string): Promise<true> {
    accept(await RequestUtil.put({ url: ApiPaths.Config.ResendVerifyEmail, accountId }));
    return true;
  },

  /** Sets the recovery address; the re-authentication token wins over the stored one. */
  async updateRecoveryEmail(emailAddress: string, accountId: string, token: string): Promise<true> {
    const answer = await RequestUtil.post({
      url: ApiPaths.Config.VerifyEmailWithAuth,
      accountId,
      params: { emailAddress },
      headers: bearer(token),
    });
    accept(answer);
    return true;
  },

  async verifyAccount(emailAddress: string, accountId: string): Promise<true> {
    accept(await RequestUtil.post({ url: ApiPaths.Config.VerifyEmail, accountId, params: { emailAddress } }));
    return true;
  },

  /** `enable2FactorAuthentication`, `method` and `phoneNumber`. */
  async getAuthSettings(accountId: string): Promise<Record<string, unknown>> {
    const answer = await RequestUtil.get({ url: ApiPaths.Config.AuthSettings, accountId });
    accept(answer);
    return resultRecord(answer, 'ConfigAPI.getAuthSettings');
  },

  /** Switches two-factor sign-in on or off; the answer's "x-mfa-token", when it has one. */
  async putAuthSettings(
    accountId: string,
    token: string,
    params: { enable2FactorAuthentication: boolean; method?: number },
  ): Promise<string | undefined> {
    const answer = await RequestUtil.put({
      url: ApiPaths.Config.NewAuthSettings,
      accountId,
      params: { ...params },
      headers: bearer(token),
    });
    accept(answer);
    return headerOf(answer, 'x-mfa-token') || undefined;
  },

  /** Sends a code by text message; an empty number sends again to the one known. */
  async MFASend(accountId: string, phoneNumber: string, token: string): Promise<true> {
    const answer = await RequestUtil.post({
      url: ApiPaths.Config.MFASend,
      accountId,
      params: { phoneNumber },
      headers: bearer(token),
    });
    accept(answer);
    return true;
  },

  /** Whether the code was right; 401 means the token has run out. */
  async MFAConfirm(accountId: string, code: string, token: string): Promise<{ success: boolean }> {
    const answer = await RequestUtil.post({
      url: ApiPaths.Config.MFAConfirm,
      accountId,
      headers: { 'x-Auth-MFACode': code, ...bearer(token) },
    });
    accept(answer, HttpState.SUCCESS, HttpState.AUTHORICATION_REQUIRED);
    return { success: answer.state === HttpState.SUCCESS };
  },

  /** The authenticator set-up; its `key` is the shared secret. */
  async getMFATOTP(accountId: string, token: string): Promise<unknown> {
    const answer = await RequestUtil.post({
      url: ApiPaths.Config.MFATOTP,
      accountId,
      headers: bearer(token),
    });
    accept(answer);
    return resultOf(answer, 'ConfigAPI.getMFATOTP');
  },

  /** Re-authentication with the password; 400 is a wrong password, 403 the lock-out. */
  async GetAuthToken(accountId: string, password: string): Promise<AuthTokenAnswer> {
    const refusals = [HttpState.BAD_REQUEST, HttpState.FORBIDDEN];
    const answer = await RequestUtil.get({
      url: ApiPaths.Config.GetAuthToken,
      accountId,
      headers: { 'x-Auth-Password': password },
      config: { expectedStates: refusals },
    });
    accept(answer, HttpState.SUCCESS, ...refusals);
    return {
      success: answer.state === HttpState.SUCCESS,
      state: answer.state,
      data: answer.response?.headers ?? {},
    };
  },

  async InboxBreakStatus(accountId: string): Promise<unknown> {
    const answer = await RequestUtil.get({ url: ApiPaths.Config.InboxBreakStatus, accountId });
    accept(answer);
    return resultOf(answer, 'ConfigAPI.InboxBreakStatus');
  },

  async InboxBreakSettingGet(accountId: string): Promise<unknown> {
    const answer = await RequestUtil.get({ url: ApiPaths.Config.InboxBreakSetting, accountId });
    accept(answer);
    return resultOf(answer, 'ConfigAPI.InboxBreakSettingGet');
  },

  /** The whole body: its `status` 280006 means the account has all the schedules it may have. */
  async InboxBreakSettingAdd(
    accountId: string,
    schedule: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const answer = await RequestUtil.post({
      url: ApiPaths.Config.InboxBreakScheduleAdd,
      accountId,
      params: { ...schedule, timezone: getCurrentTimeZone() },
    });
    accept(answer);
    return bodyOf(answer, 'ConfigAPI.InboxBreakSettingAdd');
  },

  async InboxBreakSettingEdit(
    accountId: string,
    schedule: Record<string, unknown>,
    id: string | number,
  ): Promise<true> {
    const answer = await RequestUtil.put({
      url: fillPath(ApiPaths.Config.InboxBreakScheduleEdit, segment(id)),
      accountId,
      params: { ...schedule, timezone: getCurrentTimeZone() },
    });
    accept(answer);
    return true;
  },

  async InboxBreakSettingDel(accountId: string, id: string | number): Promise<true> {
    const url = fillPath(ApiPaths.Config.InboxBreakScheduleEdit, segment(id));
    accept(await RequestUtil.delete({ url, accountId }));
    return true;
  },

  async InboxBreakExecute(accountId: string, params: InboxBreakExecution): Promise<true> {
    accept(
      await RequestUtil.put({ url: ApiPaths.Config.InboxBreakExecute, accountId, params: { ...params } }),
    );
    return true;
  },

  /** The recently used auto-reply texts of the inbox break. */
  async InboxBreakMessage(accountId: string): Promise<unknown> {
    const answer = await RequestUtil.get({ url: ApiPaths.Config.InboxBreakMessage, accountId });
    accept(answer);
    return resultOf(answer, 'ConfigAPI.InboxBreakMessage');
  },

  async InboxBreakMessageDel(accountId: string, id: string | number): Promise<true> {
    const url = appendPath(ApiPaths.Config.InboxBreakMessage, segment(id));
    accept(await RequestUtil.delete({ url, accountId }));
    return true;
  },

  async InboxBreakCleanCount(accountId: string): Promise<true> {
    accept(await RequestUtil.get({ url: ApiPaths.Config.InboxBreakCleanCount, accountId }));
    return true;
  },

  /** A new app password; its `password` is shown once. */
  async GenerateAppPassword(accountId: string, name: string, token: string): Promise<unknown> {
    const answer = await RequestUtil.post({
      url: ApiPaths.Config.GenerateAppPassword,
      accountId,
      params: { name },
      headers: bearer(token),
    });
    accept(answer);
    return resultOf(answer, 'ConfigAPI.GenerateAppPassword');
  },

  async GetAppPassword(accountId: string): Promise<unknown[]> {
    const answer = await RequestUtil.get({ url: ApiPaths.Config.GetAppPassword, accountId });
    accept(answer);
    return resultFieldList(answer, 'ConfigAPI.GetAppPassword', 'passwords');
  },

  async DelAppPassword(accountId: string, id: string | number, token: string): Promise<true> {
    const answer = await RequestUtil.delete({
      url: fillPath(ApiPaths.Config.DelAppPassword, segment(id)),
      accountId,
      headers: bearer(token),
    });
    accept(answer);
    return true;
  },
};
