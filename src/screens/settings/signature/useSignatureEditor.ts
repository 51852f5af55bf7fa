// The signature editor of one account: the switch saved at once, pictures embedded in the
// text, Save within the size limit, and leaving with or without an edit.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsAction } from '../../../actions/SettingsAction';
import { Loading } from '../../../components/loading';
import {
  askForPermission,
  checkForPermission,
  CrossPlatformPermission,
} from '../../../components/permissions/checkForPermission';
import { Strings } from '../../../config/Strings';
import type { AppDispatch, RootState } from '../../../stores';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { errorMessage } from '../../../utilities/errorMessage';
import { FileUtil, fileExtName } from '../../../utilities/FileUtil';
import { Logger, LogOrigin } from '../../../utilities/Logger';
import { SIGNATURE_LIMIT_BYTES, fitsLimit } from '../editorLimits';
import { leaveAsking, leaveIfSaved, showTooLong, useEditorScreen } from '../useEditorScreen';

/** The editor's body when there is no signature yet: one empty paragraph. */
export const EMPTY_SIGNATURE = '<p><br></p>';
/** Signature pictures are scaled by the picker to fit this box. */
export const SIGNATURE_PICTURE_BOX = { maxWidth: 200, maxHeight: 400 };
/** Only pictures every mail reader shows go into a signature. */
const PICTURE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp']);

/** The picked picture as a data address, or nothing for a cancel or a kind a signature does not take. */
async function pictureAddress(): Promise<string | undefined> {
  const picked = await FileUtil.chooseImage(SIGNATURE_PICTURE_BOX);
  if (!picked) return undefined;
  if (!PICTURE_EXTENSIONS.has(fileExtName(picked.filePath).toLowerCase())) return undefined;
  return (await FileUtil.transformImgToBase64(picked.filePath)) || undefined;
}

export function useSignatureEditor(accountId: string) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const settings = useSelector((state: RootState) => state.settings);
  const [stored] = useState(() => ({
    enabled: settings.get('enableSignature', accountId).value !== false,
    content: settings.get('signatureContent', accountId).value ?? '',
  }));
  const [enabled, setEnabled] = useState(stored.enabled);
  const [edited, setEdited] = useState(false);

  const leave = () => navigation.goBack();
  const back = () => {
    screen.editor.current?.blur();
    leaveAsking(edited, leave);
  };
  const editorTop = useRef(0);
  const screen = useEditorScreen({ back, editorTop: () => editorTop.current });

  const toggle = (value: boolean) => {
    void reportEvent(AnalyticsEvents.ChangeSettings, { enableSignature: value });
    setEnabled(value);
    void dispatch(SettingsAction.setSetting({ enableSignature: value }, accountId));
  };

  const addPicture = () =>
    checkForPermission({
      permission: CrossPlatformPermission.Photo,
      unAvailableMessage: Strings.Permission.PhotosUnavailable,
      onPermissionGranted: () => {
        pictureAddress()
          .then((address) => {
            if (address) screen.editor.current?.addImage(address);
          })
          .catch((error: unknown) =>
            Logger.error(`${LogOrigin.Screen} > signatureChooseImage : ${errorMessage(error)}`),
          );
      },
      onPermissionDenied: () => askForPermission('Photo'),
    });

  const save = async () => {
    if (!edited) return;
    const html = screen.editor.current?.getEditorState() ?? '';
    if (!fitsLimit(html, SIGNATURE_LIMIT_BYTES)) {
      showTooLong(Strings.SignatureErrorTooLong);
      return;
    }
    Loading.show(Strings.Saving);
    const accepted = await dispatch(SettingsAction.setSignatureContent(html, accountId));
    Loading.hide();
    leaveIfSaved(accepted, leave);
  };

  return {
    ...screen,
    body: stored.content || EMPTY_SIGNATURE,
    enabled,
    edited,
    toggle,
    addPicture,
    onContentChange: () => setEdited(true),
    save: () => void save(),
    back,
    setEditorTop: (y: number) => (editorTop.current = y),
  };
}

export type SignatureEditor = ReturnType<typeof useSignatureEditor>;
