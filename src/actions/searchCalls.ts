// The thread search answers the registry's calls of the features built before
// it: the re-read after a local mail change and the rerun after a sender's
// mail went to Trash.
import type { AppDispatch } from '../stores';
import { register } from './LateBound';
import { ThreadSearchAction } from './ThreadSearchAction';

export function registerSearchCalls(dispatch: AppDispatch): void {
  register('ThreadSearchAction.refreshThreadList', ThreadSearchAction.refreshThreadList);
  register('ThreadSearchAction.updateThreadList', () => dispatch(ThreadSearchAction.updateThreadList()));
}
