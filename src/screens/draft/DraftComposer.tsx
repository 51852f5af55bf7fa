// The compose screen's drawing around its editing rules: the header bar, the recipient header,
// the editor, the files, and the suggestion panel over them.
import { useRef, useState } from 'react';
import { Animated, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { DraftAction } from '../../actions/DraftAction';
import { AttachmentCardList } from '../../components/attachments/AttachmentCardList';
import { AttachmentUploadProgressHandle } from '../../feedback/AttachmentUploadProgressHandle';
import { Header, KeyboardAvoidingView, ScrollContainer, StatusBar } from '../../components/containers';
import {
  EditorBridge,
  type EditorBridgeHandle,
  type EditorToolbarHandle,
} from '../../components/editor/EditorBridge';
import { SenderType, type SenderField } from '../../components/editor/EditorConstants';
import { ComposeToolbar } from '../../components/editor/toolbar/ComposeToolbar';
import { AttachmentUploadNotice } from '../../components/attachments/AttachmentUploadNotice';
import { useKeyboardHeight } from '../../components/hooks/useKeyboardHeight';
import { ModalMenu } from '../../components/modal/ModalMenu';
import { useTheme } from '../../components/theme';
import { getDeviceInfo } from '../../platform/deviceInfo';
import type { RootState } from '../../stores';
import type { DraftRecord } from '../../mail/DraftUtils';
import { errorMessage } from '../../utilities/errorMessage';
import { EventEmitter, Events } from '../../utilities/EventEmitter';
import type { ContactRowItem } from '../../mail/formatContact';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { querySuggestionContacts } from '../../mail/querySuggestionContacts';
import { DraftSuggestions } from './DraftSuggestions';
import { fromMenuEntries } from './fromMenu';
import { ComposeInputPill } from './header/ComposeInputPill';
import { DraftHeader, type DraggedPill } from './header/DraftHeader';
import { COMPOSE_INPUT_MIN_HEIGHT } from './header/DraftStyles';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../stores';
import { useOpenAttachment, useRemoveDraftAttachment } from '../shared/attachmentCalls';
import { useDraftFiles } from './useDraftFiles';
import { useDraftComposer, type DraftHeaderHandle, type DraftRouteParams } from './useDraftComposer';

/**
 * `draft` is the live record, so it changes while the screen is open; text being edited comes from
 * `useDraftComposer` instead.
 */
export interface DraftComposerProps {
  draft: DraftRecord;
  params: DraftRouteParams;
  goBack: () => void;
  /** The draft came from a link or a share. */
  fromMailTo: boolean;
}

/**
 * The wait before scrolling to the caret when the keyboard has no height yet, which gives it time
 * to open.
 */
const CARET_SCROLL_MS = 500;
/**
 * Taken off the suggestion panel's room on Android, and added back on either platform when the
 * draft has files.
 */
const ANDROID_PANEL_ROOM = 30;

/** Where the suggestion panel opens: right under the active field. */
function panelTop(field: SenderField, heights: Partial<Record<SenderField, number>>): number {
  // A field that has not reported its height counts as one minimum-height row.
  const height = (name: SenderField) => heights[name] ?? COMPOSE_INPUT_MIN_HEIGHT;
  // The fields are stacked, so each case adds up the heights down to and including its own. With
  // To at 60 and Cc at 40, the panel for Cc opens at 100.
  switch (field) {
    case SenderType.To:
      return height(SenderType.To);
    case SenderType.Cc:
      return height(SenderType.To) + height(SenderType.Cc);
    case SenderType.Bcc:
      return height(SenderType.To) + height(SenderType.Cc) + height(SenderType.Bcc);
    case SenderType.From:
      return height(SenderType.To) + height(SenderType.Cc) + height(SenderType.Bcc) + height(SenderType.From);
    default:
      return COMPOSE_INPUT_MIN_HEIGHT;
  }
}

/**
 * Joins the parts of the compose screen. `useDraftComposer` holds the editing and saving rules and
 * supplies the texts and handlers, `useDraftFiles` handles pictures and documents, and this
 * component keeps only what concerns the drawing: suggestions, field heights, scrolling and the
 * dragged pill. The hooks get the refs created here, so they can act on the editor, header and
 * scroll view once those are mounted.
 */
export function DraftComposer({ draft, params, goBack, fromMailTo }: DraftComposerProps) {
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const openAttachment = useOpenAttachment();
  const removeAttachment = useRemoveDraftAttachment(draft.id);
  const { height: windowHeight } = useWindowDimensions();
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const editor = useRef<EditorBridgeHandle | null>(null);
  const header = useRef<DraftHeaderHandle | null>(null);
  const scroll = useRef<ScrollContainer | null>(null);
  const toolbar = useRef<EditorToolbarHandle | null>(null);
  // A ref and not state, because the height is needed only when scrolling to the caret and a new
  // layout need not redraw the screen.
  const headerHeight = useRef(0);
  const keyboardHeight = useKeyboardHeight();
  const composer = useDraftComposer({ draft, params, goBack, editor, header });
  const files = useDraftFiles({ editor, scroll });
  const [suggestions, setSuggestions] = useState<ContactRowItem[]>([]);
  const [suggestionType, setSuggestionType] = useState<SenderField>(SenderType.To);
  // Filled in field by field as the header reports its layout, so it may lack entries.
  const [heights, setHeights] = useState<Partial<Record<SenderField, number>>>({});
  const [highlightTerms, setHighlightTerms] = useState<string[]>([]);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [dragPill, setDragPill] = useState<DraggedPill | null>(null);
  // The lazy initialiser creates one animated value for the life of the screen. The header and the
  // floating pill below share it, so the pill can follow a drag without a render for each move.
  const [pillPosition] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const android = getDeviceInfo().os === 'android';

  // An empty query clears the list at once without a lookup, which is also how the panel is closed
  // after a pick. A failed lookup is logged and leaves the rows as they were.
  const getSuggestionContacts = (query: string, filterEmails: readonly string[] = []) => {
    if (!query) {
      setSuggestions([]);
      return;
    }
    querySuggestionContacts({ accounts, subAccounts, query, filterEmails })
      .then(setSuggestions)
      .catch((error: unknown) =>
        Logger.error(`${LogOrigin.Screen} > getSuggestionContacts : ${errorMessage(error)}`),
      );
  };

  // One callback with two uses: without a height it makes the field the active one, with a height
  // it records the field's size. An unchanged height returns the same object, so React has no new
  // state to render and repeated layout events cannot keep redrawing the screen.
  const setInputTop = (field: SenderField, height?: number) => {
    if (height === undefined) setSuggestionType(field);
    else setHeights((known) => (known[field] === height ? known : { ...known, [field]: height }));
  };

  const onFromPress = () => {
    if (android) EventEmitter.emit(Events.BlurDraftInputs);
    const entries = fromMenuEntries(accounts, subAccounts, draft.from?.email ?? '');
    // With no other sender to offer, no menu opens.
    if (entries.length === 0) return;
    ModalMenu.show(
      entries.map((entry) => ({
        text: entry.email,
        // Changes the sender through the store, so the new address comes back in `draft.from` and
        // the header follows from there. An entry without a name is stored with an empty one.
        onPress: () => {
          const sender = { accountId: entry.accountId, name: entry.name || '', email: entry.email };
          dispatch(DraftAction.updateDraftAccount(draft.id, sender)).catch((error: unknown) =>
            Logger.error(`${LogOrigin.Screen} > onChangeFrom : ${errorMessage(error)}`),
          );
        },
      })),
    );
  };

  // `y` is measured within the editor, which lies below the header in the same scroll view, so the
  // header's height is added: 40 under a header of 180 scrolls to 220. That height is read when
  // the timer fires, so a layout change during the wait is taken into account.
  const setEditPosition = (y: number) => {
    setTimeout(
      () => scroll.current?.scrollToForEditor(headerHeight.current + y),
      keyboardHeight > 0 ? 0 : CARET_SCROLL_MS,
    );
  };

  // The editor and the recipient inputs hold focus separately, so both are blurred before the
  // upload progress is shown.
  const onPressAttachmentSetting = () => {
    editor.current?.blur();
    EventEmitter.emit(Events.BlurDraftInputs);
    AttachmentUploadProgressHandle.show(draft.id);
  };

  const top = panelTop(suggestionType, heights);
  // Either kind of attachment takes up room; an absent list counts as empty.
  const hasFiles = (draft.attachments?.length ?? 0) > 0 || (draft.largeAttachments?.length ?? 0) > 0;
  const least = theme.spacing.width - theme.spacing.xlarge;
  // Room left for the panel under the active field. For example, a window of 800 less 60 of
  // header, 15, a keyboard of 300 and 20 leaves 405, and a `top` of 50 brings it to 355. Platform
  // and files take their share before `top` does.
  let room = windowHeight - theme.headerHeight - theme.spacing.medium - keyboardHeight - theme.spacing.large;
  if (android) room -= ANDROID_PANEL_ROOM;
  if (hasFiles) room = room - theme.spacing.width + ANDROID_PANEL_ROOM;
  room -= top;
  // Never less than `least`, even when the keyboard leaves less room. With files there is also a
  // ceiling of `width + xxsWidth`; without files the panel may take all the room.
  const most =
    room < least
      ? least
      : hasFiles && room > theme.spacing.width + theme.spacing.xxsWidth
        ? theme.spacing.width + theme.spacing.xxsWidth
        : room;

  // The header's texts come from the composer's fields and not from `draft`, which lags behind
  // while edits wait for their save.
  const { fields } = composer;
  // A draft without a sender still needs an account for the header, so it falls back to the
  // draft's own.
  const from = {
    accountId: draft.from?.accountId ?? draft.accountId,
    name: draft.from?.name ?? '',
    email: draft.from?.email ?? '',
  };
  return (
    <KeyboardAvoidingView
      testID="draft-screen"
      behavior={getDeviceInfo().os === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={25}
      style={{ flex: 1, backgroundColor: theme.colors.primaryBackground }}
    >
      <StatusBar inboxZero={false} />
      <Header isDraftCloseIcon onBackPress={composer.onGoBack} onSendPress={composer.onSendPress} />
      <ScrollContainer
        ref={scroll}
        scrollEnabled={scrollEnabled}
        keyboardShouldPersistTaps="handled"
        maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
        contentContainerStyle={{
          minHeight: windowHeight - theme.headerHeight - theme.spacing.medium - keyboardHeight,
        }}
      >
        <View onLayout={(event) => (headerHeight.current = event.nativeEvent.layout.height)}>
          <DraftHeader
            ref={header}
            accountId={draft.accountId}
            to={fields.to}
            cc={fields.cc}
            bcc={fields.bcc}
            from={from}
            subject={fields.subject}
            editable={composer.editable}
            onToChange={composer.onChangeTo}
            onCcChange={composer.onChangeCc}
            onBccChange={composer.onChangeBcc}
            onSubjectChange={composer.onChangeSubject}
            onFromPress={onFromPress}
            getSuggestionContacts={getSuggestionContacts}
            setHighLightTerms={(text) => setHighlightTerms([text])}
            setInputTop={setInputTop}
            setScreenInputs={composer.setScreenInputs}
            fromMailTo={fromMailTo}
            setScrollingEnabled={setScrollEnabled}
            pillPosition={pillPosition}
            setPillProps={setDragPill}
          />
        </View>
        <EditorBridge
          key={composer.editorKey}
          ref={editor}
          body={composer.body}
          loading={composer.loading}
          fromComponent="Editor-Draft"
          editorToolbarRef={toolbar}
          onEditorChange={composer.onEditorChange}
          onContentHasBeenChange={composer.onContentHasBeenChange}
          onFocus={composer.onEditorFocus}
          setEditPosition={setEditPosition}
          onPastedImage={files.onPastedImage}
        />
        <AttachmentCardList
          onOpen={openAttachment}
          onRemove={removeAttachment}
          attachments={draft.attachments}
          largeAttachments={draft.largeAttachments}
          onPressSetting={onPressAttachmentSetting}
        />
        <DraftSuggestions
          rows={suggestions}
          top={top}
          maxHeight={most}
          minHeight={least}
          highlightTerms={highlightTerms}
          onPick={(row) => {
            // Only Cc and Bcc keep their own field; any other active type, such as From, puts the
            // contact in To.
            const field =
              suggestionType === SenderType.Cc || suggestionType === SenderType.Bcc
                ? suggestionType
                : SenderType.To;
            // The row's subtitle is its address, and it doubles as the name when the row has no
            // title. The header adds the pill, and the empty query that follows removes the panel.
            header.current?.onContactInputEndEditing(row.subtitle || '', field, row.title || row.subtitle);
            getSuggestionContacts('');
          }}
        />
      </ScrollContainer>
      <ComposeToolbar
        ref={toolbar}
        editorRef={editor}
        onChooseImage={files.onChooseImage}
        onChooseDocument={files.onChooseDocument}
        extraElement={() => (
          <AttachmentUploadNotice
            draftId={draft.id}
            attachments={draft.attachments}
            largeAttachments={draft.largeAttachments}
            onPress={onPressAttachmentSetting}
          />
        )}
      />
      {dragPill ? (
        <Animated.View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            zIndex: 20,
            transform: pillPosition.getTranslateTransform(),
          }}
        >
          <ComposeInputPill title={dragPill.title} email={dragPill.email} selected />
        </Animated.View>
      ) : null}
    </KeyboardAvoidingView>
  );
}
