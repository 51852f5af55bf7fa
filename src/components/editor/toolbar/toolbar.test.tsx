// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useRef } from 'react';
import { getRichTextEditor, installRichTextEditor } from '../../../platform/richTextEditor';
import { richTextEditorDriver, type RichTextEditorDriver } from '../../../platform/richTextEditor/driver';
import { installForTest } from '../../../../test/installForTest';
import { press } from '../../testing/press';
import { EditorBridge, type EditorBridgeHandle, type EditorToolbarHandle } from '../EditorBridge';
import { ComposeToolbar, type ComposeToolbarProps } from './ComposeToolbar';
import { EditorToolbar } from './EditorToolbar';
import { activeColorOf } from './formatting';
import { satelliteOffset } from './ComposeMenu';

/**
 * Replaced before each test, so the calls a test reads were recorded by its own driver.
 */
let editor: RichTextEditorDriver;

// The fake clock goes in before anything renders, so timers started by the components are the ones
// the tests advance.
beforeEach(() => {
  vi.useFakeTimers();
  editor = installForTest(getRichTextEditor, installRichTextEditor, richTextEditorDriver());
});

// The tree is unmounted while the fake clock still stands, so timers cleared on unmount belong to
// the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Pair supplies both references itself, so a test can pass only the remaining props.
 */
type Extra = Omit<ComposeToolbarProps, 'editorRef' | 'ref'>;

/** A bridge and a compose toolbar tied both ways, as a screen ties them. */
function Pair({ extra, plain }: { extra?: Extra; plain?: boolean }) {
  // The references cross: the bridge reports styles and focus through the toolbar's handle, and
  // the toolbar sends its presses through the bridge's.
  const bridge = useRef<EditorBridgeHandle | null>(null);
  const toolbar = useRef<EditorToolbarHandle | null>(null);
  return (
    <>
      <EditorBridge
        ref={bridge}
        fromComponent="Editor-Draft"
        editorToolbarRef={toolbar}
        setEditPosition={() => {}}
      />
      {plain ? (
        <EditorToolbar ref={toolbar} editorRef={bridge} />
      ) : (
        <ComposeToolbar ref={toolbar} editorRef={bridge} {...extra} />
      )}
    </>
  );
}

/**
 * Matches the whole accessible name and throws when there is none or more than one; checks for
 * absence use queryByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A function, so that each check reads the list of the editor that is latest at that moment.
 */
const calls = () => editor.latest().calls;

/**
 * Calls the handlers the bridge gave the editor, inside act, so the toolbar has redrawn before the
 * next query.
 */
function focusEditor(flag = true) {
  act(() => (flag ? editor.latest().props.onFocus?.() : editor.latest().props.onBlur?.()));
}

/**
 * Each report replaces the one before it in the toolbar's state, so the list must name all the
 * styles active at the caret.
 */
function report(styles: string[]) {
  act(() => editor.latest().props.onActiveStyleChange?.(styles));
}

/**
 * The focus has to come first, because the menu button is not drawn without it. The 300 ms of fake
 * time then let the bar arrive before a test presses its buttons.
 */
async function openBar() {
  focusEditor();
  press(button('Open menu'));
  press(button('Format text'));
  await act(() => vi.advanceTimersByTimeAsync(300));
}

test('the colour at the caret is the last colour style reported', () => {
  expect(activeColorOf(['Bold', 'Color-#F44E3B', 'Color-#0062B1'])).toBe('#0062B1');
  // BackgroundColor-yellow contains the colour prefix but does not start with it, so a highlight
  // is not taken for a text colour.
  expect(activeColorOf(['Bold', 'BackgroundColor-yellow'])).toBe('');
});

test('satellites fan out up and to the left at radius 80', () => {
  const at = (degrees: number) => {
    // Rounded to hundredths, because sines and cosines of these angles carry tiny floating-point
    // errors.
    const { x, y } = satelliteOffset(1, 80, degrees);
    return [Math.round(x * 100) / 100, Math.round(y * 100) / 100];
  };
  // The pairs fit x = 80 sin and y = 80 cos: at 225 degrees both are 80 × -0.7071 = -56.57. At 270
  // degrees the cosine comes out a hair below zero and rounds to -0, which toEqual tells apart
  // from 0.
  expect([at(225), at(270), at(180)]).toEqual([
    [-56.57, -56.57],
    [-80, -0],
    [0, -80],
  ]);
});

test('with the editor focused the menu opens the bar; bold is lit and #0062B1 ringed', async () => {
  render(<Pair extra={{ onChooseImage: vi.fn(), onChooseDocument: vi.fn() }} />);
  expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  await openBar();
  report(['Bold', 'Color-#F44E3B', 'Color-#0062B1']);
  expect(button('Bold').getAttribute('aria-selected')).toBe('true');
  // A style button that is not active says false rather than leaving the attribute out, since it
  // can be lit.
  expect(button('Italic').getAttribute('aria-selected')).toBe('false');
  press(button('Text colour'));
  const ring = screen.getByTestId('color-ring');
  // Two colours were reported; the ring must sit on the later one, and the next check makes sure
  // the earlier one has none.
  expect(ring.closest('[data-testid="color-#0062B1"]')).not.toBeNull();
  expect(screen.getAllByTestId('color-ring')).toHaveLength(1);
  press(button('#F44E3B'));
  expect(calls()).toContain('setStyle:Color-#F44E3B');
});

test('no colour style: nothing ringed; lists, indents and clear never lit', async () => {
  render(<Pair />);
  await openBar();
  report(['OrderedList', 'UnorderedList', 'IndentIncrease', 'IndentDecrease', 'CLEAR', 'Italic']);
  // These buttons have lit set to false, so they get no accessibility state and the attribute is
  // missing altogether, even if their style is reported.
  for (const name of ['Numbered list', 'Bulleted list', 'Indent', 'Outdent', 'Clear formatting'])
    expect(button(name).getAttribute('aria-selected')).toBeNull();
  expect(button('Italic').getAttribute('aria-selected')).toBe('true');
  press(button('Text colour'));
  expect(screen.queryByTestId('color-ring')).toBeNull();
});

test('"Normal" sends "Size-" alone; styles go to the editor by name', async () => {
  render(<Pair />);
  await openBar();
  press(button('Bold'));
  press(button('Highlight'));
  press(button('Text size'));
  press(button('Normal'));
  press(button('Text size'));
  press(button('Huge'));
  // Six presses give four styles: the two on Text size only open the picker. The picker is opened
  // again before the second size is chosen.
  expect(calls().filter((call) => call.startsWith('setStyle'))).toEqual([
    'setStyle:Bold',
    'setStyle:BackgroundColor-yellow',
    'setStyle:Size-',
    'setStyle:Size-huge',
  ]);
});

test.each([
  { text: '', url: 'https://example.test', inserted: [] },
  { text: 'Our site', url: undefined, inserted: ['addLink:Our site:http://'] },
  { text: 'Mail us', url: 'mailto:a@example.test', inserted: ['addLink:Mail us:mailto:a@example.test'] },
])('link $text / $url inserts $inserted', async ({ text, url, inserted }) => {
  render(<Pair />);
  await openBar();
  press(button('Insert link'));
  fireEvent.change(screen.getByLabelText('TITLE'), { target: { value: text } });
  if (url !== undefined) fireEvent.change(screen.getByLabelText('LINK'), { target: { value: url } });
  press(button('insert'));
  expect(calls().filter((call) => call.startsWith('addLink'))).toEqual(inserted);
  // The next opening starts afresh.
  press(button('Insert link'));
  // Checked in each case, so the fields start over whether or not the previous opening inserted a
  // link.
  expect(screen.getByLabelText<HTMLInputElement>('LINK').value).toBe('http://');
  expect(screen.getByLabelText<HTMLInputElement>('TITLE').value).toBe('');
});

test('no attach button without a document action, no photo button without an image action', () => {
  // Only the image action is passed, so one render shows both sides: the photo button is there and
  // the attach button is not.
  render(<Pair extra={{ onChooseImage: vi.fn() }} />);
  focusEditor();
  press(button('Open menu'));
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Attach file' })).toBeNull();
});

test('photo presses at 0 and 500 ms run once, at 1700 ms again', async () => {
  const onChooseImage = vi.fn();
  render(<Pair extra={{ onChooseImage }} />);
  focusEditor();
  // The waits add up, so the presses fall at 0, 500 and 1700 ms. The second is dropped and the
  // third runs, which puts the pause between accepted presses above 500 ms and at most 1700 ms.
  // The menu is opened anew for each press.
  for (const wait of [0, 500, 1200]) {
    await act(() => vi.advanceTimersByTimeAsync(wait));
    press(button('Open menu'));
    press(button('Add photo'));
  }
  expect(onChooseImage).toHaveBeenCalledTimes(2);
});

test('the bar leaves with the focus and comes back with it, the toggle kept', async () => {
  const setFormatActive = vi.fn();
  render(<Pair extra={{ setFormatActive }} />);
  await openBar();
  expect(setFormatActive).toHaveBeenCalledWith(true);
  expect(screen.getByTestId('formatting-bar')).toBeTruthy();
  // Only the focus goes; nobody presses the format toggle. That is why the focus alone, without
  // another trip through the menu, brings the bar back below.
  focusEditor(false);
  await act(() => vi.advanceTimersByTimeAsync(300));
  expect(screen.queryByTestId('formatting-bar')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  focusEditor();
  await act(() => vi.advanceTimersByTimeAsync(300));
  expect(screen.getByTestId('formatting-bar')).toBeTruthy();
});

test('the plain toolbar shows its bar with the focus, or always when asked', async () => {
  // No bridge is ever tied to this reference, so its current stays null. The toolbar rendered with
  // it can show its bar but has no editor to reach.
  const bridge = createRef<EditorBridgeHandle>();
  render(<Pair plain />);
  expect(screen.queryByTestId('formatting-bar')).toBeNull();
  focusEditor();
  await act(() => vi.advanceTimersByTimeAsync(300));
  press(button('Underline'));
  expect(calls()).toContain('setStyle:Underline');
  // Takes the first toolbar away, so the bar found next can only be that of the second one.
  cleanup();
  render(<EditorToolbar editorRef={bridge} visible />);
  expect(screen.getByTestId('formatting-bar')).toBeTruthy();
  // With the reference empty the press must pass quietly; the test fails here if it throws.
  press(button('Bold'));
});
