// A test-only page over the app's own store and global overlays: the browser
// tests sign an account in, store a received message's attachment and a
// draft's file in the browser's database, and then use the attachment views as
// a user would.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { AccountAction } from '../../src/actions/AccountAction';
import {
  AttachmentAction,
  type LargeAttachment,
  type NormalAttachment,
  type TransferAttachment,
} from '../../src/actions/AttachmentAction';
import { Button } from '../../src/components/buttons';
import { AttachmentCardList } from '../../src/components/attachments/AttachmentCardList';
import { AttachmentUploadProgressHandle } from '../../src/feedback/AttachmentUploadProgressHandle';
import { AccountStateEnum } from '../../src/config/AccountConstants';
import { AttachmentUploadState } from '../../src/config/AttachmentConstants';
import { AttachmentDao } from '../../src/database/AttachmentDao';
import { dataClass } from '../../src/database/dataClass';
import { Database } from '../../src/database/Database';
import { DraftDao } from '../../src/database/DraftDao';
import { TransferRecordDao } from '../../src/database/TransferRecordDao';
import { RegisterGlobalComponents } from '../../src/navigation/RegisterGlobalComponents';
import { store } from '../../src/composition';
import { base64ToBytes } from '../../src/platform/fs/base64';
import { FileUtil } from '../../src/utilities/FileUtil';

export interface AttachmentsPageSeed {
  email: string;
  accessToken: string;
  refreshToken: string;
  /** A received message's attachment, whose file the stand-in holds. */
  received: { messageId: string; attachmentId: string; fileName: string; size: number };
  /** A file of a new draft, not uploaded yet. */
  draftFile: { fileName: string; base64: string; type: string };
  /** A large file of the draft, of `size` bytes of the letters a to z over and over. */
  largeFile?: { fileName: string; size: number; type: string };
}

/**
 * The test's handle on the page, set on `window` after the first mount. The two reading functions
 * look at the store at the moment of the call, so a test can poll them.
 */
export interface AttachmentsPageControls {
  seed(seed: AttachmentsPageSeed): Promise<void>;
  /** The download entry's state of the received attachment; undefined without one. */
  downloadState(): number | undefined;
  /** The upload entries: the large file's goes by its id on the upload host once it has one. */
  largeUploads(): { id: string; uploaded: boolean }[];
}

declare global {
  interface Window {
    attachmentsPage?: AttachmentsPageControls;
  }
}

/**
 * What the page needs after seeding: the stored attachment records to draw and upload, and the
 * draft's id for its progress display.
 */
interface Seeded {
  received: NormalAttachment;
  draftId: string;
  draftFile: NormalAttachment;
  largeFile?: LargeAttachment;
}

/**
 * The first moment of the year 2100 in UTC, so the seeded access token does not count as expired
 * during a test.
 */
const FAR_FUTURE = new Date(4_102_444_800_000);
const openAttachment = (attachment: TransferAttachment, isLarge: boolean) =>
  void store.dispatch(AttachmentAction.clickAttachment(attachment, isLarge));

/**
 * Writes the account, the received attachment and the draft in turn, then reads the attachments
 * back. Each step waits for the one before, because later ones use the account or the ids that
 * earlier ones return.
 */
async function seedDatabase(seed: AttachmentsPageSeed): Promise<Seeded> {
  const { email } = seed;
  await Database.add(dataClass.ACCOUNT, {
    id: email,
    email,
    accessToken: seed.accessToken,
    refreshToken: seed.refreshToken,
    expireDate: FAR_FUTURE,
    state: AccountStateEnum.NORMAL,
  });
  // The row was written straight to the database, so the store has to load it before the page's
  // actions can find the account.
  await store.dispatch(AccountAction.updateAccountFromDB());
  const record = AttachmentDao.generateFromApi(email, seed.received.messageId, {
    id: seed.received.attachmentId,
    fileName: seed.received.fileName,
    senderName: 'Ann',
    size: seed.received.size,
    contentType: ['application/pdf'],
  });
  await AttachmentDao.upsertFromApi(record);
  const draft = await DraftDao.createDraft({
    accountId: email,
    accountLabel: email,
    from: { name: 'Me', email },
    subject: 'With a file',
  });
  // The draft's file is written first because the attachment row records its path. The size is
  // taken from the decoded bytes, not from the length of the base64 text.
  const bytes = base64ToBytes(seed.draftFile.base64);
  const path = await FileUtil.writeFile('draft-files', seed.draftFile.fileName, bytes);
  const added = await DraftDao.addAttachment(email, draft.id, {
    messageId: draft.id,
    path,
    size: bytes.byteLength,
    fileName: seed.draftFile.fileName,
    type: seed.draftFile.type,
    isInline: false,
  });
  // The views and upload actions take transfer records, so both attachments are fetched again by
  // their stored ids instead of using what the writes returned.
  const [received, draftFile] = await Promise.all([
    TransferRecordDao.attachment(record.id),
    TransferRecordDao.attachment(added.id),
  ]);
  // Fails the seeding at once, so a test does not go on with a page that has nothing to show.
  if (!received || !draftFile) throw new Error('the seeded attachments are not stored');
  return { received, draftId: draft.id, draftFile, largeFile: await seedLargeFile(seed, draft.id) };
}

async function seedLargeFile(
  seed: AttachmentsPageSeed,
  draftId: string,
): Promise<LargeAttachment | undefined> {
  if (!seed.largeFile) return undefined;
  const { fileName, size, type } = seed.largeFile;
  // 97 is the code of "a" and the remainder wraps after 26 letters: index 0 gives "a", 25 gives
  // "z" (122) and 26 gives "a" again. The content is therefore known from the size alone.
  const bytes = Uint8Array.from({ length: size }, (_, index) => 97 + (index % 26));
  const path = await FileUtil.writeFile('draft-files', fileName, bytes);
  const added = await DraftDao.addLargeAttachment(seed.email, draftId, { path, size, fileName, type });
  return TransferRecordDao.largeAttachment(added.id);
}

export function AttachmentsPage() {
  const [seeded, setSeeded] = useState<Seeded>();
  // Runs once after mounting. `downloadState` starts as a placeholder, since no attachment is
  // known until `seed` has finished.
  useEffect(() => {
    window.attachmentsPage = {
      // The promise settles once the state is set, which can be before React has drawn the cards,
      // so a test still has to wait for them to appear. A failed write rejects it and leaves the
      // page empty.
      seed: async (seed) => setSeeded(await seedDatabase(seed)),
      downloadState: () => undefined,
      largeUploads: () =>
        [...store.getState().uploadProgress.entries()].map(([id, entry]) => ({
          id,
          uploaded: entry.state === AttachmentUploadState.UPLOADED,
        })),
    };
  }, []);
  // Once seeded, swaps the placeholder for a function bound to the received attachment's id. It
  // still gives undefined while the store has no download entry for it.
  useEffect(() => {
    if (!seeded || !window.attachmentsPage) return;
    window.attachmentsPage.downloadState = () =>
      store.getState().downloadProgress.get(seeded.received.id)?.state;
  }, [seeded]);
  return (
    <Provider store={store}>
      <View testID="attachments-page" style={{ flex: 1, padding: 16 }}>
        {seeded ? (
          <>
            <AttachmentCardList attachments={[seeded.received]} onOpen={openAttachment} />
            <Button
              title="Upload the draft's file"
              onPress={() => {
                // The upload is not awaited, so the progress display opens at once and follows the
                // transfer by the draft's id.
                void store.dispatch(AttachmentAction.upload(seeded.draftFile));
                AttachmentUploadProgressHandle.show(seeded.draftId);
              }}
            />
            {seeded.largeFile ? (
              <Button
                title="Upload the draft's large file"
                onPress={() => {
                  // The check is repeated because TypeScript does not carry the narrowing of a
                  // property into a callback.
                  if (!seeded.largeFile) return;
                  void store.dispatch(
                    AttachmentAction.uploadLargeAttachment(seeded.draftId, seeded.largeFile),
                  );
                  AttachmentUploadProgressHandle.show(seeded.draftId);
                }}
              />
            ) : null}
          </>
        ) : null}
      </View>
      {RegisterGlobalComponents()}
    </Provider>
  );
}
