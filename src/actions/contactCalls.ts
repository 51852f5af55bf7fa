// The contact lists answer the registry's calls of the features that reach
// them without importing them (contact selection, sender decisions, the
// re-read after a local mail change), the cleanup list among them.
import type { AppDispatch } from '../stores';
import { register } from './LateBound';
import { CleanupThreadAction } from './CleanupThreadAction';
import { ContactAttachmentAction } from './ContactAttachmentAction';
import { ThreadContactAction } from './ThreadContactAction';

export function registerContactCalls(dispatch: AppDispatch): void {
  register('ThreadContactAction.refreshThreadList', ThreadContactAction.refreshThreadList);
  register('ContactAttachmentAction.refreshAttachmentList', ContactAttachmentAction.refreshAttachmentList);
  register('CleanupThreadAction.updateThreadList', () => dispatch(CleanupThreadAction.updateThreadList()));
  register('ThreadContactAction.updateThreadList', () => dispatch(ThreadContactAction.updateThreadList()));
}
