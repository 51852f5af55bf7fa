// Drafts that wait for their attachment uploads before they are saved, sent or
// failed. In memory only: a restart empties it, and the sending supervisor
// rebuilds the sends from the database.
//
// A draft takes the server's id at its first save, so one waiting item can be
// reached under several ids: each id of the chain points to the item, and the
// older ids point on to the newer one.
import { Logger } from './Logger';

export type DraftWaitingReason = 'send' | 'save' | 'cancel';

export interface DraftWaitingItem {
  accountId: string;
  /** Milliseconds since the epoch when the item was added. */
  timestamp: number;
  reason: DraftWaitingReason;
}

export interface DraftWaitingIdEntry {
  itemDataId: string;
  oldDraftId?: string;
  newDraftId?: string;
}

export class DraftWaitingList {
  private readonly itemData = new Map<string, DraftWaitingItem>();
  private readonly draftIds = new Map<string, DraftWaitingIdEntry>();

  add({
    draftId,
    accountId,
    reason,
  }: {
    draftId: string;
    accountId: string;
    reason: DraftWaitingReason;
  }): void {
    const entry = this.draftIds.get(draftId);
    const item = entry && this.itemData.get(entry.itemDataId);
    if (item) {
      if (item.reason !== reason) {
        Logger(`Draft ${draftId} waiting list, reason updated from ${item.reason} to ${reason} `);
        item.reason = reason;
      } else {
        Logger(`Draft ${draftId} already added to waiting list on ${item.timestamp}, reason ${reason}`);
      }
      return;
    }
    this.itemData.set(draftId, { accountId, timestamp: Date.now(), reason });
    this.draftIds.set(draftId, { itemDataId: draftId });
    Logger(`Draft ${draftId} added to waiting list, reason ${reason} `);
  }

  updateId(oldId: string, newId: string): void {
    const entry = this.draftIds.get(oldId);
    if (!entry || oldId === newId) return;
    entry.newDraftId = newId;
    if (!this.draftIds.has(newId))
      this.draftIds.set(newId, { itemDataId: entry.itemDataId, oldDraftId: oldId });
  }

  updateReason(draftId: string, reason: DraftWaitingReason): void {
    const item = this.get(draftId);
    if (item) item.reason = reason;
  }

  get(draftId: string): DraftWaitingItem | undefined {
    const entry = this.draftIds.get(draftId);
    return entry && this.itemData.get(entry.itemDataId);
  }

  includes(draftId: string): boolean {
    return this.draftIds.has(draftId);
  }

  includesByReason(draftId: string, reason: DraftWaitingReason): boolean {
    return this.get(draftId)?.reason === reason;
  }

  getNewestDraftIds(): string[] {
    return [...this.draftIds].filter(([, entry]) => entry.newDraftId === undefined).map(([id]) => id);
  }

  getNewestDraftId(draftId: string): string {
    let id = draftId;
    const seen = new Set([id]);
    let next = this.draftIds.get(id)?.newDraftId;
    while (next !== undefined && !seen.has(next)) {
      seen.add(next);
      id = next;
      next = this.draftIds.get(id)?.newDraftId;
    }
    return id;
  }

  /** Forgets the whole chain the id belongs to, in both directions, and its item. */
  remove(draftId: string): void {
    const pending = [draftId];
    for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
      const entry = this.draftIds.get(id);
      if (!entry) continue;
      this.draftIds.delete(id);
      this.itemData.delete(entry.itemDataId);
      if (entry.newDraftId !== undefined) pending.push(entry.newDraftId);
      if (entry.oldDraftId !== undefined) pending.push(entry.oldDraftId);
    }
  }

  toJSON(): { itemData: Record<string, DraftWaitingItem>; draftIds: Record<string, DraftWaitingIdEntry> } {
    return { itemData: Object.fromEntries(this.itemData), draftIds: Object.fromEntries(this.draftIds) };
  }
}
