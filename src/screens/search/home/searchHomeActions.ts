// What the rows of the search home do: a folder starts a folder search, the
// fixed entries open the calendar or another search state. Each reports its
// analytics event by name (a folder also by its name, never a typed text).
import { SearchAction } from '../../../actions/SearchAction';
import { SearchPrefixes } from '../../../config/SearchConstants';
import type { AppDispatch } from '../../../stores';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { Router } from '../../../utilities/Router';
import { SearchStack, type SearchStackName } from '../searchSheetRules';

export type SearchRouter = (state: SearchStackName) => void;

/** "in <name> " with the chip All and the same-named labels picked, then the thread results. */
export function selectFolder(dispatch: AppDispatch, name: string, router: SearchRouter): void {
  dispatch(SearchAction.searchQueryChange(`in ${name} `));
  dispatch(SearchAction.searchPrefixesChange(SearchPrefixes.emails));
  dispatch(SearchAction.setSearchSelectedLabel(name));
  void reportEvent(AnalyticsEvents.OpenSearchFolder, { searchThreadFolderName: name });
  router(SearchStack.thread);
}

/** The calendar screens; the sheet stays as it is. */
export function openCalendar(): void {
  void reportEvent(AnalyticsEvents.OpenCalendar);
  Router.open('Calendar');
}

export function openContacts(router: SearchRouter): void {
  void reportEvent(AnalyticsEvents.OpenContactFolder);
  router(SearchStack.contact);
}

export function openAttachments(router: SearchRouter): void {
  void reportEvent(AnalyticsEvents.OpenAttachmentFolder);
  router(SearchStack.attachment);
}
