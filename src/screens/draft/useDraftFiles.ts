// How pictures and files enter the open draft: photos and camera pictures inline within 25 MiB
// together, documents as attachments, and pictures pasted into the editor.
import type { RefObject } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { DraftAction } from '../../actions/DraftAction';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import type { ScrollContainer } from '../../components/containers';
import type { EditorBridgeHandle } from '../../components/editor/EditorBridge';
import { ModalMenu } from '../../components/modal/ModalMenu';
import {
  askForPermission,
  checkForPermission,
  CrossPlatformPermission,
} from '../../components/permissions/checkForPermission';
import { Strings } from '../../config/Strings';
import { isAndroid } from '../../platform/deviceInfo';
import { isPickerCancel } from '../../platform/pickers';
import type { AppDispatch, RootState } from '../../stores';
import { errorMessage } from '../../utilities/errorMessage';
import { FileUtil, type PickedFile } from '../../utilities/FileUtil';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { writeImageWithSrc } from '../../utilities/writeImageWithSrc';

/** The most the inline pictures of one draft may add up to, when chosen from the library or the camera. */
export const MaxSizeForDraft = 26214400;
const SIZE_BANNER_MS = 5000;
const PICKER_BANNER_MS = 3000;
const SCROLL_BACK = 30;

/**
 * Both refs are read at the moment of use, so a picker that answers after the editor or scroll
 * area is gone simply skips that part.
 */
export interface DraftFilesOptions {
  editor: RefObject<EditorBridgeHandle | null>;
  scroll: RefObject<ScrollContainer | null>;
}

const logFailure = (operation: string) => (error: unknown) =>
  Logger.error(`${LogOrigin.Screen} > ${operation} : ${errorMessage(error)}`);

/**
 * The draft is read from the store inside each handler, not subscribed to, so a picker or file
 * write that takes long still sees the attachments as they are when it finishes.
 */
export function useDraftFiles({ editor, scroll }: DraftFilesOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  // A failed add is logged and the promise still resolves, so callers may leave it without
  // awaiting or catching.
  const add = (file: PickedFile, isInline: boolean) =>
    dispatch(DraftAction.addAttachment({ ...file, isInline })).catch(logFailure('addAttachment'));

  // Scrolls relative to the present position: from 200 it goes to 230.
  const scrollBack = () => {
    const area = scroll.current;
    if (area) area.scrollToForEditor(area.getCurrentScrollTop() + SCROLL_BACK);
  };

  // Adds the new pictures to the inline ones already in the draft and judges the batch as a whole.
  // With 20,000,000 present, 6,214,400 more fits exactly and 6,214,401 does not. Documents are
  // left out of the sum, and a missing draft or size counts as 0.
  const checkInlineSize = (pictures: readonly PickedFile[]): boolean => {
    const inline = (store.getState().draft?.attachments ?? [])
      .filter((attachment) => attachment.isInline)
      .reduce((total, attachment) => total + (attachment.size ?? 0), 0);
    return pictures.reduce((total, picture) => total + picture.fileSize, inline) <= MaxSizeForDraft;
  };

  // A cancel is silent, a "permission" message leads to the permission question, and the rest show
  // a banner. The cancel test has to come first, or backing out of a picker would be reported as a
  // failure.
  const catchAddImageError = (error: unknown, fromCamera: boolean) => {
    if (isPickerCancel(error)) return;
    const message = errorMessage(error);
    if (message === 'permission') {
      askForPermission(fromCamera ? 'Camera' : 'Photo');
      return;
    }
    GlobalAlert.coverShow({
      type: InlineBannerTypes.Error,
      duration: PICKER_BANNER_MS,
      text: message === 'camera_unavailable' ? Strings.Permission.CameraUnavailable : 'Getting file failed',
    });
  };

  // Picks, checks the size, then attaches and inserts each picture. `done` runs after success, the
  // size banner or a caught error, but an empty pick returns from inside the try, so neither
  // `done` nor the scroll happens and the menu stays open.
  const onAddImage = async (fromCamera: boolean, done: () => void) => {
    try {
      const picked = fromCamera
        ? [await FileUtil.chooseImageFromCamera()].filter((picture) => picture !== null)
        : await FileUtil.chooseMultiImage();
      if (picked.length === 0) return;
      if (checkInlineSize(picked)) {
        for (const picture of picked) {
          // Not awaited, so the pictures appear in the editor at once and in the order picked. The
          // size was settled for the whole batch beforehand, so it does not depend on these adds
          // having reached the store.
          void add(picture, true);
          editor.current?.addImage(picture.filePath);
        }
      } else {
        GlobalAlert.show({
          text: Strings.DraftError.PhotoMaxSize,
          type: InlineBannerTypes.Error,
          duration: SIZE_BANNER_MS,
        });
      }
    } catch (error) {
      catchAddImageError(error, fromCamera);
    }
    done();
    scrollBack();
  };

  const closeMenu = () => ModalMenu.modalRef.current?.dismiss();

  // The row leaves the menu up when pressed, because closing it is up to the outcome: `onAddImage`
  // does it through `done`, and a denial does it before asking.
  const pictureRow = (fromCamera: boolean) => ({
    text: fromCamera ? 'From Camera' : 'From Photos',
    doNotDismissOnPress: true,
    onPress: () =>
      checkForPermission({
        permission: fromCamera ? CrossPlatformPermission.Camera : CrossPlatformPermission.Photo,
        unAvailableMessage: fromCamera
          ? Strings.Permission.CameraUnavailable
          : Strings.Permission.PhotosUnavailable,
        onPermissionGranted: () => void onAddImage(fromCamera, closeMenu).catch(logFailure('onAddImage')),
        onPermissionDenied: () => {
          closeMenu();
          askForPermission(fromCamera ? 'Camera' : 'Photo');
        },
      }),
  });

  const onChooseImage = () => ModalMenu.show([pictureRow(false), pictureRow(true)]);

  // A dismissed picker ends quietly, while a file without a name gets the banner. Documents are
  // attached as not inline, so the size limit does not apply to them and the editor is not
  // touched.
  const onAddAttachment = async () => {
    const file = await FileUtil.chooseDocument();
    if (!file) return;
    if ('missingFileName' in file) {
      GlobalAlert.coverShow({
        type: InlineBannerTypes.Error,
        duration: PICKER_BANNER_MS,
        text: 'Getting file failed',
      });
      return;
    }
    void add(file, false);
    scrollBack();
  };

  // Only Android goes through the permission check first; elsewhere the document picker opens
  // directly.
  const onChooseDocument = () => {
    if (!isAndroid()) {
      void onAddAttachment().catch(logFailure('onAddAttachment'));
      return;
    }
    checkForPermission({
      permission: CrossPlatformPermission.Document,
      unAvailableMessage: Strings.Permission.DocumentUnavailable,
      onPermissionGranted: () => void onAddAttachment().catch(logFailure('onAddAttachment')),
      onPermissionDenied: () => askForPermission('Storage'),
    });
  };

  // Stores the pasted picture, then attaches it inline unless the draft already has that path.
  const onPastedImage = (src: string) => {
    const run = async () => {
      const file = await writeImageWithSrc(src);
      if (!file) return;
      // Read after the write, so an attachment that arrived in the meantime counts as a duplicate
      // too.
      const draft = store.getState().draft;
      if (draft && !(draft.attachments ?? []).some((attachment) => attachment.path === file.filePath))
        await add(file, true);
      // Only data URLs are inserted here, by the path of the stored file; a source given as a path
      // is attached without a second insertion.
      if (src.startsWith('data:')) editor.current?.addImage(file.filePath);
    };
    // A paste that cannot be used is dropped without a word.
    run().catch(() => {});
  };

  return { onChooseImage, onChooseDocument, onPastedImage, onAddImage, checkInlineSize };
}
