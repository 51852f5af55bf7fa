/*
 * Checks that the `failedDrafts` slice and the banner follow the states of the stored drafts. The
 * tests store drafts through DraftDao, dispatch an outbox or message action on a store with one
 * account, then look at the slice, the banner's calls or the number of database reads. Spies are
 * restored after each test, so no count carries over into the next.
 */
import { startEachTestEmptyAt } from '../../test/databaseRecords';
import { draftStore } from '../../test/draftStore';
import { ACCOUNT, OWN } from '../../test/serverMail';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { DraftState } from '../config/DraftConstants';
import { DraftDao } from '../database/DraftDao';
import './DraftAction';
import { OUTBOX_ALERT_ID } from './DraftAlerts';
import { MessageAction } from './MessageAction';
import { OutboxAction } from './OutboxAction';

startEachTestEmptyAt(new Date('2026-06-01T12:00:00Z'));
afterEach(() => vi.restoreAllMocks());

/**
 * The draft is created first and given its state by a second write. The id comes back because the
 * tests compare by it and later change the state through it.
 */
async function failedDraft(state: number) {
  const draft = await DraftDao.createDraft({
    accountId: ACCOUNT,
    accountLabel: OWN,
    from: { name: 'Ann', email: ACCOUNT },
    subject: 'x',
  });
  await DraftDao.updateDraftState(draft.id, state);
  return draft.id;
}

describe('the outbox', () => {
  it('holds the drafts in states 7 and 8 and shows its banner while there are any', async () => {
    const show = vi.spyOn(GlobalAlert, 'show');
    const clear = vi.spyOn(GlobalAlert, 'clear');
    const failed = await failedDraft(DraftState.SEND_FAIL);
    const attachmentFailed = await failedDraft(DraftState.SEND_FAILED_ATTACHMENT_FAILED_TO_UPLOAD);
    // The counterexample: this draft is stored as well, but a retrying send must stay out of the
    // slice.
    await failedDraft(DraftState.SEND_RETRYING);
    const store = draftStore([ACCOUNT]);
    await store.dispatch(OutboxAction.updateOutboxDrafts());
    // Both sides are sorted, so the order in which the database returns the drafts doesn't matter
    // here.
    expect(
      store
        .getState()
        .failedDrafts.map((draft) => draft.id)
        .sort(),
    ).toEqual([failed, attachmentFailed].sort());
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        text: 'You have drafts failed to send.',
        actionText: 'Review The Outbox',
        alertId: OUTBOX_ALERT_ID,
        hideCloseIcon: true,
        closeOnAction: false,
        excludeRoutes: ['Draft', 'Outbox'],
      }),
    );
    // Once both drafts have left the failed states the next read finds none, which takes the
    // branch that clears the banner.
    for (const id of [failed, attachmentFailed])
      await DraftDao.updateDraftState(id, DraftState.SEND_RETRYING);
    await store.dispatch(OutboxAction.updateOutboxDrafts());
    expect(store.getState().failedDrafts).toEqual([]);
    expect(clear).toHaveBeenCalledWith(OUTBOX_ALERT_ID);
  });

  it('reads the database twice for ten refreshes within 200 ms', async () => {
    // Only these three are faked; other scheduling stays real, so work that relies on it can still
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const reads = vi.spyOn(DraftDao, 'getAllFailedDrafts');
    const store = draftStore([ACCOUNT]);
    // The requests fall at 0, 15, up to 135 ms. The first reads at once and opens the 200 ms
    // period; the other nine only leave one request behind for its end.
    for (let request = 0; request < 10; request += 1) {
      store.dispatch(OutboxAction.refreshOutboxDrafts());
      await vi.advanceTimersByTimeAsync(15);
    }
    // The clock goes from 150 to 550 ms: the second read comes at 200, and the period it opens
    // ends at 400 with nothing requested, so no third follows.
    await vi.advanceTimersByTimeAsync(400);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('loses a discarded draft at once and has it back after the undo', async () => {
    const failed = await failedDraft(DraftState.SEND_FAIL);
    const draft = await DraftDao.getDraftByDraftId(failed);
    const store = draftStore([ACCOUNT]);
    await store.dispatch(OutboxAction.updateOutboxDrafts());
    const listed = () => store.getState().failedDrafts.map((entry) => entry.id);
    expect(listed()).toEqual([failed]);

    await store.dispatch(
      MessageAction.deleteMessagesForever(ACCOUNT, [draft?.threadId ?? ''], [failed], true),
    );
    // Polled, because the slice may be refreshed only after the deletion's own promise has
    // resolved.
    await vi.waitFor(() => expect(listed()).toEqual([]));
    // With no undo entry this line would do nothing, and the wait below would then fail on the
    // still empty list.
    await store.getState().undoList[0]?.undoFunc();
    await vi.waitFor(() => expect(listed()).toEqual([failed]));
  });
});
