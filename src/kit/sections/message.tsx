// The message body and header as the message screen shows them: a body whose inline picture
// arrives by download, the links block hidden, cards after the first render; a body that is
// replaced and shrinks; the header of a one-message thread with its Block control.
import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { AvatarPictureAsks } from '../../navigation/AvatarPictureAsks';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import {
  ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION,
  type LargeAttachment,
  type NormalAttachment,
} from '../../actions/AttachmentAction';
import { Button } from '../../components/buttons';
import { AutoHeightWebView } from '../../components/mailBody/AutoHeightWebView';
import { BlockAnimatedPad } from '../../components/message/BlockAnimated';
import { ExpandedThreadRow } from '../../components/message/ExpandedThreadRow';
import { MessageBody, type MessageBodyRecord } from '../../screens/message/MessageBody';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { AttachmentDownloadState } from '../../config/AttachmentConstants';
import { ContactStatusEnum } from '../../config/ContactConstants';
import { Strings } from '../../config/Strings';
import { getFileSystem, joinPath } from '../../platform/fs';
import { rootReducer } from '../../reducers';
import type { KitSection } from '../KitSection';

/**
 * One store for the whole module: both Providers below use it, and `downloadPicture` dispatches to
 * it directly, outside React. It lives as long as the module, so a finished download is still in
 * it after the demo unmounts and mounts again.
 */
const messageStore = createStore(rootReducer(), {}, applyMiddleware(thunk));

/** A small square in the brand's blue, as a PNG. */
export const KIT_PICTURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGNgYGD4z8DAwMDAAAAPAAGwPRd7AAAAAElFTkSuQmCC';

const ACCOUNT = 'kit@example.test';

/**
 * Carries two identifiers that must not be mixed up: the body refers to `attachmentId`, while the
 * download folder and the progress action use `id`. The body writes the reference as `CID:ABC`, so
 * it meets 'abc' only when case is ignored.
 */
const inlinePicture: NormalAttachment = {
  id: 'kit-inline',
  attachmentId: 'abc',
  accountId: ACCOUNT,
  messageId: 'kit-message-body',
  fileName: 'abc.png',
  senderName: 'Bo',
  size: 120,
  contentType: ['image/png'],
  isInline: true,
  isForwarded: false,
  isDeleted: false,
  path: '',
  previewPath: '',
  date: new Date(0),
  eventIds: [],
};

/**
 * A file sent as a link goes in `largeAttachments`, apart from the inline picture, and its
 * `contentType` is a single string where the normal attachment has a list.
 */
const linkedFile: LargeAttachment = {
  id: 'kit-linked',
  accountId: ACCOUNT,
  fileName: 'site-plans.zip',
  senderName: 'Bo',
  size: 64_000_000,
  contentType: 'application/zip',
  messageHeaderId: '',
  ownerUserId: '',
  ownerEmail: '',
  path: '',
  previewPath: '',
  date: new Date(0),
  chunkSize: 4_194_304,
  uploadedSeq: 0,
  isDeleted: false,
};

/**
 * The two blocks differ in their class attribute: one is exactly WEBMAIL_UPLOAD_VIEW, the other
 * has a further class after it. Their ids name the expected outcome, hidden for the first and
 * shown for the second. The message is a module constant, so a render caused by the load counter
 * passes the same object again.
 */
const bodyMessage: MessageBodyRecord = {
  id: 'kit-message-body',
  accountId: ACCOUNT,
  subject: 'Site visit',
  body: [
    '<p id="intro">The picture of the site:</p>',
    '<img id="inline" width="48" height="48" src="CID:ABC">',
    '<div id="links-hidden" class="WEBMAIL_UPLOAD_VIEW">Files sent as links (the service’s block)</div>',
    '<div id="links-shown" class="WEBMAIL_UPLOAD_VIEW extra">A block that only looks like it</div>',
  ].join(''),
  attachments: [inlinePicture],
  largeAttachments: [linkedFile],
};

/**
 * Plays the part of a download without a network: it puts the picture in the cache and then
 * reports it to the store as finished. If a file step fails, the promise rejects before the
 * dispatch and the store keeps its earlier state.
 */
async function downloadPicture(): Promise<void> {
  const fileSystem = getFileSystem();
  const folder = joinPath(fileSystem.cachesDir, 'files', inlinePicture.id);
  // The folder has to exist before the file is written into it.
  await fileSystem.mkdir(folder);
  const path = joinPath(folder, 'abc.png');
  // The constant holds base64 text, so the encoding is passed along to have the picture's bytes
  // written and not its letters.
  await fileSystem.writeFile(path, KIT_PICTURE_PNG, 'base64');
  // Comes last because the action announces a path: whoever reacts to it may read the file at
  // once. The key is 'kit-inline', the attachment's `id`, not 'abc'.
  messageStore.dispatch({
    type: ATTACHMENT_DOWNLOAD_PROGRESS_UPDATE_ACTION,
    attachmentId: inlinePicture.id,
    progress: {
      state: AttachmentDownloadState.DOWNLOADED,
      accountId: ACCOUNT,
      progress: 100,
      previewPath: '',
      path,
    },
  });
}

function MessageBodyDemo() {
  // Shows whether the arrival of the picture makes the body report another load.
  const [loads, setLoads] = useState(0);
  return (
    <Provider store={messageStore}>
      <AvatarPictureAsks>
        <View testID="kit-message-body">
          <MessageBody message={bodyMessage} onLoaded={() => setLoads((count) => count + 1)} />
          <Text testID="kit-message-body-loads">{`loaded: ${loads}`}</Text>
          <Button title="Download the picture" onPress={() => void downloadPicture()} />
        </View>
      </AvatarPictureAsks>
    </Provider>
  );
}

/**
 * The heights are far apart, 260 against 60, so a view that kept its old height would be plain to
 * see.
 */
const LONG_BODY = '<div style="height: 260px; background: #e8eefc">a long body</div>';
const SHORT_BODY = '<div style="height: 60px; background: #fde8e8">a short body</div>';

/** A body that is replaced by a shorter one: the view shrinks, and each page render is told. */
function ReplacedBodyDemo() {
  // The change goes one way. A second press sets the same string, which React treats as no change,
  // so the view gets no new html.
  const [html, setHtml] = useState(LONG_BODY);
  const [loads, setLoads] = useState(0);
  return (
    <View testID="kit-replaced-body">
      <AutoHeightWebView html={html} onLoaded={() => setLoads((count) => count + 1)} />
      <Text testID="kit-replaced-body-loads">{`loaded: ${loads}`}</Text>
      <Button title="Show a shorter body" onPress={() => setHtml(SHORT_BODY)} />
    </View>
  );
}

function HeaderDemo() {
  const { spacing } = useTheme();
  // The cast is needed because a bare `[]` gives the replies a type that the strings added later
  // may not fit.
  const [presses, setPresses] = useState({ phone: 0, tablet: 0, replies: [] as string[] });
  // Returns a handler bound to one counter. After two presses on the phone control the state is
  // phone 2, tablet 0, which shows that each control calls its own callback.
  const count = (key: 'phone' | 'tablet') => () =>
    setPresses((before) => ({ ...before, [key]: before[key] + 1 }));
  // Also returns a handler; the replies are kept in the order pressed, so 'check' and then 'yes'
  // reads `check,yes`.
  const answer = (text: string) => () =>
    setPresses((before) => ({ ...before, replies: [...before.replies, text] }));
  // The first row has the Block control and quick replies, whose presses are logged. The second is
  // expanded, and its handlers are empty: they are there to fill the props, and pressing them
  // changes nothing in the log.
  return (
    <Provider store={messageStore}>
      <AvatarPictureAsks>
        <View testID="kit-message-header">
          <ExpandedThreadRow
            contacts={[{ email: 'bo@example.test' }]}
            sender="Bo Lind"
            timestamp="9:41am"
            subtitle="to Me and Cy"
            replyActionName={Strings.Reply}
            hideSideOptions
            blockStatus={ContactStatusEnum.PENDING}
            onPressBlock={count('phone')}
            content={<Text style={{ paddingHorizontal: spacing.gutter }}>Are we still on for Friday?</Text>}
            quickReplies={[
              { text: 'Yes, see you then', onPress: answer('yes') },
              { text: 'Let me check', onPress: answer('check') },
            ]}
          />
          <ExpandedThreadRow
            sender="Cy"
            timestamp="Dec 27"
            subtitle="Dec 27, 2026 at 8:15pm"
            expanded
            from={[{ name: 'Cy', email: 'cy@example.test', onPress: () => {} }]}
            to={[{ name: 'Me', email: 'kit@example.test' }]}
            onReply={() => {}}
            onMore={() => {}}
            replyActionName={Strings.ReplyAll}
          />
          <View
            testID="kit-block-tablet"
            style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.medium }}
          >
            <Text>Tablet control:</Text>
            <BlockAnimatedPad blockStatus={ContactStatusEnum.PENDING} onPress={count('tablet')} />
          </View>
          <Text testID="kit-block-presses">{`phone ${presses.phone} · tablet ${presses.tablet} · replies ${presses.replies.join(',') || 'none'}`}</Text>
        </View>
      </AvatarPictureAsks>
    </Provider>
  );
}

export const section: KitSection = {
  id: 'message',
  title: 'Message body and header',
  order: 67,
  // The first and last demos bring their own Provider around the shared store; the middle one
  // works without any.
  render: () => (
    <>
      <MessageBodyDemo />
      <ReplacedBodyDemo />
      <HeaderDemo />
    </>
  ),
};
