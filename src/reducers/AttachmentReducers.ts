import { defaultSlice } from './slice';

export const AttachmentReducers = {
  contactAttachments: defaultSlice<unknown[]>(() => []),
  contactAttachmentsLoading: defaultSlice(() => false),
  contactAttachmentsHasNextPage: defaultSlice(() => false),
  searchAttachments: defaultSlice<unknown[]>(() => []),
  searchAttachmentsLoading: defaultSlice(() => false),
  searchAttachmentsHasNextPage: defaultSlice(() => false),
  /** Attachment id to its download progress. */
  downloadProgress: defaultSlice(() => new Map<string, unknown>()),
  /** Attachment id to its upload progress. */
  uploadProgress: defaultSlice(() => new Map<string, unknown>()),
  /** Large attachments waiting for a download password, by attachment id. */
  attachmentPasswordInputQueue: defaultSlice(() => new Map<string, unknown>()),
};
