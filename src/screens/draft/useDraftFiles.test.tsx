// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { DraftAction } from '../../actions/DraftAction';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import type { ScrollContainer } from '../../components/containers';
import type { EditorBridgeHandle } from '../../components/editor/EditorBridge';
import { ModalMenu, ModalMenuWrapper } from '../../components/modal/ModalMenu';
import { resetPermissionCheck } from '../../components/permissions/checkForPermission';
import { QuestionModal } from '../../components/sheets/QuestionModal';
import { getFileBasePath } from '../../utilities/FileUtilPaths';
import { getPermissions, installPermissions } from '../../platform/permissions';
import { scriptedPermissions, type ScriptedPermissions } from '../../platform/permissions/scripted';
import { getPickers, installPickers } from '../../platform/pickers';
import { scriptedPickers, type ScriptedPickers } from '../../platform/pickers/scripted';
import { getFileSystem, joinPath } from '../../platform/fs';
import { rootReducer } from '../../reducers';
import type { DraftRecord } from '../../mail/DraftUtils';
import { installForTest } from '../../../test/installForTest';
import { messageStoreRecord } from '../../../test/storeRecords';
import { press } from '../../components/testing/press';
import { ioTurn } from '../../../test/serveStandIn';
import { useDraftFiles } from './useDraftFiles';

/**
 * The scripted pickers and permissions are installed anew before each test, so an answer set in
 * one test does not reach the next.
 */
let pickers: ScriptedPickers;
let permissions: ScriptedPermissions;
/**
 * The log the tests assert on, in the order things happened: "add:path:isInline" for an
 * attachment, "image:path" for an editor insertion, and "banner:", "cover:" or "ask:" for a
 * message. Sharing one array between the mocks and the stub editor is what lets a test check that
 * a picture is added before it is inserted.
 */
let steps: string[];

beforeEach(() => {
  // Just these three are faked, so file writes go on in real time while waits and clock reads
  // stand still until a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  pickers = installForTest(getPickers, installPickers, scriptedPickers());
  permissions = installForTest(getPermissions, installPermissions, scriptedPermissions());
  steps = [];
  vi.spyOn(DraftAction, 'addAttachment').mockImplementation((file) => {
    steps.push(`add:${file.filePath}:${file.isInline}`);
    return async () => {};
  });
  vi.spyOn(GlobalAlert, 'show').mockImplementation(
    (options) => void steps.push(`banner:${options?.text}:${options?.duration}`),
  );
  vi.spyOn(GlobalAlert, 'coverShow').mockImplementation(
    (options) => void steps.push(`cover:${options?.text}`),
  );
  vi.spyOn(QuestionModal, 'show').mockImplementation(
    (options) => void steps.push(`ask:${options.title}:${options.primaryButtonText}`),
  );
});

// The tree is unmounted while the fake clock is still in place; real timers come back last.
afterEach(() => {
  resetPermissionCheck();
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

type Attachment = DraftRecord['attachments'][number];
/**
 * The cast lets a test give just the fields it needs; the hook itself reads isInline, size and
 * path.
 */
const inlinePicture = (size: number) => ({ id: 'a1', isInline: true, size, path: '/p/a1.jpg' }) as Attachment;

/**
 * Mounts the hook with a stub editor that logs insertions. The scroll ref stays null, so scrolling
 * does nothing here, and the menu wrapper sits in the same tree so that the rows can be found and
 * pressed.
 */
function Host({ onReady }: { onReady: (files: ReturnType<typeof useDraftFiles>) => void }) {
  const editor = useRef<EditorBridgeHandle | null>({
    focus: () => {},
    blur: () => {},
    getEditorState: () => '',
    setStyle: () => {},
    addImage: (src) => void steps.push(`image:${src}`),
    addLink: () => {},
    setCursorPosition: () => {},
  });
  const scroll = useRef<ScrollContainer | null>(null);
  // Handing the result over during render means open() has it as soon as render returns.
  onReady(useDraftFiles({ editor, scroll }));
  return <ModalMenuWrapper ref={ModalMenu.modalRef} />;
}

/**
 * Seeds the store with a single draft holding the given attachments. The caller keeps the handlers
 * it was given; they read the draft and the editor when they run, so a later render does not make
 * them stale.
 */
function open(attachments: Attachment[] = []) {
  const draft = messageStoreRecord('d1', { isDraft: true, attachments });
  const store = createStore(rootReducer(), { draft }, applyMiddleware(thunk));
  let files: ReturnType<typeof useDraftFiles> | undefined;
  render(
    <Provider store={store}>
      <Host onReady={(given) => (files = given)} />
    </Provider>,
  );
  if (!files) throw new Error('the host did not render');
  return files;
}

/** Lets the file writes (no timers) finish. */
async function settle() {
  // The fake clock moves by 0 ms each turn, so a 500 ms wait stays pending however often this
  // runs; a test has to advance it explicitly.
  for (let turn = 0; turn < 30; turn += 1) {
    await act(() => vi.advanceTimersByTimeAsync(0));
    await ioTurn();
  }
}

/** Settles until the condition holds, as a loaded machine writes files more slowly. */
async function settleUntil(condition: () => boolean) {
  // Stops after 200 rounds even if the condition never holds, and leaves the failure to the
  // expectation that follows.
  for (let round = 0; round < 200 && !condition(); round += 1) await settle();
}

/**
 * Creates the folder and names p0.jpg, p1.jpg and so on; writing the files is left to the test.
 */
async function pickedFiles(count: number) {
  const fileSystem = getFileSystem();
  await fileSystem.mkdir(joinPath(fileSystem.cachesDir, 'picked'));
  return Array.from({ length: count }, (_, index) =>
    joinPath(fileSystem.cachesDir, 'picked', `p${index}.jpg`),
  );
}

// Each file holds one byte, so the sizes that count are those the picker reports: 3 x 10,000,000 =
// 30,000,000, above 26,214,400. The exact match on steps also shows that no picture of the batch
// was added.
test('three library pictures of 10,000,000 bytes: the 25MB banner for 5000 ms, nothing added', async () => {
  const files = open();
  const paths = await pickedFiles(3);
  for (const path of paths) await getFileSystem().writeFile(path, 'x');
  pickers.answerMultiImage(paths.map((path) => ({ path, size: 10_000_000, mime: 'image/jpeg' })));
  act(() => files.onChooseImage());
  press(screen.getByText('From Photos'));
  await settleUntil(() => steps.length >= 1);
  expect(steps).toEqual(['banner:The total size of your photos cannot be larger than 25MB.:5000']);
});

// 20,000,000 + 6,214,400 = 26,214,400, exactly the limit, which is still accepted; one more byte
// would bring the banner.
test('inline pictures at 20,000,000 and a camera picture of 6,214,400: added, then inserted', async () => {
  const files = open([inlinePicture(20_000_000)]);
  const [path = ''] = await pickedFiles(1);
  await getFileSystem().writeFile(path, 'x');
  pickers.answerCamera({ assets: [{ uri: path, fileSize: 6_214_400, type: 'image/jpeg' }] });
  act(() => files.onChooseImage());
  press(screen.getByText('From Camera'));
  await settleUntil(() => steps.length >= 2);
  expect(steps).toHaveLength(2);
  // The picture is attached from a folder under the base path, not from where the picker left it,
  // and the editor must receive that same path.
  expect(steps[0]).toMatch(new RegExp(`^add:${getFileBasePath()}/.+/p0\\.jpg:true$`));
  expect(steps[1]).toBe(`image:${steps[0]?.split(':')[1]}`);
});

test('"From Photos" twice within 1 s runs one check; blocked asks 500 ms later', async () => {
  permissions.set('photo', 'blocked');
  const files = open();
  act(() => files.onChooseImage());
  press(screen.getByText('From Photos'));
  press(screen.getByText('From Photos'));
  await settle();
  // The second press left no trace, and no permission request was recorded. The question is still
  // waiting on the clock, hence the empty steps before the 500 ms are advanced.
  expect(permissions.calls).toEqual(['check:photo']);
  expect(steps).toEqual([]);
  await act(() => vi.advanceTimersByTimeAsync(500));
  expect(steps).toEqual(['ask:Photo permission is disabled for Brovik:Enable Photo Access']);
});

// No picker answer is scripted, which stands for a cancel. The two differ because an empty camera
// result returns before the menu is closed, while a cancel that arrives as an error is caught and
// the closing step still runs.
test('a library cancel closes the menu silently; a camera cancel keeps it open', async () => {
  const files = open();
  act(() => files.onChooseImage());
  press(screen.getByText('From Camera'));
  await settle();
  expect(screen.getByText('From Photos')).toBeTruthy();
  // Moves the clock on so that the next press is not taken for a quick repeat of the first.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  press(screen.getByText('From Photos'));
  await settle();
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(screen.queryByText('From Photos')).toBeNull();
  expect(steps).toEqual([]);
});

// The picker's error code arrives as the error's message, which selects this text over the general
// one.
test('"camera_unavailable" from the camera: the cover banner "Camera not available"', async () => {
  const files = open();
  pickers.answerCamera({ errorCode: 'camera_unavailable' });
  act(() => files.onChooseImage());
  press(screen.getByText('From Camera'));
  await settle();
  expect(steps).toEqual(['cover:Camera not available']);
});

test('a pasted PNG is stored, attached inline and inserted; a pasted path twice attaches once', async () => {
  const files = open();
  act(() => files.onPastedImage('data:image/png;base64,iVBORw0KGgo='));
  await settleUntil(() => steps.length >= 2);
  expect(steps).toHaveLength(2);
  expect(steps[0]).toMatch(/\.png:true$/);
  steps.length = 0;
  // A file of 30,000,000 bytes is above the inline limit, yet the last part expects it to be
  // attached: pasted pictures do not go through the size check.
  const stored = joinPath(getFileBasePath(), 'kept', 'kept.png');
  await getFileSystem().mkdir(joinPath(getFileBasePath(), 'kept'));
  await getFileSystem().writeBytes(stored, new Uint8Array(30_000_000));
  cleanup();
  const again = open([{ ...inlinePicture(30_000_000), path: stored }]);
  act(() => again.onPastedImage(stored));
  // There is no step to wait for when nothing should happen, so a fixed number of rounds gives a
  // wrong one time to show up.
  for (let turn = 0; turn < 5; turn += 1) await settle();
  expect(steps).toEqual([]);
  cleanup();
  // This draft has no attachments, so the stored path is no longer a duplicate. Of the four
  // sources it alone is attached: the SVG data, the path outside the base folder and the one
  // climbing out of it with ".." add nothing.
  const fresh = open();
  for (const src of [
    'data:image/svg+xml;base64,PHN2Zz4=',
    '/etc/passwd.png',
    `${getFileBasePath()}/../../x.png`,
    stored,
  ])
    act(() => fresh.onPastedImage(src));
  await settleUntil(() => steps.length >= 1);
  // Runs on after the first step so that a late addition from another source would still fail the
  // test.
  for (let turn = 0; turn < 5; turn += 1) await settle();
  expect(steps).toEqual([`add:${stored}:true`]);
});
