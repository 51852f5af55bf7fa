// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { DraftAction } from '../../actions/DraftAction';
import { DraftDBAction } from '../../actions/DraftDBAction';
import { InboxBreakCover, inboxBreakCoverRef } from '../../components/inboxBreak/InboxBreakCover';
import { GlobalAlert, type AlertOptions } from '../../feedback/GlobalAlert';
import { EventEmitter, Events } from '../../utilities/EventEmitter';
import { readDraft } from '../../actions/DraftRecords';
import { getAppState, installAppState } from '../../platform/appState';
import { scriptedAppState, type ScriptedAppState } from '../../platform/appState/recording';
import { getRichTextEditor, installRichTextEditor } from '../../platform/richTextEditor';
import { richTextEditorDriver, type RichTextEditorDriver } from '../../platform/richTextEditor/driver';
import { rootReducer } from '../../reducers';
import type { AppDispatch, RootState } from '../../stores';
import type { DraftRecord } from '../../mail/DraftUtils';
import { Logger } from '../../utilities/Logger';
import { startEachTestEmptyAt } from '../../../test/databaseRecords';
import { installForTest } from '../../../test/installForTest';
import { ACCOUNT } from '../../../test/serverMail';
import { signedInDevice } from '../../../test/deviceAccounts';
import { ioTurn, serveStandIn, until } from '../../../test/serveStandIn';
import { accountRecord } from '../../../test/storeRecords';
import { byTestId, press } from '../../components/testing/press';
import { DraftComposer } from './DraftComposer';
import type { DraftRouteParams } from './useDraftComposer';

/**
 * Started once while the module loads and shared by all the tests below, which read its recorded
 * requests through `requestsTo`.
 */
const service = await serveStandIn();
const SAVE = '/v1/save_draft';
const SEND = '/v1/scheduler/compose_send';

startEachTestEmptyAt(new Date('2026-06-01T12:00:00Z'));

/**
 * Both are replaced before each test, so a test drives the editor and app state that its own
 * screen was opened with.
 */
let editor: RichTextEditorDriver;
let appState: ScriptedAppState;

beforeEach(() => {
  appState = installForTest(getAppState, installAppState, scriptedAppState());
  // Only these three are faked. Other scheduling, such as `setImmediate` and promises, stays real,
  // so storage and network work can go on while the test holds the clock still. Delays in the
  // composer pass only when a test advances the time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date('2026-06-01T12:00:00Z') });
  signedInDevice(service, ACCOUNT);
  editor = installForTest(getRichTextEditor, installRichTextEditor, richTextEditorDriver());
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

// A screen left open would close its draft into the next test: its draft goes first.
let openStore: AppDispatch | undefined;

// The draft is deselected while the tree is still mounted: `Wired` then has nothing to draw, and
// only after that does `cleanup` take the tree down. Swapping the two would unmount a composer
// that still has its draft.
afterEach(() => {
  openStore?.(DraftAction.selectDraft(null));
  openStore = undefined;
  cleanup();
  vi.restoreAllMocks();
});

type Recipients = { name: string; email: string }[];

/**
 * Opens the composer over a real store with the app's reducers and thunks. The draft is made by
 * the same action the app uses, then optionally given a body or marked as sending, and only then
 * rendered, so the screen's first render already sees that state. `store` and `dispatch` are
 * handed back for changes made while it is open.
 */
async function openComposer(
  fields: { to?: Recipients; cc?: Recipients; body?: string; sending?: boolean } = {},
) {
  const account = accountRecord({ id: ACCOUNT, name: 'Ann' });
  const store = createStore(
    rootReducer(),
    { accounts: [account], selectedAccounts: [account] },
    applyMiddleware(thunk),
  );
  const dispatch: AppDispatch = store.dispatch;
  openStore = dispatch;
  await dispatch(
    DraftAction.createAndSelectNewEmptyDraft({
      account: { accountId: ACCOUNT, name: 'Ann', email: ACCOUNT },
      to: fields.to,
      cc: fields.cc,
    }),
  );
  const opened = store.getState().draft;
  if (!opened) throw new Error('no draft was selected');
  // Compared with `undefined` because an empty string is a case of its own: it opens the screen on
  // a draft whose body has not arrived.
  if (fields.body !== undefined)
    await dispatch(DraftAction.updateDraftToDB({ id: opened.id, body: fields.body }));
  // `opened` is a snapshot from before the marking, so the record is read back from storage and
  // selected again before the screen renders.
  if (fields.sending) {
    await dispatch(DraftDBAction.markDraftAsSending(opened));
    dispatch(DraftAction.selectDraft(await stored(opened.id)));
  }
  const goBack = vi.fn();
  const params: DraftRouteParams = {};
  // Subscribing to the store here lets a later dispatch reach the open composer as a new `draft`
  // prop, and unmounts the composer as soon as no draft is selected.
  const Wired = () => {
    const draft = useSelector((state: RootState) => state.draft);
    return draft ? <DraftComposer draft={draft} params={params} goBack={goBack} fromMailTo={false} /> : null;
  };
  const view = render(
    <Provider store={store}>
      <Wired />
    </Provider>,
  );
  return { view, store, dispatch, draftId: opened.id, goBack };
}

/**
 * Reads from storage rather than the store, so an assertion on it shows what was really written. A
 * missing record fails by name instead of as a property read on nothing.
 */
const stored = async (id: string): Promise<DraftRecord> => {
  const draft = await readDraft(id);
  if (!draft) throw new Error(`draft ${id} is not stored`);
  return draft;
};

/**
 * Each call replaces the field's whole value; it does not append to what was typed before.
 */
const typeInto = (container: HTMLElement, testId: string, text: string) =>
  act(() => {
    fireEvent.change(byTestId(container, testId), { target: { value: text } });
  });

/** Lets the device's writes (no timers) finish. */
async function settled(): Promise<void> {
  // A fixed count of turns, without advancing the fake clock, so a save still waiting for its
  // delay stays unwritten.
  for (let turn = 0; turn < 50; turn += 1) await ioTurn();
}

/**
 * The parsed bodies of the save requests received so far, which lets a test check both how many
 * were made and what they carried.
 */
const savesOnWire = () => service.requestsTo('POST', SAVE).map((request) => JSON.parse(request.bodyText));

describe('saving on the device', () => {
  it('writes the first of a burst of body edits at once and the last one 1.5 s after it', async () => {
    const { draftId } = await openComposer({ to: [{ name: 'Bob', email: 'bob@example.test' }] });
    // The edits fall at 0, 300, 600, 900 and 1200 ms. The last one advances by 0, so the clock
    // stands at 1200 when the loop ends.
    for (let edit = 1; edit <= 5; edit += 1) {
      act(() => editor.type(`<div>edit ${edit}</div>`));
      await vi.advanceTimersByTimeAsync(edit < 5 ? 300 : 0);
    }
    await settled();
    expect((await stored(draftId)).body).toBe('<div>edit 1</div>');
    // 299 ms more brings the clock to 1499 ms after the first edit, one short of the delay; the
    // next single millisecond completes the 1500.
    await vi.advanceTimersByTimeAsync(1500 - 1200 - 1);
    expect((await stored(draftId)).body).toBe('<div>edit 1</div>');
    await vi.advanceTimersByTimeAsync(1);
    await settled();
    expect((await stored(draftId)).body).toBe('<div>edit 5</div>');
    // Saving on the device alone must not send the draft to the server.
    expect(savesOnWire()).toEqual([]);
  });

  it('writes the edits waiting for their save at once when the page is hidden', async () => {
    const { view, draftId } = await openComposer({ to: [{ name: 'Bob', email: 'bob@example.test' }] });
    act(() => editor.type('<div>first</div>'));
    await vi.advanceTimersByTimeAsync(100);
    act(() => editor.type('<div>last words</div>'));
    typeInto(view.container, 'compose-subject', 'Before the page went');
    // Only 100 ms have passed since the first edit, so neither the body's nor the subject's delay
    // has run out. What gets written below can come only from the change of app state.
    act(() => appState.set('background'));
    await settled();
    expect(await stored(draftId)).toMatchObject({
      body: '<div>last words</div>',
      subject: 'Before the page went',
    });
  });

  it('writes a burst of header edits once, 3 s after the first, with the last text', async () => {
    const { view, draftId } = await openComposer();
    // The edits fall at 0, 900 and 1800 ms, and the loop ends at 2700. The 300 ms further down
    // make it 3000 from the first edit; a delay restarted by each edit would not end before 4800.
    for (const subject of ['L', 'Lu', 'Lunch']) {
      typeInto(view.container, 'compose-subject', subject);
      await vi.advanceTimersByTimeAsync(900);
    }
    expect((await stored(draftId)).subject).toBe('');
    await vi.advanceTimersByTimeAsync(300);
    await settled();
    expect((await stored(draftId)).subject).toBe('Lunch');
  });

  it('keeps an address typed in To but not yet a pill when the screen goes away otherwise than by Close', async () => {
    const { view } = await openComposer();
    typeInto(view.container, 'compose-input-To', 'c@x.io');
    // Unmounts directly, without pressing the header's back button, so the save has to come from
    // the screen's own teardown.
    view.unmount();
    await until(() => savesOnWire().length === 1);
    expect(savesOnWire()[0]).toMatchObject({ to: [{ email: 'c@x.io' }] });
  });

  it('saves the edits of a body that arrived after the screen opened', async () => {
    const { view, store, dispatch, draftId } = await openComposer({
      to: [{ name: 'Bob', email: 'bob@example.test' }],
      body: '',
    });
    // With an empty body no editor is mounted yet; the driver lists one only once there is a body
    // to show.
    expect(editor.shown).toHaveLength(0);
    // Stands for the body's arrival: the update reaches the open screen through the store, and the
    // editor must start from it.
    await act(() =>
      dispatch(DraftAction.updateDraftToDB({ id: draftId, body: '<div>From the server</div>' })),
    );
    expect(editor.latest().props.defaultValue).toBe('<div>From the server</div>');
    act(() => editor.type('<div>From the server, and mine</div>'));
    press(byTestId(view.container, 'header-back'));
    await until(() => savesOnWire().length === 1);
    expect(savesOnWire()[0]).toMatchObject({ html: '<div>From the server, and mine</div>' });
    // Closing also deselects the draft.
    expect(store.getState().draft).toBeNull();
  });
});

describe('a draft that is being sent', () => {
  it('shows the sending notice, takes no focus, and goes back when the notice closes', async () => {
    const notices: AlertOptions[] = [];
    // Collects the notices instead of showing them. The check is there because `coverShow` can be
    // called without options.
    vi.spyOn(GlobalAlert, 'coverShow').mockImplementation((options) => {
      if (options) notices.push(options);
    });
    const focusRequests = vi.fn();
    // Subscribed before the composer opens, so that a request made during its first render would
    // be counted too.
    EventEmitter.on(Events.FocusDraftInputs, focusRequests);
    onTestFinished(() => {
      EventEmitter.off(Events.FocusDraftInputs, focusRequests);
    });
    const { goBack } = await openComposer({
      to: [{ name: 'Bob', email: 'bob@example.test' }],
      sending: true,
    });
    expect(notices.map((notice) => notice.text)).toEqual(['Draft is currently sending']);
    // One second is long enough for a new draft to ask for its first focus, as the next group
    // shows, so silence after it means that no request was made.
    await vi.advanceTimersByTimeAsync(1000);
    expect(editor.latest().calls).toEqual([]);
    expect(focusRequests).not.toHaveBeenCalled();
    // Nothing is really on screen, so the test closes the notice by calling its callback itself.
    act(() => notices[0]?.onClose?.());
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the first focus', () => {
  it('goes to the To field of a new draft, but not while the inbox-break cover is on screen', async () => {
    const focusRequests = vi.fn();
    EventEmitter.on(Events.FocusDraftInputs, focusRequests);
    onTestFinished(() => {
      EventEmitter.off(Events.FocusDraftInputs, focusRequests);
    });
    await openComposer();
    await vi.advanceTimersByTimeAsync(1000);
    // Comparing the whole list of calls proves both that To was asked for and that it was asked
    // for only once.
    expect(focusRequests.mock.calls).toEqual([['To']]);

    // The first composer is taken down and its recorded call dropped, so the second half counts
    // from zero.
    cleanup();
    focusRequests.mockClear();
    render(<InboxBreakCover text="" onGoToInbox={() => {}} onEndBreak={() => {}} />);
    // Checks the precondition: if the cover had not registered itself, the missing focus request
    // below would prove nothing about it.
    expect(inboxBreakCoverRef.current).not.toBeNull();
    await openComposer();
    await vi.advanceTimersByTimeAsync(1000);
    expect(focusRequests).not.toHaveBeenCalled();
  });

  // Each row is a place and a way to focus it. The body's row calls the editor's `onFocus` prop,
  // since the driver stands in for a real editor; the other two focus the input elements.
  it.each([
    ['the body', () => editor.latest().props.onFocus?.()],
    ['the subject', (container: HTMLElement) => byTestId(container, 'compose-subject').focus()],
    // Taken again later, the focus would leave a pill the user has begun to drag.
    ['the To field', (container: HTMLElement) => byTestId(container, 'compose-input-To').focus()],
  ])('stays in %s the user tapped before the To field had it', async (_place, tap) => {
    const focusRequests = vi.fn();
    EventEmitter.on(Events.FocusDraftInputs, focusRequests);
    onTestFinished(() => {
      EventEmitter.off(Events.FocusDraftInputs, focusRequests);
    });
    const { view } = await openComposer();
    // At 200 ms the request for To is still pending, so the tap comes first and must cancel it.
    // The following second covers the time at which it would have been made.
    await vi.advanceTimersByTimeAsync(200);
    act(() => tap(view.container));
    await vi.advanceTimersByTimeAsync(1000);
    expect(focusRequests).not.toHaveBeenCalled();
  });
});

describe('recipients', () => {
  it('deletes only the pill the backspace selected, though another has the same name', async () => {
    // Both pills read "Ann" and differ only by address, so a deletion that matched on the name
    // would remove both.
    const { view, draftId } = await openComposer({
      cc: [
        { name: 'Ann', email: 'ann.one@example.test' },
        { name: 'Ann', email: 'ann.two@example.test' },
      ],
    });
    const cc = byTestId(view.container, 'compose-input-Cc');
    // The first Backspace in the empty field selects the last pill, `ann.two`, and the second
    // deletes it. Each has its own `act`, so the selection is rendered before the next key
    // arrives.
    act(() => {
      fireEvent.keyDown(cc, { key: 'Backspace' });
    });
    act(() => {
      fireEvent.keyDown(cc, { key: 'Backspace' });
    });
    // Recipients are saved with the other header edits, so the 3 s delay must pass before the
    // stored record changes.
    await vi.advanceTimersByTimeAsync(3000);
    await settled();
    expect((await stored(draftId)).cc.map((contact) => contact.email)).toEqual(['ann.one@example.test']);
  });

  it('turns typed text into a pill at the first Send and sends at the second', async () => {
    const { view, goBack } = await openComposer();
    typeInto(view.container, 'compose-input-To', 'bob@example.test');
    press(byTestId(view.container, 'header-send'));
    // Advancing by 0 lets pending promises and timers already due finish, without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(view.container.querySelector('[aria-label="bob@example.test"]')).not.toBeNull();
    // The first press only turns the text into a pill; no send request may leave yet.
    expect(service.requestsTo('POST', SEND)).toEqual([]);

    press(byTestId(view.container, 'header-send'));
    await until(() => service.requestsTo('POST', SEND).length === 1);
    expect(JSON.parse(service.requestsTo('POST', SEND)[0]?.bodyText ?? '{}')).toMatchObject({
      body: { to: [{ email: 'bob@example.test' }] },
    });
    // One return for two presses: the first left the screen open.
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
