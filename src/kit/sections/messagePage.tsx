// The message screen's page and its print and menu pieces: the fading header with the
// thread's label chips over a scrolling page that a pinch locks, the printable page of a
// message with pictures, and the menus of a message in Spam and of a draft.
import { useState } from 'react';
import { View } from 'react-native';
import { Button } from '../../components/buttons';
import { FadingHeaderScrollView } from '../../components/message/FadingHeaderScrollView';
import {
  messageDetailActions,
  type MessageDetailActionsOptions,
} from '../../components/message/messageDetailActions';
import { printTemplate } from '../../components/message/printTemplate';
import { ThreadRowFold } from '../../components/message/ThreadRowFold';
import { ModalMenu } from '../../components/modal';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { AttachmentDownloadState } from '../../config/AttachmentConstants';
import { getFileSystem, joinPath } from '../../platform/fs';
import { Events, EventEmitter } from '../../utilities/EventEmitter';
import type { KitSection } from '../KitSection';
import { KIT_PICTURE_PNG } from './message';

/** 26 characters: the chip shows the first 20 and "...". */
export const KIT_LONG_LABEL = 'Quarterly planning reviews';

/**
 * Shows the fading header above a page long enough to scroll in a frame of 320. Scroll locking is
 * not a prop: the two buttons emit an event with true or false, and other mounted listeners to
 * that event would receive it too.
 */
function FadingPageDemo() {
  const { spacing, colors } = useTheme();
  // A log of presses, despite its name: closing a chip adds a word here, but `labels` is not
  // filtered, so the chip stays. Back and the fold row write to the same list.
  const [removed, setRemoved] = useState<string[]>([]);
  // The last label has neither a colour nor a close handler, which covers the chip's minimal form.
  const labels = [
    { text: KIT_LONG_LABEL, color: '#3366cc', onClose: () => setRemoved((list) => [...list, 'long']) },
    { text: 'Travel', color: '#2e9e5b', onClose: () => setRemoved((list) => [...list, 'travel']) },
    { text: 'Plain' },
  ];
  return (
    <View testID="kit-fading-page">
      <View style={{ height: 320, overflow: 'hidden', borderWidth: 1, borderColor: colors.divider }}>
        <FadingHeaderScrollView onBack={() => setRemoved((list) => [...list, 'back'])} labels={labels}>
          {Array.from({ length: 30 }, (_, index) => (
            <Text key={index} style={{ paddingHorizontal: spacing.gutter, paddingVertical: spacing.small }}>
              {`Line ${index + 1} of the page`}
            </Text>
          ))}
        </FadingHeaderScrollView>
      </View>
      <View style={{ gap: spacing.small, marginTop: spacing.small }}>
        <Button title="Lock scroll" onPress={() => EventEmitter.emit(Events.LockFadingHeaderScreen, true)} />
        <Button
          title="Unlock scroll"
          onPress={() => EventEmitter.emit(Events.LockFadingHeaderScreen, false)}
        />
      </View>
      <Text testID="kit-fading-log">{removed.join(',') || 'nothing pressed'}</Text>
      <ThreadRowFold
        contacts={['a', 'b', 'c', 'd']}
        onPress={() => setRemoved((list) => [...list, 'fold'])}
      />
    </View>
  );
}

/**
 * Writes base64 content into one shared cache folder and returns the file's path. The name alone
 * keeps the files apart, so a repeated call with the same name targets the same path.
 */
async function storedPicture(name: string, base64: string): Promise<string> {
  const fileSystem = getFileSystem();
  const folder = joinPath(fileSystem.cachesDir, 'files', 'kit-print');
  await fileSystem.mkdir(folder);
  const path = joinPath(folder, name);
  await fileSystem.writeFile(path, base64, 'base64');
  return path;
}

/**
 * Builds a page whose four pictures take different routes. `down` has no path of its own but a
 * finished download in the map, `stored` carries its path, `nofile` has neither, and `drawing`
 * points to an SVG. The files are written before the template is called, so their paths exist by
 * then.
 */
async function printPage(): Promise<string> {
  const downloaded = await storedPicture('downloaded.png', KIT_PICTURE_PNG);
  const stored = await storedPicture('stored.png', KIT_PICTURE_PNG);
  // `storedPicture` expects base64, so the markup is encoded first; `btoa` accepts it because it
  // is plain ASCII.
  const drawing = await storedPicture('drawing.svg', btoa('<svg xmlns="http://www.w3.org/2000/svg"/>'));
  // The body's `cid:` names match `attachmentId`, whereas the download map is keyed by `id`: 'p1'
  // is the entry for `cid:down`.
  const inline = (id: string, attachmentId: string, path = '') => ({
    id,
    attachmentId,
    isInline: true,
    path,
  });
  return printTemplate(
    [
      {
        body: '<img src="cid:down"><img src="cid:stored"><img src="cid:nofile"><img src="cid:drawing">',
        attachments: [
          inline('p1', 'down'),
          inline('p2', 'stored', stored),
          inline('p3', 'nofile'),
          inline('p4', 'drawing', drawing),
        ],
      },
    ],
    new Map([
      [
        'p1',
        {
          state: AttachmentDownloadState.DOWNLOADED,
          accountId: 'kit@example.test',
          progress: 100,
          previewPath: '',
          path: downloaded,
        },
      ],
    ]),
  );
}

/**
 * The labels are passed as one string, not as a list. The recipient has the same address as the
 * `accountEmail` used by `showMenu`, so the message is one the account received.
 */
const kitMessage = (labelIds: string, isDraft: boolean): MessageDetailActionsOptions['message'] => ({
  labelIds,
  isDraft,
  from: { name: 'Bo', email: 'bo@example.test' },
  to: [{ name: 'Me', email: 'kit@example.test' }],
  cc: [],
});

/**
 * Builds the menu entries for the message and hands them to the modal. Nothing is carried out:
 * each choice only reaches `note` as text, which makes the chosen entry readable on the page.
 */
function showMenu(message: MessageDetailActionsOptions['message'], note: (text: string) => void): void {
  const actions = messageDetailActions({
    message,
    accountEmail: 'kit@example.test',
    onReply: () => note('reply'),
    onReplyAll: () => note('reply all'),
    onForward: () => note('forward'),
    onShowOriginal: () => note('show original'),
    onPrint: () => note('print'),
    // Passes the action's own value on unchanged, where the handlers above use fixed words.
    messageAction: (action) => note(action),
  });
  ModalMenu.show(actions);
}

function PrintAndMenuDemo() {
  const { spacing } = useTheme();
  // Filled when the promise from `printPage` resolves; until then, or if a file step fails, the
  // page text stays 'no page yet'.
  const [page, setPage] = useState('');
  // `setChosen` is passed directly as `note`, so each choice replaces the previous one, and both
  // menus report to the same text.
  const [chosen, setChosen] = useState('none');
  return (
    <View testID="kit-print" style={{ gap: spacing.small, marginTop: spacing.medium }}>
      <Button title="Build the print page" onPress={() => void printPage().then(setPage)} />
      <Text testID="kit-print-page" numberOfLines={6}>
        {page || 'no page yet'}
      </Text>
      <Button
        title="Menu of a message in Spam"
        onPress={() => showMenu(kitMessage('SPAM', false), setChosen)}
      />
      <Button title="Menu of a draft" onPress={() => showMenu(kitMessage('DRAFTS', true), setChosen)} />
      <Text testID="kit-menu-chosen">{`chosen: ${chosen}`}</Text>
    </View>
  );
}

export const section: KitSection = {
  id: 'message-page',
  title: 'Message page: fading header, printing and menus',
  order: 68,
  // The demos hold separate state, so presses in the page above don't alter the print text or the
  // chosen menu entry.
  render: () => (
    <>
      <FadingPageDemo />
      <PrintAndMenuDemo />
    </>
  ),
};
