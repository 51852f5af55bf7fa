// What the user and the log are told about the browser database's saving: a failed save is
// logged at the first failure of a run of failures, the user sees one banner in the session,
// a tab that waits for another tab's file says why it shows nothing yet, and a browser without
// the file system the database prefers is noted once, as a warning report (the logger's warning
// level prints nothing, and it is no error).
import { GlobalAlert, alertCoverRef } from './GlobalOverlays';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { Strings } from '../config/Strings';
import { setImageSaveEvents } from '../platform/objectdb/saveEvents';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';

export function installBrowserStorageNotices(): void {
  let bannerShown = false;
  setImageSaveEvents({
    otherTabText: Strings.AppOpenInAnotherTab,
    storageFallback(reason) {
      Logger.reportWarning(`${LogOrigin.Database} > openFile : the database is kept in IndexedDB: ${reason}`);
    },
    saveFailed(error, attempt) {
      if (attempt === 1) Logger.error(`${LogOrigin.Database} > saveImage : ${errorMessage(error)}`);
      // Before the banner host is mounted the banner would be dropped: the next failure tries again.
      if (bannerShown || !alertCoverRef.current) return;
      bannerShown = true;
      GlobalAlert.coverShow({ text: Strings.StorageRefused, type: InlineBannerTypes.Warning });
    },
  });
}
