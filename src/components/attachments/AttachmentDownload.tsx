// The download overlay: it follows the shown attachment's entry in `downloadProgress`, asks
// for a large attachment's download or a retry through the calls it is given, opens the file
// once it has arrived, and takes the back button while it is shown. A link that needs a
// password asks for it while it waits in `attachmentPasswordInputQueue`.
import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { useSelector } from 'react-redux';
import {
  isLargeAttachment,
  type LargeAttachment,
  type TransferAttachment,
} from '../../reducers/AttachmentTypes';
import { AttachmentDownloadState } from '../../config/AttachmentConstants';
import { Strings } from '../../config/Strings';
import { BackHandler } from '../../platform/backHandler';
import type { RootState } from '../../stores';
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

/** The work the overlay asks for. */
export interface AttachmentDownloadCalls {
  /** Starts the attachment's download, or tries it again. */
  download: (attachment: TransferAttachment) => void;
  /** Downloads a received link with the password the user typed. */
  downloadWithPassword: (attachment: LargeAttachment, password: string) => void;
}

/**
 * No prop names the attachment to show; it arrives through `ref`, by a call to `show`.
 */
export interface AttachmentDownloadProps {
  ref?: Ref<AttachmentDownloadController>;
  calls: AttachmentDownloadCalls;
}

/**
 * Local state holds the attachment, step and percentage, while the store holds the transfer
 * itself. The first effect copies the shown attachment's entry into the step and progress.
 */
export function AttachmentDownload({ ref, calls }: AttachmentDownloadProps) {
  const downloadProgress = useSelector((state: RootState) => state.downloadProgress);
  const passwordQueue = useSelector((state: RootState) => state.attachmentPasswordInputQueue);
  const [attachment, setAttachment] = useState<TransferAttachment>();
  const [step, setStep] = useState<AttachmentDownloadStepValue>(AttachmentDownloadStep.None);
  const [progress, setProgress] = useState(0);

  // Puts the three states back to their start values, which hides the overlay. The transfer and
  // the password queue in the store are left as they are.
  const close = useCallback(() => {
    setAttachment(undefined);
    setStep(AttachmentDownloadStep.None);
    setProgress(0);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // A large attachment waits at the notice until the user presses Download. Other attachments
      // go straight to Downloading, though this call starts no transfer for them.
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

  // The effect compares entries by identity, so a change of state or progress must arrive as a new
  // entry object to be noticed.
  const entry = attachment ? downloadProgress.get(attachment.id) : undefined;
  // An entry that is neither failed nor downloading counts as arrived once it has a path; without
  // one the step stays as it was.
  useEffect(() => {
    if (!attachment || !entry) return;
    if (entry.state === AttachmentDownloadState.FAILED) {
      setStep(AttachmentDownloadStep.Fail);
      setProgress(0);
    } else if (entry.state === AttachmentDownloadState.DOWNLOADING) {
      setStep(AttachmentDownloadStep.Downloading);
      setProgress(entry.progress);
    } else if (entry.path) {
      // The cleanup clears this flag when the attachment or its entry changes or the overlay
      // unmounts, so a preview that resolves late can't close an overlay that has moved on to
      // another attachment.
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
  // Keyed on the boolean, so going from Downloading to Fail keeps the same listener. Returning
  // true marks the press as handled, which stops the platform's default back action.
  useEffect(() => {
    if (!shown) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [shown, close]);

  // Serves both Download and Retry. The step changes before the call, and since the effect doesn't
  // depend on `step`, an old FAILED entry can't push the overlay back to Fail; only a new entry
  // can.
  const download = useCallback(() => {
    if (!attachment) return;
    setStep(AttachmentDownloadStep.Downloading);
    setProgress(0);
    calls.download(attachment);
  }, [attachment, calls]);

  const downloadWithPassword = useCallback(
    (password: string) => {
      // The queue's own attachment is passed on, not the shown one, because the call needs a
      // `LargeAttachment`. If the link has left the queue, nothing happens.
      const queued = attachment ? passwordQueue.get(attachment.id) : undefined;
      if (queued) calls.downloadWithPassword(queued.attachment, password);
    },
    [attachment, passwordQueue, calls],
  );

  // The password is asked for only in the Downloading step, so a queued link still shows its
  // notice first, and a failed one shows Retry.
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
