/*
 * Draws the attachment views side by side in fixed states: cards, pills, an upload box, two
 * download steps and the link password form. Three sample attachments made once for the module
 * feed the lists and the upload entries, so the same files appear in several views. Opening a card
 * dispatches to a store of the section's own, which the Provider also gives to the views. The
 * other handlers are empty, so the progress and failures shown stay as they are written here.
 */
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import {
  AttachmentAction,
  type LargeAttachment,
  type NormalAttachment,
  type TransferAttachment,
  type UploadProgressEntry,
} from '../../actions/AttachmentAction';
import { AttachmentProgressState, AttachmentUploadState } from '../../config/AttachmentConstants';
import { AttachmentCardList } from '../../components/attachments/AttachmentCardList';
import { AttachmentCardWithProgress } from '../../components/attachments/AttachmentCardWithProgress';
import {
  AttachmentDownloadStep,
  AttachmentDownloadView,
} from '../../components/attachments/AttachmentDownloadView';
import { AttachmentLinkPasswordScreen } from '../../components/attachments/AttachmentLinkPasswordScreen';
import { AttachmentPillList } from '../../components/attachments/AttachmentPillList';
import { AttachmentUploadBox } from '../../components/attachments/AttachmentUploadBox';
import { useTheme } from '../../components/theme';
import { rootReducer } from '../../reducers';
import type { KitSection } from '../KitSection';

/**
 * Made once when the module loads, so its state outlives a redraw of the demo. The thunk
 * middleware lets it take actions that are functions.
 */
const attachmentsStore = createStore(rootReducer(), {}, applyMiddleware(thunk));
/**
 * This dispatches on the store directly, not through a hook, so it can live outside the component;
 * it has to be the same store the Provider gets.
 */
const openAttachment = (attachment: TransferAttachment, isLarge: boolean) =>
  void attachmentsStore.dispatch(AttachmentAction.clickAttachment(attachment, isLarge));

/**
 * The local id and the server's differ on purpose: 'a1' gets the attachmentId 'server-a1'. Both
 * paths are empty, so the record names no local copy or preview.
 */
const file = (id: string, fileName: string, contentType: string, size: number): NormalAttachment => ({
  id,
  attachmentId: `server-${id}`,
  accountId: 'kit@example.test',
  messageId: 'kit-message',
  fileName,
  senderName: 'Ann',
  size,
  contentType: [contentType],
  isInline: false,
  isForwarded: false,
  isDeleted: false,
  path: '',
  previewPath: '',
  date: new Date(0),
  eventIds: [],
});

const report = file('a1', 'quarterly_financial_report_final.pdf', 'application/pdf', 2_400_000);
const sheet = file('a2', 'budget.xlsx', 'application/vnd.ms-excel', 48_000);
/**
 * A large attachment has its content type as one string, where the normal ones made by `file` hold
 * an array.
 */
const linked: LargeAttachment = {
  id: 'la-kit',
  accountId: 'kit@example.test',
  fileName: 'holiday-video.mp4',
  senderName: 'Ann',
  size: 80_000_000,
  contentType: 'video/mp4',
  messageHeaderId: '',
  ownerUserId: '',
  ownerEmail: '',
  path: '',
  previewPath: '',
  date: new Date(0),
  chunkSize: 4_194_304,
  uploadedSeq: 3,
  isDeleted: false,
};

/**
 * Whether an entry is large is told by object identity, so pass `linked` itself: a spread copy of
 * it would count as a normal attachment.
 */
const entry = (
  attachment: NormalAttachment | LargeAttachment,
  state: UploadProgressEntry['state'],
  progress: number,
): UploadProgressEntry => ({
  state,
  progress,
  messageId: 'kit-draft',
  accountId: 'kit@example.test',
  attachment,
  isLargeAttachment: attachment === linked,
});

function AttachmentsDemo() {
  const { spacing } = useTheme();
  // A frame of fixed height for views that may fill their parent. `relative` makes it the anchor
  // for absolutely placed children, and `hidden` cuts off what reaches past its 420 units, so they
  // do not cover the sections below.
  const box = (children: React.ReactNode) => (
    <View style={{ height: 420, marginTop: spacing.medium, position: 'relative', overflow: 'hidden' }}>
      {children}
    </View>
  );
  // The upload summary holds one entry of each outcome, at 100, 42 and 0 percent, and its text "1
  // Upload Remaining" fits the single entry still uploading. The entries carry the message id
  // 'kit-draft', the same as the box's draftId.
  return (
    <Provider store={attachmentsStore}>
      <AttachmentCardList attachments={[report, sheet]} largeAttachments={[linked]} onOpen={openAttachment} />
      <View style={{ flexDirection: 'row', gap: 12, marginTop: spacing.medium }}>
        <AttachmentCardWithProgress
          title="photo.jpg"
          filesize="1.2MB"
          type="photo"
          state={AttachmentProgressState.FAILED}
        />
        <AttachmentCardWithProgress title="notes.txt" filesize="3KB" type="doc" />
      </View>
      <AttachmentPillList message={{ attachments: [report, sheet] }} pillPressAction={() => {}} />
      {box(
        <AttachmentUploadBox
          draftId="kit-draft"
          summary={{
            state: AttachmentUploadState.UPLOADING,
            uploaded: [entry(sheet, AttachmentUploadState.UPLOADED, 100)],
            uploading: [entry(linked, AttachmentUploadState.UPLOADING, 42)],
            failed: [entry(report, AttachmentUploadState.FAILED, 0)],
          }}
          text="1 Upload Remaining"
          password=""
          onClose={() => {}}
          onRetry={() => {}}
          onDelete={() => {}}
          onSavePassword={() => {}}
        />,
      )}
      {box(
        <AttachmentDownloadView
          step={AttachmentDownloadStep.Downloading}
          title="quarterly_financi...al.pdf"
          progress={60}
          onClose={() => {}}
          onDownload={() => {}}
          onRetry={() => {}}
        />,
      )}
      {box(
        <AttachmentDownloadView
          step={AttachmentDownloadStep.Fail}
          title="holiday-video.mp4"
          progress={0}
          onClose={() => {}}
          onDownload={() => {}}
          onRetry={() => {}}
        />,
      )}
      {box(<AttachmentLinkPasswordScreen onClose={() => {}} onSave={() => {}} onDelete={() => {}} />)}
    </Provider>
  );
}

export const section: KitSection = {
  id: 'attachments',
  title: 'Attachment cards, uploads, downloads and link password',
  order: 64,
  // Returns an element instead of calling the function, so the demo's hook runs in a component of
  // its own and not in the caller.
  render: () => <AttachmentsDemo />,
};
