// The attachment work the screens give the attachment cards, pills and rows: opening one and
// taking one out of a draft.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { AttachmentAction } from '../../actions/AttachmentAction';
import { call } from '../../actions/LateBound';
import { isLargeAttachment, type TransferAttachment } from '../../reducers/AttachmentTypes';
import type { AppDispatch } from '../../stores';

/** Opens an attachment: its file once it is here, else its download. */
export function useOpenAttachment(): (attachment: TransferAttachment, isLarge: boolean) => void {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(
    (attachment, isLarge) => void dispatch(AttachmentAction.clickAttachment(attachment, isLarge)),
    [dispatch],
  );
}

/** Takes the attachment out of the draft; a send under way is cancelled first. */
export function useRemoveDraftAttachment(draftId: string): (attachment: TransferAttachment) => void {
  return useCallback(
    (attachment) =>
      void call('DraftAction.checkForSendingDraftAndRemoveAttachment', {
        draftId,
        attachment,
        isLarge: isLargeAttachment(attachment),
      }),
    [draftId],
  );
}
