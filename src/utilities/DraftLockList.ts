// The draft engine's in-memory locks, all keyed by draft id and all lost with
// the process: the drafts waiting for their uploads, the save lock that turns
// a second save of a draft into one replay after the first, and the sending
// lock that lets one send of a draft reach the server and fails the send when
// it is held too long.
import { DraftWaitingList, type DraftWaitingItem, type DraftWaitingReason } from './DraftWaitingList';
import { errorMessage } from './errorMessage';
import { Logger, LogOrigin } from './Logger';

/** How long a sending lock lives, and when its holder's send is failed. */
export const DRAFT_SENDING_LOCK_TIME = 300_000;

export interface SaveLockEntry {
  locked: boolean;
  hasOtherApplyForSave: boolean;
}

export interface SendingLockEntry {
  timestamp: number;
  /** The id the service knows the draft under; empty while it has only a local id. */
  formatDraftId: string;
  timer?: ReturnType<typeof setTimeout>;
}

/** What fails the send when its lock expires; given the id the draft is known under. */
export type SendingTimeoutStep = (draftId: string) => Promise<unknown>;

const draftWaitingAttachmentUploadedQueue = new DraftWaitingList();
const draftsSaveingLock = new Map<string, SaveLockEntry>();
const draftsSendingLock = new Map<string, SendingLockEntry>();

async function sendingTimedOut(draftId: string, onTimeout: SendingTimeoutStep): Promise<void> {
  const entry = draftsSendingLock.get(draftId);
  if (!entry) return;
  draftsSendingLock.set(draftId, { timestamp: entry.timestamp, formatDraftId: entry.formatDraftId });
  Logger(`Draft ${draftId} sending time out, setting to fail`);
  try {
    await onTimeout(entry.formatDraftId || draftId);
  } catch (error) {
    Logger.error(`${LogOrigin.Action} > sendingTimedOut : ${errorMessage(error)}`);
  }
  removeFromDraftsSendingLock(draftId);
}

function removeFromDraftsSendingLock(draftId: string): void {
  const entry = draftsSendingLock.get(draftId);
  if (!entry) return;
  if (entry.timer !== undefined) clearTimeout(entry.timer);
  draftsSendingLock.delete(draftId);
  Logger(`Removed ${draftId} from sending API waiting list`);
}

export const DraftLockList = {
  draftWaitingAttachmentUploadedQueue,

  addToWaitingUploadedQueue(item: { draftId: string; accountId: string; reason: DraftWaitingReason }): void {
    draftWaitingAttachmentUploadedQueue.add(item);
  },
  updateDraftIdForWaitingUploaded(oldId: string, newId: string): void {
    draftWaitingAttachmentUploadedQueue.updateId(oldId, newId);
  },
  updateReasonForWaitingUploaded(draftId: string, reason: DraftWaitingReason): void {
    draftWaitingAttachmentUploadedQueue.updateReason(draftId, reason);
  },
  getWaitingUploadedItem(draftId: string): DraftWaitingItem | undefined {
    return draftWaitingAttachmentUploadedQueue.get(draftId);
  },
  getWaitingUploadedNewestDraftId(draftId: string): string {
    return draftWaitingAttachmentUploadedQueue.getNewestDraftId(draftId);
  },
  getWaitingUploadedNewestDraftIds(): string[] {
    return draftWaitingAttachmentUploadedQueue.getNewestDraftIds();
  },
  isDraftInWaitingUploadedQueue(draftId: string, reason?: DraftWaitingReason): boolean {
    return reason
      ? draftWaitingAttachmentUploadedQueue.includesByReason(draftId, reason)
      : draftWaitingAttachmentUploadedQueue.includes(draftId);
  },
  isDraftInSendingQueue(draftId: string): boolean {
    return draftWaitingAttachmentUploadedQueue.includesByReason(draftId, 'send');
  },
  removeWaitingUploadedDraftId(draftId: string): void {
    draftWaitingAttachmentUploadedQueue.remove(draftId);
  },

  /** False while a save of the draft runs; the wish for one more save is kept. */
  applyForSave(draftId: string): boolean {
    if (draftsSaveingLock.get(draftId)?.locked) {
      draftsSaveingLock.set(draftId, { hasOtherApplyForSave: true, locked: true });
      return false;
    }
    draftsSaveingLock.set(draftId, { hasOtherApplyForSave: false, locked: true });
    return true;
  },
  unlockTheSave(draftId: string): true {
    draftsSaveingLock.set(draftId, { hasOtherApplyForSave: false, locked: false });
    return true;
  },
  hasOtherApplyForSave(draftId: string): boolean {
    return draftsSaveingLock.get(draftId)?.hasOtherApplyForSave ?? false;
  },

  addToDraftsSendingLock(draftId: string, formatDraftId: string, onTimeout: SendingTimeoutStep): void {
    const previous = draftsSendingLock.get(draftId);
    if (previous?.timer !== undefined) clearTimeout(previous.timer);
    const timer = setTimeout(() => void sendingTimedOut(draftId, onTimeout), DRAFT_SENDING_LOCK_TIME);
    draftsSendingLock.set(draftId, { timestamp: Date.now(), formatDraftId, timer });
    Logger(`Added ${draftId} to sending lock list`);
  },
  updateDraftIdForDraftsSendingLock(draftId: string, formatDraftId: string): void {
    const entry = draftsSendingLock.get(draftId);
    if (!entry) return;
    entry.formatDraftId = formatDraftId;
    Logger(`DraftAction: updated waiting on sending API ${draftId}, formatDraftId ${formatDraftId}`);
  },
  removeFromDraftsSendingLock,
  isLockedInSendingQueue(draftId: string): boolean {
    const entry = draftsSendingLock.get(draftId);
    return !!entry && Date.now() - entry.timestamp <= DRAFT_SENDING_LOCK_TIME;
  },
  getSendingLockByDraftId(draftId: string): SendingLockEntry | undefined {
    return draftsSendingLock.get(draftId);
  },
};
