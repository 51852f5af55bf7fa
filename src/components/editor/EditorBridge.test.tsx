// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { getRichTextEditor, installRichTextEditor } from '../../platform/richTextEditor';
import { richTextEditorDriver, type RichTextEditorDriver } from '../../platform/richTextEditor/driver';
import { installForTest } from '../../../test/installForTest';
import { getFileSystem, joinPath } from '../../platform/fs';
import { getFileBasePath } from '../../utilities/FileUtilPaths';
import { byTestId } from '../testing/press';
import {
  EditorBridge,
  type EditorBridgeHandle,
  type EditorBridgeProps,
  type EditorToolbarHandle,
} from './EditorBridge';

/**
 * `shown` lists the editors mounted now, and `latest()` gives the newest, through whose props a
 * test plays the editor's part.
 */
let editor: RichTextEditorDriver;

beforeEach(() => {
  // The clock is faked before anything is drawn, so the bridge's 300 ms and 500 ms delays pass
  // only when a test advances it.
  vi.useFakeTimers();
  editor = installForTest(getRichTextEditor, installRichTextEditor, richTextEditorDriver());
});

afterEach(() => {
  // Unmounting comes first: the bridge clears its pending timers then, and must do so on the same
  // fake clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Draws the bridge with spies for the toolbar and the caret report. `props` is spread last and
 * wins over the defaults, so a test that passed its own `setEditPosition` would find the returned
 * spy uncalled.
 */
function draw(props: Partial<EditorBridgeProps> = {}) {
  const bridge = createRef<EditorBridgeHandle>();
  const toolbar = { current: { setActiveStyle: vi.fn(), setFocus: vi.fn() } satisfies EditorToolbarHandle };
  const setEditPosition = vi.fn();
  const view = render(
    <EditorBridge
      ref={bridge}
      fromComponent="Editor-Draft"
      editorToolbarRef={toolbar}
      setEditPosition={setEditPosition}
      {...props}
    />,
  );
  return { view, bridge, toolbar, setEditPosition };
}

const boxHeight = (container: HTMLElement) => byTestId(container, 'editor-bridge').style.height;

test('an empty body creates the editor with an empty block; without an editor the state is empty', () => {
  draw({ body: '' });
  expect(editor.latest().props.defaultValue).toBe('<div></div>');
  // The first editor has to go, or it would still count in `editor.shown` below.
  cleanup();
  const { bridge } = draw({ body: '<div>Hi</div>', loading: true });
  expect(editor.shown).toHaveLength(0);
  // Loading outranks the body here: the state is empty although a body was given.
  expect(bridge.current?.getEditorState()).toBe('');
});

test('the box grows with content above 150 and never shrinks to 150 or below', () => {
  const { view } = draw();
  // All four reports go to one box, so each starts from the height the last one left. 100 is not
  // above 150 and changes nothing, 300 and then 200 are taken, and 120 is refused, which leaves
  // 200 rather than 150.
  const heights = [100, 300, 200, 120].map((height) => {
    act(() => editor.latest().props.onSizeChange?.(height));
    return boxHeight(view.container);
  });
  expect(heights).toEqual(['150px', '300px', '200px', '200px']);
});

test('the placeholder hides on focus and comes back 500 ms after a blur, only when the host gave one', () => {
  const { view } = draw({ placeholder: 'Notes' });
  // Read afresh at each call, because a render hands the editor new props.
  const shown = () => editor.latest().props.placeholder;
  act(() => editor.latest().props.onFocus?.());
  expect(shown()).toBe('');
  act(() => editor.latest().props.onBlur?.());
  act(() => vi.advanceTimersByTime(400));
  act(() => editor.latest().props.onFocus?.());
  // The blur's timer was due at 500 ms, and this runs the clock from 400 to 900. It fires, but
  // finds the editor focused again and leaves the placeholder empty.
  act(() => vi.advanceTimersByTime(500));
  expect(shown()).toBe('');
  act(() => editor.latest().props.onBlur?.());
  act(() => vi.advanceTimersByTime(500));
  expect(shown()).toBe('Notes');
  view.unmount();

  draw();
  act(() => editor.latest().props.onFocus?.());
  act(() => editor.latest().props.onBlur?.());
  act(() => vi.advanceTimersByTime(1000));
  expect(editor.latest().props.placeholder).toBe('');
});

test.each([
  { styles: ['Bold', 'Color-#F44E3B'], again: 1 },
  { styles: ['Bold'], again: 0 },
])('the caret goes to the host again 300 ms after a style report of $styles', ({ styles, again }) => {
  const { toolbar, setEditPosition } = draw();
  act(() => editor.latest().props.editPosition?.(42));
  act(() => editor.latest().props.onActiveStyleChange?.(styles));
  expect(toolbar.current.setActiveStyle).toHaveBeenCalledWith(styles);
  act(() => vi.advanceTimersByTime(300));
  // The first 42 is the editor's own report, passed on at once; the second is the remembered
  // caret, sent by the timer. Only names that start with `Color-` set that timer, so `Bold` alone
  // leaves one call.
  expect(setEditPosition.mock.calls).toEqual([[42], ...Array.from({ length: again }, () => [42])]);
});

test('the caret position before any report is 0; focus and blur reach toolbar and host in order', () => {
  const setFocus = vi.fn();
  const onFocus = vi.fn();
  const { bridge, toolbar, setEditPosition } = draw({ setFocus, onFocus });
  bridge.current?.setCursorPosition();
  expect(setEditPosition).toHaveBeenCalledWith(0);
  act(() => editor.latest().props.onFocus?.());
  act(() => editor.latest().props.onBlur?.());
  // Comparing the whole call list checks the order and the number of calls together.
  expect(toolbar.current.setFocus.mock.calls).toEqual([[true], [false]]);
  expect(setFocus.mock.calls).toEqual([[true], [false]]);
  expect(onFocus).toHaveBeenCalledTimes(1);
  bridge.current?.setStyle('Bold');
  bridge.current?.addLink('site', 'https://example.test');
  expect(editor.latest().calls).toEqual(['setStyle:Bold', 'addLink:site:https://example.test']);
});

test('the store pictures of the body and those added reach the editor by their bytes and come back by path', async () => {
  // The folder lies under the store's base path, which makes its files store pictures, and the
  // random name keeps runs apart.
  const folder = joinPath(getFileBasePath(), `bridge-${crypto.randomUUID()}`);
  const picture = joinPath(folder, 'dot.png');
  await getFileSystem().mkdir(folder);
  await getFileSystem().writeBytes(picture, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  const shown = 'data:image/png;base64,iVBORw==';
  const body = `<div>Quote <img src="${picture}"></div>`;
  const { bridge } = draw({ body });
  // Reading the picture is asynchronous. Until its address is made no editor is drawn, and the
  // state falls back to the body as the host gave it.
  expect(editor.shown).toHaveLength(0);
  expect(bridge.current?.getEditorState()).toBe(body);
  await vi.waitFor(
    async () => {
      // The empty async `act` lets the finished promise's state update render before the count is
      // checked.
      await act(async () => {});
      expect(editor.shown).toHaveLength(1);
    },
    { timeout: 5000 },
  );
  expect(editor.latest().props.defaultValue).toBe(`<div>Quote <img src="${shown}"></div>`);
  bridge.current?.addImage(picture);
  // A web address needs no file read, yet it must not overtake the picture asked for before it:
  // the bridge chains insertions.
  bridge.current?.addImage('https://pictures.example/a.png');
  await vi.waitFor(() => expect(editor.latest().calls).toHaveLength(2), { timeout: 5000 });
  expect(editor.latest().calls).toEqual([`addImage:${shown}`, 'addImage:https://pictures.example/a.png']);
  // The body's picture and the inserted one share one data address, and both must turn back into
  // the path.
  act(() => editor.type(`<div>Hi <img src="${shown}"></div><div>Quote <img src="${shown}"></div>`));
  expect(bridge.current?.getEditorState()).toBe(
    `<div>Hi <img src="${picture}"></div><div>Quote <img src="${picture}"></div>`,
  );
  await getFileSystem().unlink(folder);
});
