// The app-wide overlays of the signed-in features (selection menu, sheets, transfers, the tab
// banner, the inbox-break covers), each bound to its handle. Their code loads apart from the
// root's (RegisterGlobalComponents.tsx): the first screen of a device without an account needs none.
import { AttachmentDownload } from '../components/attachments/AttachmentDownload';
import { attachmentDownloadViewRef } from '../feedback/AttachmentDownloadHandle';
import { attachmentUploadProgressRef } from '../feedback/AttachmentUploadProgressHandle';
import { AttachmentUploadProgressView } from '../components/attachments/AttachmentUploadProgressView';
import { InboxBreakCoverManager } from '../components/inboxBreak/InboxBreakCoverManager';
import { ModalMenu, ModalMenuWrapper } from '../components/modal';
import { MultiSelectMenu, multiSelectRef } from '../components/multiSelect';
import { GlobalModal } from '../components/sheets';
import { TabNotification, notificationRef } from '../components/tabNotification';

export const laterOverlays = {
  multiSelect: () => <MultiSelectMenu ref={multiSelectRef} />,
  modalMenu: () => <ModalMenuWrapper ref={ModalMenu.modalRef} />,
  uploadProgress: () => <AttachmentUploadProgressView ref={attachmentUploadProgressRef} />,
  globalModal: () => <GlobalModal ref={GlobalModal.modalRef} />,
  attachmentDownload: () => <AttachmentDownload ref={attachmentDownloadViewRef} />,
  tabNotification: () => <TabNotification ref={notificationRef} />,
  inboxBreak: InboxBreakCoverManager,
};

export type LaterOverlayName = keyof typeof laterOverlays;
