// The route `Outbox`: the drafts that failed to send, to reopen in the composer or throw away.
// It leaves for the top of the stack once its last draft is gone, and re-reads the outbox when
// it goes away, which also clears the red banner when nothing is left.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { DraftAction } from '../../actions/DraftAction';
import { MessageAction } from '../../actions/MessageAction';
import { AttachmentUploadProgressHandle } from '../../feedback/AttachmentUploadProgressHandle';
import type { AppDispatch, RootState } from '../../stores';
import type { DraftRecord } from '../../mail/DraftUtils';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { OutboxView } from './OutboxView';

const logFailure = (operation: string) => (error: unknown) =>
  Logger.error(`${LogOrigin.Screen} > ${operation} : ${errorMessage(error)}`);

export function OutboxScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const drafts = useSelector((state: RootState) => state.failedDrafts);
  const hadDrafts = useRef(drafts.length > 0);

  const popToTop = () => {
    if (navigation.canGoBack()) navigation.dispatch({ type: 'POP_TO_TOP' });
  };

  useEffect(() => {
    const had = hadDrafts.current;
    hadDrafts.current = drafts.length > 0;
    if (had && drafts.length === 0 && navigation.isFocused()) popToTop();
    // Only a change of the list decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drafts]);

  useEffect(() => () => void dispatch(DraftAction.refreshFailedDrafts()), [dispatch]);

  const onDiscard = (draft: DraftRecord) => {
    dispatch(MessageAction.deleteMessagesForever(draft.accountId, [draft.threadId], [draft.id], true)).catch(
      logFailure('onDiscardDraft'),
    );
    AttachmentUploadProgressHandle.close();
  };

  return (
    <OutboxView
      drafts={drafts}
      onClose={popToTop}
      onOpen={(draft) => dispatch(DraftAction.editFailedDraft(draft.id)).catch(logFailure('editFailedDraft'))}
      onDiscard={onDiscard}
    />
  );
}
