// The app-wide overlays of the signed-in features (selection menu, sheets, transfers, the tab
// banner, the inbox-break covers), each bound to its handle. Their code loads apart from the
// root's (RegisterGlobalComponents.tsx): the first screen of a device without an account needs none.
import { InboxBreakCoverManager } from '../screens/inboxBreak/InboxBreakCoverManager';
import { ModalMenu, ModalMenuWrapper } from '../components/modal';
import { MultiSelectMenu, multiSelectRef } from '../components/multiSelect';
import { GlobalModal } from '../components/sheets';
import { TabNotification, notificationRef } from '../components/tabNotification';
import { AttachmentDownloadOverlay, AttachmentUploadOverlay } from './attachmentOverlays';

export const laterOverlays = {
  multiSelect: () => <MultiSelectMenu ref={multiSelectRef} />,
  modalMenu: () => <ModalMenuWrapper ref={ModalMenu.modalRef} />,
  uploadProgress: AttachmentUploadOverlay,
  globalModal: () => <GlobalModal ref={GlobalModal.modalRef} />,
  attachmentDownload: AttachmentDownloadOverlay,
  tabNotification: () => <TabNotification ref={notificationRef} />,
  inboxBreak: InboxBreakCoverManager,
};

export type LaterOverlayName = keyof typeof laterOverlays;
