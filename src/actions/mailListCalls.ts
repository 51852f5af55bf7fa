// The list actions answer the registry's calls of the features built before
// them (the account selection, the label reads, the draft engine, the thread
// actions' refresh after a local change, the inbox list's next page).
import type { AppDispatch } from '../stores';
import { register } from './LateBound';
import { LabelAction } from './LabelAction';
import { MessageListAction } from './MessageListAction';
import { ThreadInboxAction } from './ThreadInboxAction';
import { ThreadListRefreshAction } from './ThreadListRefreshAction';
import { TrashAction } from './TrashAction';

export function registerMailListCalls(dispatch: AppDispatch): void {
  register('ThreadInboxAction.refreshThreadList', ThreadInboxAction.refreshThreadList);
  register('ThreadInboxAction.loadNextPageThreadList', ThreadInboxAction.loadNextPageThreadList);
  register('ThreadInboxAction.clear', ThreadInboxAction.clear);
  register('ThreadInboxAction.updateThreadList', () => dispatch(ThreadInboxAction.updateThreadList()));
  register('LabelAction.refreshLabelList', LabelAction.refreshLabelList);
  register('LabelAction.updateLabelListFromDB', LabelAction.updateLabelListFromDB);
  register('LabelAction.syncLabelList', LabelAction.syncLabelList);
  register(
    'ThreadListRefreshAction.threadListAndUnreadCountChange',
    ThreadListRefreshAction.threadListAndUnreadCountChange,
  );
  register('TrashAction.refreshTrashCount', TrashAction.refreshTrashCount);
  register('MessageListAction.refreshLastMessageForThread', MessageListAction.refreshLastMessageForThread);
  register('MessageListAction.clearLastMessageMapForThread', MessageListAction.clearLastMessageMapForThread);
  // The draft engine and the open thread's lists call these with the thread they mean.
  register('MessageListAction.refreshMessageList', () => dispatch(MessageListAction.refreshMessageList()));
  register('MessageListAction.updateMessageList', () => dispatch(MessageListAction.updateMessageList()));
  register('MessageListAction.syncSingleMessageBody', (accountId, threadId, messageId) =>
    dispatch(MessageListAction.syncSingleMessageBody(accountId, threadId, messageId)),
  );
  register('MessageListAction.syncSingleMessageMissingAttachments', (draft) =>
    dispatch(MessageListAction.syncSingleMessageMissingAttachments(draft)),
  );
}
