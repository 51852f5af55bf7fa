/*
 * Covers the waiting list of drafts, the save lock and the sending lock. The waiting list is
 * tested mostly on instances of its own, while the locks live in one module-level object whose
 * state carries over from test to test. Tests that touch that object therefore take a new draft id
 * each time. Expiry is driven by a fake clock, so the five-minute sending lock runs out at once.
 */
import { DRAFT_SENDING_LOCK_TIME, DraftLockList } from './DraftLockList';
import { DraftWaitingList } from './DraftWaitingList';

let sequence = 0;
/**
 * Gives d1, d2 and so on, never repeating within this file, so no test meets a lock left by
 * another.
 */
const freshId = () => `d${(sequence += 1)}`;

describe('DraftWaitingList', () => {
  it('changes only the reason when a listed draft is added again', () => {
    vi.useFakeTimers({ now: 1000 });
    const list = new DraftWaitingList();
    list.add({ draftId: 'a', accountId: 'ann', reason: 'save' });
    vi.setSystemTime(5000);
    // The second add finds the item already there, so the account "bob" and the time 5000 are
    // dropped and only the reason is taken over.
    list.add({ draftId: 'a', accountId: 'bob', reason: 'send' });
    expect(list.get('a')).toEqual({ accountId: 'ann', timestamp: 1000, reason: 'send' });
    vi.useRealTimers();
  });

  it('follows a chain of ids to its newest and removes it whole from any of them', () => {
    const list = new DraftWaitingList();
    list.add({ draftId: 'local', accountId: 'ann', reason: 'send' });
    list.add({ draftId: 'other', accountId: 'ann', reason: 'save' });
    list.updateId('local', 'srv-1');
    list.updateId('srv-1', 'srv-2');
    // An id that was never added starts no chain, so srv-9 stays unknown.
    list.updateId('unlisted', 'srv-9');
    expect(list.getNewestDraftId('local')).toBe('srv-2');
    expect(list.getNewestDraftId('unlisted')).toBe('unlisted');
    // Only ids without a successor are returned, in the order they entered the list: "other" came
    // in before srv-2.
    expect(list.getNewestDraftIds()).toEqual(['other', 'srv-2']);
    expect(list.includesByReason('srv-2', 'send')).toBe(true);
    expect(list.includes('srv-9')).toBe(false);

    // Removal walks the links both ways: local leads to srv-1, which leads to srv-2. The unrelated
    // draft keeps its item.
    list.remove('local');
    expect(['local', 'srv-1', 'srv-2'].map((id) => list.includes(id))).toEqual([false, false, false]);
    expect(list.toJSON()).toEqual({
      itemData: { other: expect.objectContaining({ reason: 'save' }) },
      draftIds: { other: { itemDataId: 'other' } },
    });
  });

  it('is in the sending queue only with the reason "send"', () => {
    const [send, save, cancel] = [freshId(), freshId(), freshId()];
    DraftLockList.addToWaitingUploadedQueue({ draftId: send, accountId: 'ann', reason: 'send' });
    DraftLockList.addToWaitingUploadedQueue({ draftId: save, accountId: 'ann', reason: 'save' });
    DraftLockList.addToWaitingUploadedQueue({ draftId: cancel, accountId: 'ann', reason: 'cancel' });
    // The method is passed unbound, which works because it reads the module's list and not `this`.
    expect([send, save, cancel].map(DraftLockList.isDraftInSendingQueue)).toEqual([true, false, false]);
  });
});

describe('save lock', () => {
  it('refuses a second save while one runs and remembers it until the unlock', () => {
    const id = freshId();
    expect(DraftLockList.applyForSave(id)).toBe(true);
    expect(DraftLockList.applyForSave(id)).toBe(false);
    expect(DraftLockList.applyForSave(id)).toBe(false);
    expect(DraftLockList.hasOtherApplyForSave(id)).toBe(true);
    // Unlocking also clears the remembered request, so a caller that wants to replay the save has
    // to ask for it before this call.
    DraftLockList.unlockTheSave(id);
    expect(DraftLockList.hasOtherApplyForSave(id)).toBe(false);
    expect(DraftLockList.applyForSave(id)).toBe(true);
    expect(DraftLockList.hasOtherApplyForSave(freshId())).toBe(false);
  });
});

describe('sending lock', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('fails the send under the local id when it expires before a server id was known, then frees it', async () => {
    const id = freshId();
    const failed: string[] = [];
    DraftLockList.addToDraftsSendingLock(id, '', async (draftId) => {
      failed.push(draftId);
    });
    expect(DraftLockList.isLockedInSendingQueue(id)).toBe(true);
    // Advancing asynchronously lets the awaited failure step finish, and the lock is removed only
    // after that step.
    await vi.advanceTimersByTimeAsync(DRAFT_SENDING_LOCK_TIME);
    expect(failed).toEqual([id]);
    expect(DraftLockList.getSendingLockByDraftId(id)).toBeUndefined();
  });

  it('fails under the server id once the draft has one', async () => {
    const id = freshId();
    const failed: string[] = [];
    DraftLockList.addToDraftsSendingLock(id, '', async (draftId) => {
      failed.push(draftId);
    });
    // The lock stays filed under the local id and its timer keeps running; the server id is read
    // from the entry at expiry, so an update made after locking still counts.
    DraftLockList.updateDraftIdForDraftsSendingLock(id, 'srv-7');
    await vi.advanceTimersByTimeAsync(DRAFT_SENDING_LOCK_TIME);
    expect(failed).toEqual(['srv-7']);
  });

  it('counts a lock just past its time as free, and a removed lock never fails its draft', async () => {
    const late = freshId();
    const removed = freshId();
    const failed: string[] = [];
    const step = async (draftId: string) => {
      failed.push(draftId);
    };
    DraftLockList.addToDraftsSendingLock(removed, '', step);
    // Removal cancels the timer as well, which is why this draft is missing from the failures at
    // the end.
    DraftLockList.removeFromDraftsSendingLock(removed);
    vi.setSystemTime(1);
    DraftLockList.addToDraftsSendingLock(late, '', step);
    // The clock moves on without the timer having run yet.
    vi.setSystemTime(1 + DRAFT_SENDING_LOCK_TIME + 1);
    expect(DraftLockList.isLockedInSendingQueue(late)).toBe(false);
    expect(DraftLockList.isLockedInSendingQueue(removed)).toBe(false);
    // Setting the system time fired no timer, so the late draft fails only now.
    await vi.advanceTimersByTimeAsync(DRAFT_SENDING_LOCK_TIME);
    expect(failed).toEqual([late]);
  });
});
