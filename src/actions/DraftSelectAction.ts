// The draft open in the composer: the `draft` slice. A server draft selected
// before its body or files are on the device has them fetched.
import { isLocalId } from '../database/localId';
import { AttachmentUploadProgressHandle } from '../feedback/AttachmentUploadProgressHandle';
import type { AppThunk } from '../stores';
import type { DraftRecord } from '../mail/DraftUtils';
import { DRAFT_SELECT_ACTION, type DraftSelectActionPayload } from '../reducers/DraftActionTypes';
import { call } from './LateBound';
import { startLate } from './DraftLateBound';
import { readDraft } from './DraftRecords';

export { DRAFT_SELECT_ACTION };

/**
 * The two fetches are independent, so a draft lacking both gets both. An empty body counts as
 * absent, like null, and is asked for again at each selection.
 */
function afterSelectServerDraft(draft: DraftRecord): AppThunk {
  return () => {
    if (!draft.body) {
      startLate(call('MessageListAction.syncSingleMessageBody', draft.accountId, draft.threadId, draft.id));
    }
    if (draft.attachments.length > 0 || draft.largeAttachments.length > 0) {
      startLate(call('MessageListAction.syncSingleMessageMissingAttachments', draft));
    }
  };
}

function selectDraft(draft?: DraftRecord | null): AppThunk {
  return (dispatch) => {
    // An undefined draft is stored as null, so closing the composer leaves one value for tests of
    // `draft`.
    dispatch({ type: DRAFT_SELECT_ACTION, draft: draft ?? null } satisfies DraftSelectActionPayload);
    if (!draft) return;
    AttachmentUploadProgressHandle.updateMessage(draft);
    // A draft with a local id exists only on the device, so there is nothing to fetch for it.
    if (!isLocalId(draft.id)) dispatch(afterSelectServerDraft(draft));
  };
}

function updateSelectedDraftFromJson(record: DraftRecord): AppThunk {
  return (dispatch, getState) => {
    if (getState().draft?.id === record.id) dispatch(selectDraft(record));
  };
}

function updateSelectedDraftFromDb(draftId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().draft?.id !== draftId) return;
    const draft = await readDraft(draftId);
    // The open draft is compared again because the user may have closed it or opened another
    // during the read; without this the late result would replace their choice.
    if (draft && getState().draft?.id === draftId) dispatch(selectDraft(draft));
  };
}

/**
 * Naming the draft lets a send that ends late clear its own draft without closing another opened
 * since.
 */
function clearSelectedDraft(draftId: string): AppThunk {
  return (dispatch, getState) => {
    if (getState().draft?.id === draftId) dispatch(selectDraft(null));
  };
}

export const DraftSelectAction = {
  selectDraft,
  afterSelectServerDraft,
  updateSelectedDraftFromJson,
  updateSelectedDraftFromDb,
  clearSelectedDraft,
};
