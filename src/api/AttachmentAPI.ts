// Attachment download to a file, attachment upload, the links of large
// attachments (with and without a password), the chunked upload of large
// attachments to their own upload host, and attachment search.
import { AttachmentPageSize } from '../config/AttachmentConstants';
import { EnvConfig } from '../config/EnvConfig';
import { getDownloader } from '../platform/downloader';
import { getFileSystem } from '../platform/fs';
import { userAgentHeader } from '../utilities/DeviceUtil';
import { FileUtil } from '../utilities/FileUtil';
import { RequestUtil, type RequestAnswer } from '../utilities/RequestUtil';
import { formatPath, getCurrentTimeZone } from '../utilities/Utils';
import { ApiPaths } from './ApiPaths';
import { fillPath, segment } from './ApiPath';
import { accept, acceptWithServiceMessage, isRecord, malformed, resultRecord } from './answers';
import { fileBlob } from './fileParts';
import { HttpClient, type RequestConfig } from './HttpClient';
import { HttpState } from './HttpState';

export interface DownloadProgress {
  /** The answer's content length in bytes; -1 when the answer does not tell. */
  total: number;
  /** Bytes written so far. */
  loaded: number;
}

export interface DownloadableAttachment {
  accountId: string;
  /** The server id of the message. */
  messageId: string;
  /** The server id of the attachment. */
  attachmentId: string;
}

export interface UploadableAttachment {
  accountId: string;
  /** The local file. */
  path: string;
  /** The first one is sent. */
  contentType: readonly string[];
  fileName: string;
}

export interface LinkedLargeAttachment {
  accountId: string;
  /** The server id of the large attachment. */
  id: string;
  messageHeaderId: string;
  ownerUserId: string | number;
  ownerEmail: string;
}

export interface LargeAttachmentLink {
  url: string;
  passwordRequired: boolean;
}

export interface NewLargeUpload {
  name: string;
  /** Bytes. */
  size: number;
  contentType: string;
}

export interface LargeAttachmentChunk {
  attachmentId: string;
  /** The chunk's bytes. */
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
  /** The chunk's number, from 1. */
  seq: number;
}

export interface LargeUploadResult {
  result: boolean;
  /** -1 on success, else the upload host's own status code. */
  errorCode: number;
}

export interface LargeUploadCreation extends LargeUploadResult {
  attachmentId: string;
  /** Bytes per chunk; 0 or less means the whole file is one chunk. */
  chunkSize: number;
  [field: string]: unknown;
}

export interface AttachmentQuery {
  type: string;
  email?: string;
  fileName?: string;
  excludeType?: string;
}

type UploadProgress = RequestConfig['onUploadProgress'];

const NO_ERROR = -1;
const HOST_OK = 200;
const UPLOAD_CHECK_ERROR = 'upload check error, no result get';
const DELETE_CHECK_ERROR = 'delete check error, no result get';
const FORM_PART_TYPE = 'multipart/form-data';

function uploadHost(): RequestConfig {
  return { baseURL: EnvConfig.get('LARGEATTACHMENT_URL') };
}

/** The upload host's own code from the body of an answer it gave as 200 or 403. */
function hostStatus(answer: RequestAnswer, checkError: string): { status: number; result: unknown } {
  if (answer.state !== HttpState.SUCCESS && answer.state !== HttpState.FORBIDDEN) {
    throw new Error(answer.message);
  }
  const body = isRecord(answer.data) ? answer.data : undefined;
  const status = body?.status;
  if (typeof status !== 'number' || status === 0) throw new Error(checkError);
  return { status, result: body?.result };
}

/** The outcome of a delete or part: done only when the host names the upload that was sent. */
function uploadOutcome(answer: RequestAnswer, attachmentId: string, checkError: string): LargeUploadResult {
  const { status, result } = hostStatus(answer, checkError);
  const named = isRecord(result) && result.attachmentId === attachmentId;
  return status === HOST_OK && named
    ? { result: true, errorCode: NO_ERROR }
    : { result: false, errorCode: status };
}

function linkQuery(attachment: LinkedLargeAttachment): Record<string, unknown> {
  return {
    aid: attachment.id,
    mid: attachment.messageHeaderId,
    uid: attachment.ownerUserId,
    email: attachment.ownerEmail,
    action: 'preview',
  };
}

function linkOf(answer: RequestAnswer): string {
  const result = isRecord(answer.data) ? answer.data.result : undefined;
  return typeof result === 'string' ? result : '';
}

function downloadAddress(attachment: DownloadableAttachment, preview: boolean): string {
  const base = HttpClient.defaults.baseURL ?? EnvConfig.get('BASE_URL');
  const path = `${ApiPaths.Attachment.Download.path}${segment(attachment.messageId)}/${segment(attachment.attachmentId)}`;
  return `${base}${path}${preview ? '?imgsize=medium' : ''}`;
}

/** Nothing of a failed download may be taken for the attachment. */
async function removeLeftover(toFile: string): Promise<void> {
  const files = getFileSystem();
  if (await files.exists(toFile)) await files.unlink(toFile);
}

/** Downloads into the file with the bearer and the user agent only; the answer's status. */
async function downloadTo(
  fromUrl: string,
  toFile: string,
  token: string,
  onProgress: ((progress: DownloadProgress) => void) | undefined,
): Promise<number> {
  const { statusCode } = await getDownloader().download({
    fromUrl,
    toFile,
    headers: { Authorization: `Bearer ${token}`, ...userAgentHeader() },
    progress:
      onProgress && ((event) => onProgress({ total: event.contentLength, loaded: event.bytesWritten })),
  });
  return statusCode;
}

export const AttachmentAPI = {
  /**
   * Downloads the attachment into `toFile` with the account's token, refreshing
   * it once on 401. True when the last answer is 200; a failed download leaves
   * no file at `toFile`, and a transfer without an answer raises.
   */
  async Download(
    attachment: DownloadableAttachment,
    preview: boolean,
    toFile: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<boolean> {
    const { accountId } = attachment;
    const token = await RequestUtil.getAccountAccessToken(accountId);
    if (!token) return false;
    const address = downloadAddress(attachment, preview);
    try {
      let status = await downloadTo(address, toFile, token, onProgress);
      if (status === HttpState.AUTHORICATION_REQUIRED) {
        const fresh = await RequestUtil.refreshToken(accountId, token);
        if (fresh) status = await downloadTo(address, toFile, fresh, onProgress);
      }
      if (status === HttpState.SUCCESS) return true;
      await removeLeftover(toFile);
      return false;
    } catch (error) {
      await removeLeftover(toFile).catch(() => undefined);
      throw error;
    }
  },

  /** Uploads the file as one form part; the stored attachment (its `id` is read). */
  async Upload(
    attachment: UploadableAttachment,
    onUploadProgress?: UploadProgress,
  ): Promise<Record<string, unknown>> {
    const type = attachment.contentType[0] || FORM_PART_TYPE;
    const form = new FormData();
    form.append(
      'attachment',
      await fileBlob(formatPath(attachment.path), type),
      attachment.fileName || FileUtil.getFileName(attachment.path),
    );
    const answer = await RequestUtil.post({
      url: ApiPaths.Attachment.Upload,
      accountId: attachment.accountId,
      params: form,
      config: { onUploadProgress },
    });
    accept(answer);
    return resultRecord(answer, 'AttachmentAPI.Upload');
  },

  /** The address of a large attachment; a 403 answer means a password is needed. */
  async DownloadLargeAttachment(attachment: LinkedLargeAttachment): Promise<LargeAttachmentLink> {
    const answer = await RequestUtil.get({
      url: ApiPaths.Attachment.DownloadLargeAttachment,
      accountId: attachment.accountId,
      params: linkQuery(attachment),
    });
    accept(answer, HttpState.SUCCESS, HttpState.FORBIDDEN);
    return { url: linkOf(answer), passwordRequired: answer.state === HttpState.FORBIDDEN };
  },

  /**
   * The address of a password-protected large attachment. The service takes
   * the password in the query; the client logs paths only, never queries.
   */
  async DownloadLargeAttachmentWithPassword(
    attachment: LinkedLargeAttachment,
    password: string,
  ): Promise<string> {
    const answer = await RequestUtil.get({
      url: ApiPaths.Attachment.DownloadLargeAttachmentWithPassword,
      params: { password, ...linkQuery(attachment) },
    });
    // A wrong password is told in the service's words, not as the bare status.
    acceptWithServiceMessage(answer);
    const url = linkOf(answer);
    if (!url) throw malformed('AttachmentAPI.DownloadLargeAttachmentWithPassword', 'result is not text');
    return url;
  },

  /** Announces a large upload; the host answers its id and chunk size. */
  async CreateLargeAttachmentUpload(
    accountId: string,
    newUpload: NewLargeUpload,
  ): Promise<LargeUploadCreation> {
    const answer = await RequestUtil.post({
      url: ApiPaths.Attachment.CreateLargeAttachmentUpload,
      accountId,
      params: { name: newUpload.name, size: newUpload.size, contentType: newUpload.contentType },
      config: uploadHost(),
    });
    const { status, result } = hostStatus(answer, UPLOAD_CHECK_ERROR);
    if (status !== HOST_OK) return { result: false, attachmentId: '', chunkSize: 0, errorCode: status };
    if (
      !isRecord(result) ||
      typeof result.attachmentId !== 'string' ||
      typeof result.chunkSize !== 'number'
    ) {
      throw malformed('AttachmentAPI.CreateLargeAttachmentUpload', 'no attachmentId and chunkSize');
    }
    return {
      ...result,
      attachmentId: result.attachmentId,
      chunkSize: result.chunkSize,
      result: true,
      errorCode: NO_ERROR,
    };
  },

  /** Discards an announced upload. */
  async DeleteLargeAttachmentUpload(accountId: string, attachmentId: string): Promise<LargeUploadResult> {
    const answer = await RequestUtil.delete({
      url: fillPath(ApiPaths.Attachment.DeleteLargeAttachmentUpload, segment(attachmentId)),
      accountId,
      config: uploadHost(),
    });
    return uploadOutcome(answer, attachmentId, DELETE_CHECK_ERROR);
  },

  /** Posts one chunk as raw bytes under its number. */
  async UploadLargeAttachmentPart(
    accountId: string,
    chunk: LargeAttachmentChunk,
    onUploadProgress?: UploadProgress,
  ): Promise<LargeUploadResult> {
    const answer = await RequestUtil.post({
      url: fillPath(
        ApiPaths.Attachment.UploadLargeAttachmentPart,
        segment(chunk.attachmentId),
        segment(chunk.seq),
      ),
      accountId,
      params: chunk.bytes,
      headers: { 'Content-Type': chunk.contentType },
      config: { ...uploadHost(), transformRequest: [(data: unknown) => data], onUploadProgress },
    });
    return uploadOutcome(answer, chunk.attachmentId, UPLOAD_CHECK_ERROR);
  },

  /** One page of attachments: `attachments` and `nextPageToken`. */
  async Search(accountId: string, query: AttachmentQuery, pageToken = ''): Promise<Record<string, unknown>> {
    const answer = await RequestUtil.get({
      url: ApiPaths.Attachment.Search,
      accountId,
      params: {
        type: query.type,
        timezone: getCurrentTimeZone(),
        page_token: pageToken,
        page_size: AttachmentPageSize,
        other_email: query.email ?? '',
        file_name: query.fileName ?? '',
        skip: query.excludeType ?? '',
      },
    });
    accept(answer);
    const result = resultRecord(answer, 'AttachmentAPI.Search');
    // A page may come without its list; the caller reads that as the end.
    const { attachments } = result;
    if (attachments !== undefined && attachments !== null && !Array.isArray(attachments))
      throw malformed('AttachmentAPI.Search', 'result.attachments is not a list');
    return result;
  },
};
