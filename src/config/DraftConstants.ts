// The states a draft passes through from creation to sending.

export const DraftState = {
  NOT_DRAFT: -1,
  NEW_DRAFT: 0,
  SYNC_FROM_API: 1,
  BEEN_EDITED: 2,
  UPLOADING: 3,
  UPLOAD_SUCCESS: 4,
  SENDING: 5,
  SEND_SUCCESS: 6,
  SEND_FAIL: 7,
  SEND_FAILED_ATTACHMENT_FAILED_TO_UPLOAD: 8,
  SEND_RETRYING: 9,
  SEND_FAILED_UPLOADING: 10,
  SEND_FAILED_UPLOAD_SUCCESS: 11,
  SEND_SUCCESS_AFTER_FAIL: 12,
} as const;

export type DraftStateValue = (typeof DraftState)[keyof typeof DraftState];

/** A condition on `draftState`, in parentheses so that callers can AND or NOT it. */
const draftStateIn = (...states: DraftStateValue[]): string =>
  `(${states.map((state) => `draftState = ${state}`).join(' OR ')})`;

export const DraftStateHelper = {
  isSending: (state: number): boolean => state === DraftState.SENDING || state === DraftState.SEND_RETRYING,
  sendingSuccess: (state: number): boolean =>
    state === DraftState.SEND_SUCCESS || state === DraftState.SEND_SUCCESS_AFTER_FAIL,
  /** A draft that failed once takes the failed-before state of every later step. */
  failedBefore: (state: number): boolean =>
    state >= DraftState.SEND_FAIL && state !== DraftState.SEND_SUCCESS_AFTER_FAIL,
  databaseQuery: {
    inOutbox: (): string =>
      draftStateIn(DraftState.SEND_FAIL, DraftState.SEND_FAILED_ATTACHMENT_FAILED_TO_UPLOAD),
    isSending: (): string => draftStateIn(DraftState.SENDING, DraftState.SEND_RETRYING),
    sendingSuccess: (): string => draftStateIn(DraftState.SEND_SUCCESS_AFTER_FAIL, DraftState.SEND_SUCCESS),
  },
} as const;

/** The ids of a draft's side-tab notices of its uploads. */
export const DraftTabNotificationIds = {
  FINISHED: 'DraftFINISHEDAttachments',
  REMAINING: 'DraftREMAININGAttachments',
} as const;

/** The largest total size of one draft's inline pictures, in bytes. */
export const MaxSizeForDraft = 25 * 1024 * 1024;
