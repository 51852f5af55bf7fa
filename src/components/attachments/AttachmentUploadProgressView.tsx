// The one upload view over every screen: a draft's uploads as the full box, as
// the minimised side-tab notice, or as the inline-picture notice. Driven from
// any code through `AttachmentUploadProgressHandle`; recomputed from the store;
// the draft's record, retries, removals and its link password go through the
// calls it is given.
import { useCallback, useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { useSelector } from 'react-redux';
import type { DraftRecord, UploadProgressEntry } from '../../reducers/AttachmentTypes';
import { BackHandler } from '../../platform/backHandler';
import type { RootState } from '../../stores';
import { fotmatMessageUploadProgress, getShowUploadProgressAttachments } from '../../mail/formatAttachment';
import { AttachmentUploadBox } from './AttachmentUploadBox';
import type { AttachmentUploadProgressController } from '../../feedback/AttachmentUploadProgressHandle';
import { attachmentUploadText, inlineUploadText } from './uploadTexts';
import { AttachmentUploadTabNotification, InlineUploadTabNotification } from './UploadTabNotifications';

/** The work the view asks for. */
export interface AttachmentUploadCalls {
  /** The draft's record as stored; none for a draft that is gone. */
  readDraft: (draftId: string) => Promise<DraftRecord | undefined>;
  /** Starts a failed upload again. */
  retry: (entry: UploadProgressEntry) => void;
  /** Takes the attachment out of its draft. */
  remove: (entry: UploadProgressEntry) => void;
  /** Stores the draft's link password (empty: none). */
  savePassword: (draftId: string, password: string) => void;
}

export interface AttachmentUploadProgressViewProps {
  ref?: Ref<AttachmentUploadProgressController>;
  calls: AttachmentUploadCalls;
}

/**
 * The draft's record and three visibility flags live here; the lists and summaries are derived
 * from the record and the store. The handle turns flags on after reading a draft, and an effect
 * turns off those that don't suit the draft's attachments.
 */
export function AttachmentUploadProgressView({ ref, calls }: AttachmentUploadProgressViewProps) {
  const uploadProgress = useSelector((state: RootState) => state.uploadProgress);
  const accounts = useSelector((state: RootState) => state.accounts);
  // Without a record nothing is drawn, whatever the flags say.
  const [message, setMessage] = useState<DraftRecord>();
  // The flags are independent, so the full box can be open over a notice, and closing the box
  // leaves the notice's flag alone.
  const [showMaximize, setShowMaximize] = useState(false);
  const [showMinimize, setShowMinimize] = useState(false);
  const [showInlineMinimize, setShowInlineMinimize] = useState(false);

  const closeAll = useCallback(() => {
    setShowMaximize(false);
    setShowMinimize(false);
    setMessage(undefined);
  }, []);

  // Rebuilt when `calls` changes, so the handle doesn't keep reading drafts through an old object.
  useImperativeHandle(
    ref,
    () => ({
      // The record is read first and the box opened afterwards, so it never opens on an empty
      // draft. A draft that is gone closes the view.
      show(draftId) {
        void calls.readDraft(draftId).then((draft) => {
          if (!draft) return closeAll();
          setMessage(draft);
          setShowMaximize(true);
        });
      },
      // Turns on both notices without deciding between them; the effect below keeps the fitting
      // one. With one listed file and two inline pictures the side tab stays; with only the two
      // pictures the inline notice stays.
      showTabNotification(draftId) {
        void calls.readDraft(draftId).then((draft) => {
          if (!draft) return closeAll();
          setMessage(draft);
          setShowMinimize(true);
          setShowInlineMinimize(true);
        });
      },
      updateMessage: (draft) => setMessage(draft),
      // Drops only the record. `ownAccount` then turns false, and the effect below clears the box
      // and side-tab flags.
      close: () => setMessage(undefined),
    }),
    [calls, closeAll],
  );

  // False without a record, and also once the draft's account is no longer in the store, which
  // closes an open view.
  const ownAccount = !!message && accounts.some((account) => account.id === message.accountId);
  // Memoised on the record, so upload progress alone doesn't give a new array and rerun the effect
  // that depends on it.
  const listed = useMemo(
    () => (message ? getShowUploadProgressAttachments(message.attachments, message.largeAttachments) : []),
    [message],
  );
  const inline = useMemo(
    () => (message ? message.attachments.filter((each) => each.isInline) : []),
    [message],
  );
  // The empty id is used only when there is no record, and the list is empty then too.
  const summary = useMemo(
    () => fotmatMessageUploadProgress(message?.id ?? '', listed, uploadProgress),
    [message, listed, uploadProgress],
  );
  const inlineSummary = useMemo(
    () => fotmatMessageUploadProgress(message?.id ?? '', inline, uploadProgress),
    [message, inline, uploadProgress],
  );

  // Brings the flags in line with the record. `closeAll` runs only while a flag it clears is set,
  // so the effect settles after one more render.
  useEffect(() => {
    if (!ownAccount) {
      if (showMaximize || showMinimize) closeAll();
      return;
    }
    // The box and the side tab show listed attachments only, so both close when the last one goes.
    if (listed.length === 0) {
      setShowMaximize(false);
      setShowMinimize(false);
    }
    // The inline notice is for drafts whose only attachments are inline pictures; one listed file
    // is enough to turn it off.
    if (!(inline.length > 0 && listed.length === 0)) setShowInlineMinimize(false);
  }, [ownAccount, listed, inline, showMaximize, showMinimize, closeAll]);

  // Listens only while the box is open. The press closes the box and is marked as handled; a
  // notice alone doesn't take the back button.
  useEffect(() => {
    if (!showMaximize) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setShowMaximize(false);
      return true;
    });
    return () => subscription.remove();
  }, [showMaximize]);

  const { retry, remove } = calls;
  const draftId = message?.id ?? '';
  // Binds the password to the shown draft. The box reads its password from `message`, so a saved
  // one appears there once a newer record is set.
  const savePassword = useCallback(
    (password: string) => calls.savePassword(draftId, password),
    [calls, draftId],
  );
  const maximize = useCallback(() => setShowMaximize(true), []);
  const minimizeOff = useCallback(() => setShowMinimize(false), []);
  const inlineOff = useCallback(() => setShowInlineMinimize(false), []);

  // Comes after the hooks, so their order is the same whether or not anything is drawn.
  if (!message || !ownAccount) return null;
  return (
    <>
      {showInlineMinimize ? (
        <InlineUploadTabNotification
          summary={inlineSummary}
          text={inlineUploadText(inlineSummary)}
          onRetry={retry}
          onClose={inlineOff}
        />
      ) : null}
      {showMinimize ? (
        <AttachmentUploadTabNotification
          summary={summary}
          text={attachmentUploadText(summary)}
          onMaximize={maximize}
          onClose={minimizeOff}
        />
      ) : null}
      {showMaximize ? (
        <AttachmentUploadBox
          draftId={draftId}
          summary={summary}
          text={attachmentUploadText(summary)}
          password={message.password ?? ''}
          onClose={() => setShowMaximize(false)}
          onRetry={retry}
          onDelete={remove}
          onSavePassword={savePassword}
        />
      ) : null}
    </>
  );
}
