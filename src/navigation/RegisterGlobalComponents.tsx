import type { NavigationState } from '@react-navigation/native';
import { AlertView, alertCoverRef } from '../components/alerts';
import { AttachmentDownload } from '../components/attachments/AttachmentDownload';
import { attachmentDownloadViewRef } from '../components/attachments/AttachmentDownloadHandle';
import { attachmentUploadProgressRef } from '../components/attachments/AttachmentUploadProgressHandle';
import { AttachmentUploadProgressView } from '../components/attachments/AttachmentUploadProgressView';
import { InboxBreakCoverManager } from '../components/inboxBreak/InboxBreakCoverManager';
import { LoadingView, loadingRef } from '../components/loading';
import { ModalMenu, ModalMenuWrapper } from '../components/modal';
import { MultiSelectMenu, multiSelectRef } from '../components/multiSelect';
import { GlobalModal } from '../components/sheets';
import { TabNotification, notificationRef } from '../components/tabNotification';
import { ToastHost, toastRef } from '../components/toast';

/**
 * The app-wide overlays, each mounted once for the life of the root, after
 * the root navigator; a later one draws above an earlier one. The root gives
 * no navigation state, so the cover banner shows over every screen. The
 * inbox-break covers come last: they lie above everything else.
 */
export function RegisterGlobalComponents(_navigationState?: NavigationState) {
  return (
    <>
      <LoadingView ref={loadingRef} />
      <MultiSelectMenu ref={multiSelectRef} />
      <ModalMenuWrapper ref={ModalMenu.modalRef} />
      <AttachmentUploadProgressView ref={attachmentUploadProgressRef} />
      <GlobalModal ref={GlobalModal.modalRef} />
      <AttachmentDownload ref={attachmentDownloadViewRef} />
      <ToastHost ref={toastRef} />
      <TabNotification ref={notificationRef} />
      <AlertView ref={alertCoverRef} cover />
      <InboxBreakCoverManager />
    </>
  );
}
