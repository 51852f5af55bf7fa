// The composer's editing rules: what it holds of the draft, when it writes it to the device
// (body changes soon after typing pauses and when the page is hidden, header changes 3 s after
// the first of a burst, everything at Send and Close), and the send and close steps. Saving to the server, sending and undo are the
// draft engine's.
import throttle from 'lodash/throttle';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { DraftAction } from '../../actions/DraftAction';
import type { PriceAlertParam } from '../../actions/DraftSendAction';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { SoftInputMode } from '../../components/containers';
import type { EditorBridgeHandle } from '../../components/editor/EditorBridge';
import { SenderType, type RecipientSenderField } from '../../components/editor/EditorConstants';
import { Loading } from '../../components/loading/Loading';
import { QuestionModal } from '../../components/sheets/QuestionModal';
import { DraftStateHelper } from '../../config/DraftConstants';
import { Strings } from '../../config/Strings';
import { getAppState } from '../../platform/appState';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { Keyboard } from '../../platform/keyboard';
import type { AppDispatch, RootState } from '../../stores';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { areEmailsValid, type DraftRecord } from '../../mail/DraftUtils';
import { errorMessage } from '../../utilities/errorMessage';
import { EventEmitter, Events } from '../../utilities/EventEmitter';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { formatHtmlToBody } from '../../mail/MessageUtil';
import { bodyLockOf, editorBodyOf, isBodyLocked, type BodyLock } from './draftBody';
import {
  FIELD_KEYS,
  firstTypedField,
  headerFieldsOf,
  stampRecipients,
  withTypedTexts,
  type HeaderFields,
  type Recipient,
  type RecipientKey,
  type TypedTexts,
} from './recipients';

// The body reaches the device soon after typing pauses, and at most this often while it goes on;
// the service's copy keeps its own slower rhythm.
export const BODY_SAVE_MS = 1500;
export const HEADER_SAVE_MS = 3000;
const SENDING_NOTICE_MS = 3000;

export interface DraftRouteParams {
  fromMailto?: boolean;
  fromShare?: boolean;
  priceAlertParam?: PriceAlertParam;
}

/** What the composer calls on its header. */
export interface DraftHeaderHandle {
  /** Asks the field to take the focus, a moment later. */
  focus(field: string): void;
  /** A focus asked for and not yet taken is dropped: the user put the focus elsewhere first. */
  cancelFocus(): void;
  onContactInputEndEditing(text: string, field: RecipientSenderField, name?: string): void;
}

export interface DraftComposerOptions {
  draft: DraftRecord;
  params: DraftRouteParams;
  goBack: () => void;
  editor: RefObject<EditorBridgeHandle | null>;
  header: RefObject<DraftHeaderHandle | null>;
}

let editorKeys = 0;
const nextEditorKey = () => `draft-editor-${++editorKeys}`;

const isIos = () => getDeviceInfo().os === 'ios';

function logFailure(operation: string): (error: unknown) => void {
  return (error) => Logger.error(`${LogOrigin.Screen} > ${operation} : ${errorMessage(error)}`);
}

export function useDraftComposer({ draft, params, goBack, editor, header }: DraftComposerOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [opened] = useState(() => {
    const body = editorBodyOf(draft);
    return { body, lock: bodyLockOf(draft, body) };
  });
  const [body, setBody] = useState(opened.body);
  const [editorKey, setEditorKey] = useState(nextEditorKey);
  const [fields, setFieldsState] = useState<HeaderFields>(() => headerFieldsOf(draft));
  const current = useRef(fields);
  const lock = useRef<BodyLock>(opened.lock);
  const contentHasBeenChange = useRef(false);
  const sendLock = useRef(false);
  const draftClosing = useRef(false);
  const typed = useRef<TypedTexts>({});
  const latest = useRef({ params, goBack });
  latest.current = { params, goBack };
  const shown = useRef({ id: draft.id, bodyEmpty: !draft.body });

  const setFields = (next: HeaderFields) => {
    current.current = next;
    setFieldsState(next);
  };

  // Every save reads the draft as the store holds it when the save runs.
  const selectedDraft = () => store.getState().draft;

  const saveHeaderChangeToDB = async () => {
    const selected = selectedDraft();
    if (!selected) return;
    const { to, cc, bcc, subject } = current.current;
    await dispatch(DraftAction.updateDraftToDB({ id: selected.id, to, cc, bcc, subject }));
  };

  const saveBodyChangeToDB = async () => {
    const selected = selectedDraft();
    const bridge = editor.current;
    if (!selected || !contentHasBeenChange.current || !bridge) return;
    const html = formatHtmlToBody(bridge.getEditorState(), selected.attachments ?? []);
    await dispatch(DraftAction.updateDraftToDB({ id: selected.id, body: html }));
  };

  const saveChangeToDB = async () => {
    const selected = selectedDraft();
    if (!selected) return;
    const { to, cc, bcc, subject } = current.current;
    const bridge = editor.current;
    const withBody = !isBodyLocked(lock.current) && bridge;
    await dispatch(
      DraftAction.updateDraftToDB({
        id: selected.id,
        to,
        cc,
        bcc,
        subject,
        ...(withBody ? { body: formatHtmlToBody(bridge.getEditorState(), selected.attachments ?? []) } : {}),
      }),
    );
  };

  const [throttles] = useState(() => ({
    body: throttle(() => void saveBodyChangeToDB().catch(logFailure('saveBodyChangeToDB')), BODY_SAVE_MS, {
      leading: true,
      trailing: true,
    }),
    header: throttle(
      () => void saveHeaderChangeToDB().catch(logFailure('saveHeaderChangeToDB')),
      HEADER_SAVE_MS,
      { leading: false, trailing: true },
    ),
  }));

  const onContentHasBeenChange = () => {
    if (contentHasBeenChange.current) return;
    const selected = selectedDraft();
    if (!selected) return;
    contentHasBeenChange.current = true;
    dispatch(DraftAction.flagDraftHasBeenEdited(selected.id)).catch(logFailure('flagDraftHasBeenEdited'));
  };

  const onChangeHeader = (field: RecipientKey | 'subject', value: readonly Recipient[] | string) => {
    const { selectedAccounts, accounts, draft: selected } = store.getState();
    if (selectedAccounts.length === 0 || !selected) return;
    if (!accounts.some((account) => account.id === selected.accountId)) return;
    if (sendLock.current) return;
    if (typeof value === 'string') {
      if (field === 'subject') setFields({ ...current.current, subject: value });
    } else if (field !== 'subject') {
      setFields({ ...current.current, [field]: stampRecipients(value, selected.accountId) });
    }
    throttles.header();
    onContentHasBeenChange();
  };

  /** Typed text waiting in a field becomes a pill first; true when it did, and the step stops. */
  const committedTypedText = (): boolean => {
    const field = firstTypedField(typed.current);
    if (!field) return false;
    header.current?.onContactInputEndEditing(typed.current[field] ?? '', field);
    return true;
  };

  const leaveEditor = () => {
    if (isIos()) return;
    editor.current?.blur();
    SoftInputMode.set(SoftInputMode.ADJUST_PAN);
  };

  const sendDraft = async () => {
    leaveEditor();
    if (sendLock.current) return;
    sendLock.current = true;
    const selected = selectedDraft();
    if (!selected) {
      Logger.error(`${LogOrigin.Screen} > sendDraft : No draft found when sending draft in Draft screen`);
      sendLock.current = false;
      return;
    }
    await saveChangeToDB();
    if (DraftStateHelper.failedBefore(selected.draftState)) {
      dispatch(DraftAction.resendFailedDraft(selected.id)).catch(logFailure('resendFailedDraft'));
    } else {
      dispatch(DraftAction.sendAndCloseDraft(selected.id, latest.current.params.priceAlertParam));
    }
    draftClosing.current = true;
    latest.current.goBack();
  };

  const onSendPress = async () => {
    Keyboard.dismiss();
    void reportEvent(AnalyticsEvents.SendDraftPress);
    if (committedTypedText()) return;
    throttles.header.cancel();
    await saveHeaderChangeToDB();
    const selected = selectedDraft();
    if (!selected || areEmailsValid(selected)) {
      await sendDraft();
      return;
    }
    QuestionModal.show({
      title: Strings.DraftError.InvalidRecipients.title,
      primaryButtonText: Strings.DraftError.InvalidRecipients.Proceed,
      primaryButtonPress: () => void sendDraft().catch(logFailure('sendDraft')),
      secondaryButtonText: Strings.DraftError.InvalidRecipients.Cancel,
      secondaryButtonPress: () => {},
    });
  };

  const onDraftClosing = async (navigate: boolean) => {
    if (navigate) leaveEditor();
    if (draftClosing.current) return;
    draftClosing.current = true;
    const selected = selectedDraft();
    if (!selected) {
      if (navigate) latest.current.goBack();
      return;
    }
    await saveChangeToDB();
    await dispatch(DraftAction.closeDraft(selected.id, !!latest.current.params.priceAlertParam));
    if (navigate) latest.current.goBack();
  };

  const onGoBack = () => {
    if (committedTypedText()) return;
    onDraftClosing(true).catch(logFailure('onDraftClosing'));
  };

  // A removal without the close button (the system back key, a reset of the stack) keeps what
  // was typed: it joins the recipients, and the draft counts as edited so it is not dropped.
  const closeOnUnmount = async () => {
    const selected = selectedDraft();
    const merged =
      selected && !draftClosing.current
        ? withTypedTexts(current.current, typed.current, selected.accountId)
        : null;
    if (selected && merged) {
      current.current = merged;
      if (!contentHasBeenChange.current) {
        contentHasBeenChange.current = true;
        await dispatch(DraftAction.flagDraftHasBeenEdited(selected.id));
      }
    }
    await onDraftClosing(false);
  };

  // The draft changed under the screen: another draft, or its body came from the server.
  useEffect(() => {
    const before = shown.current;
    const renewed = draft.id !== before.id;
    const bodyArrived = before.bodyEmpty && !!draft.body;
    shown.current = { id: draft.id, bodyEmpty: !draft.body };
    if (!renewed && !bodyArrived) return;
    const rebuilt = editorBodyOf(draft);
    setBody(rebuilt);
    setEditorKey(nextEditorKey());
    const fromDraft = headerFieldsOf(draft);
    setFields({ ...fromDraft, subject: current.current.subject });
    contentHasBeenChange.current = false;
    // The editor now holds the body: saves may write it again.
    if (rebuilt !== '') lock.current = { ...lock.current, missingBody: false };
  }, [draft]);

  const normalMount = !opened.lock.sending && !opened.lock.missingAttachment;

  useEffect(() => {
    if (opened.lock.sending) {
      Loading.show(Strings.DraftSending);
      GlobalAlert.coverShow({
        text: Strings.DraftError.SendingDraft,
        type: InlineBannerTypes.Warning,
        duration: SENDING_NOTICE_MS,
        onClose: () => {
          Loading.hide();
          latest.current.goBack();
        },
      });
      return;
    }
    if (opened.lock.missingAttachment) {
      QuestionModal.show({
        title: Strings.DraftError.MissingAttachments.title,
        primaryButtonText: Strings.DraftError.MissingAttachments.Proceed,
        primaryButtonPress: () => {
          lock.current = { ...lock.current, missingAttachment: false };
        },
        secondaryButtonText: Strings.DraftError.MissingAttachments.Cancel,
        secondaryButtonPress: () => latest.current.goBack(),
      });
      return;
    }
    const { fromMailto, fromShare } = latest.current.params;
    if (fromMailto || fromShare) header.current?.focus(SenderType.Subject);
    else if (current.current.to.length > 0) editor.current?.focus();
    else header.current?.focus(SenderType.To);
    const blurEditor = () => editor.current?.blur();
    EventEmitter.on(Events.BlurDraftEditor, blurEditor);
    if (!isIos()) SoftInputMode.set(SoftInputMode.ADJUST_RESIZE);
    return () => {
      EventEmitter.off(Events.BlurDraftEditor, blurEditor);
    };
    // Once per screen: the mount's steps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A page hidden or closed may not come back: what waits for its save is saved now.
  useEffect(
    () =>
      getAppState().addChangeListener((state) => {
        if (state !== 'background') return;
        throttles.body.flush();
        throttles.header.flush();
      }),
    [throttles],
  );

  useEffect(
    () => () => {
      throttles.body.cancel();
      throttles.header.cancel();
      closeOnUnmount().catch(logFailure('onDraftClosing'));
    },
    // Once per screen: however it leaves, its draft is saved and closed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return {
    body,
    editorKey,
    fields,
    /** The header's recipient inputs take typing (not while the body is still on its way). */
    editable: !(opened.lock.missingBody && body === ''),
    /** The editor waits for the body. */
    loading: opened.lock.missingBody && body === '',
    normalMount,
    onChangeTo: (list: readonly Recipient[]) => onChangeHeader(FIELD_KEYS.To, list),
    onChangeCc: (list: readonly Recipient[]) => onChangeHeader(FIELD_KEYS.Cc, list),
    onChangeBcc: (list: readonly Recipient[]) => onChangeHeader(FIELD_KEYS.Bcc, list),
    onChangeSubject: (text: string) => onChangeHeader('subject', text),
    onEditorChange: () => throttles.body(),
    onContentHasBeenChange,
    // A tap in the body before the header's delayed first focus keeps what is typed in the body.
    onEditorFocus: () => header.current?.cancelFocus(),
    setScreenInputs: (map: TypedTexts) => {
      typed.current = map;
    },
    onSendPress: () => void onSendPress().catch(logFailure('onSendPress')),
    onGoBack,
  };
}
