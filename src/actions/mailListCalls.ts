// The list actions answer the registry's calls of the features built before
// them (the account selection, the label reads).
import type { AppDispatch } from '../stores';
import { register } from '../utilities/LateBound';
import { LabelAction } from './LabelAction';
import { ThreadInboxAction } from './ThreadInboxAction';

export function registerMailListCalls(dispatch: AppDispatch): void {
  register('ThreadInboxAction.updateThreadList', () => dispatch(ThreadInboxAction.updateThreadList()));
  register('ThreadInboxAction.refreshThreadList', ThreadInboxAction.refreshThreadList);
  register('ThreadInboxAction.clear', ThreadInboxAction.clear);
  register('LabelAction.refreshLabelList', LabelAction.refreshLabelList);
}
