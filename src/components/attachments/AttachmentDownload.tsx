// The download overlay's wiring: it follows the shown attachment's entry in
// `downloadProgress`, starts a large attachment's download or a retry, opens
// the file once it has arrived, and takes the back button while it is shown.
// A link that needs a password asks for it while it waits in
// `attachmentPasswordInputQueue`.
import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AttachmentAction, isLargeAttachment, type TransferAttachment } from '../../actions/AttachmentAction';
import { AttachmentDownloadState } from '../../config/AttachmentConstants';
import { Strings } from '../../config/Strings';
import { BackHandler } from '../../platform/backHandler';
import type { AppDispatch, RootState } from '../../stores';
import { errorMessage } from '../../utilities/errorMessage';
import { FileUtil } from '../../utilities/FileUtil';
import { formatAttachmentName } from '../../mail/formatAttachment';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { Toast } from '../../feedback/Toast';
import type { AttachmentDownloadController } from '../../feedback/AttachmentDownloadHandle';
import { AttachmentPasswordInputView } from './AttachmentPasswordInputView';
import {
  AttachmentDownloadStep,
  AttachmentDownloadView,
  type AttachmentDownloadStepValue,
} from './AttachmentDownloadView';

export interface AttachmentDownloadProps {
  ref?: Ref<AttachmentDownloadController>;
}

export function AttachmentDownload({ ref }: AttachmentDownloadProps) {
  const dispatch = useDispatch<AppDispatch>();
  const downloadProgress = useSelector((state: RootState) => state.downloadProgress);
  const passwordQueue = useSelector((state: RootState) => state.attachmentPasswordInputQueue);
  const [attachment, setAttachment] = useState<TransferAttachment>();
  const [step, setStep] = useState<AttachmentDownloadStepValue>(AttachmentDownloadStep.None);
  const [progress, setProgress] = useState(0);

  const close = useCallback(() => {
    setAttachment(undefined);
    setStep(AttachmentDownloadStep.None);
    setProgress(0);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      show(shown) {
        setAttachment(shown);
        setStep(
          isLargeAttachment(shown)
            ? AttachmentDownloadStep.LargeAttachmentNotif
            : AttachmentDownloadStep.Downloading,
        );
        setProgress(0);
      },
    }),
    [],
  );

  const entry = attachment ? downloadProgress.get(attachment.id) : undefined;
  useEffect(() => {
    if (!attachment || !entry) return;
    if (entry.state === AttachmentDownloadState.FAILED) {
      setStep(AttachmentDownloadStep.Fail);
      setProgress(0);
    } else if (entry.state === AttachmentDownloadState.DOWNLOADING) {
      setStep(AttachmentDownloadStep.Downloading);
      setProgress(entry.progress);
    } else if (entry.path) {
      let current = true;
      FileUtil.previewAttachment(entry.path, attachment.fileName).then(
        () => current && close(),
        (error: unknown) => {
          // The overlay stays on its step; the user may close it or try again.
          Toast.show(Strings.AttachmentError.PreviewFail(attachment.fileName));
          Logger.error(`${LogOrigin.Component} > AttachmentDownload : ${errorMessage(error)}`);
        },
      );
      return () => {
        current = false;
      };
    }
    return undefined;
  }, [attachment, entry, close]);

  const shown = step !== AttachmentDownloadStep.None;
  useEffect(() => {
    if (!shown) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [shown, close]);

  const download = useCallback(() => {
    if (!attachment) return;
    setStep(AttachmentDownloadStep.Downloading);
    setProgress(0);
    void dispatch(
      isLargeAttachment(attachment)
        ? AttachmentAction.downloadLargeAttachment(attachment)
        : AttachmentAction.download(attachment),
    );
  }, [attachment, dispatch]);

  const downloadWithPassword = useCallback(
    (password: string) => {
      const queued = attachment ? passwordQueue.get(attachment.id) : undefined;
      if (queued)
        void dispatch(AttachmentAction.downloadLargeAttachmentWithPassword(queued.attachment, password));
    },
    [attachment, passwordQueue, dispatch],
  );

  const asked =
    attachment && step === AttachmentDownloadStep.Downloading ? passwordQueue.get(attachment.id) : undefined;
  if (asked) {
    return (
      <AttachmentPasswordInputView
        links={[...passwordQueue.values()].map((queued) => ({
          id: queued.attachment.id,
          name: formatAttachmentName(queued.attachment.fileName),
        }))}
        chosenId={asked.attachment.id}
        onChoose={(id) => setAttachment(passwordQueue.get(id)?.attachment)}
        errMsg={asked.errMsg}
        onDownload={downloadWithPassword}
        onCancel={close}
      />
    );
  }

  return (
    <AttachmentDownloadView
      step={step}
      title={formatAttachmentName(attachment?.fileName ?? '')}
      progress={progress}
      onClose={close}
      onDownload={download}
      onRetry={download}
    />
  );
}
