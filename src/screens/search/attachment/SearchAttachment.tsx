import { SearchAttachmentView } from './SearchAttachmentView';
import { useAttachmentSearch } from './useAttachmentSearch';

/** The attachment search of the search sheet: the selected accounts' files by type and name, in a grid. */
export function SearchAttachment() {
  return <SearchAttachmentView {...useAttachmentSearch()} />;
}
