// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactStatusEnum } from '../../config/ContactConstants';
import { Strings } from '../../config/Strings';
import { rootReducer } from '../../reducers';
import { press } from '../testing/press';
import { BLOCK_PAUSE_MS, BLOCK_PHASE_MS, BlockAnimated, BlockAnimatedPad } from './BlockAnimated';
import { ExpandedThreadRow, type ExpandedThreadRowProps } from './ExpandedThreadRow';

// The block control plays a timed animation and ignores taps for a while, so these tests need a
// clock they can move.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Makes a new store on each call, so no state passes from one test to another. A rerender through
 * this helper also swaps the store, which is harmless while the checks depend on props.
 */
function withStore(children: ReactNode) {
  return <Provider store={createStore(rootReducer(), applyMiddleware(thunk))}>{children}</Provider>;
}

/**
 * The length of one full play: two phases with a pause between them. It is derived from the
 * component's own constants, so a change of timing there does not break the test.
 */
const PLAY_MS = 2 * BLOCK_PHASE_MS + BLOCK_PAUSE_MS;
/**
 * A function and not a stored element, so each check finds the control as it is after the latest
 * render.
 */
const control = () => screen.getByTestId('block-control');

describe('the block control', () => {
  it('reads "Block" for a pending sender, and a tap says "Unblock" at once and plays to it', () => {
    const onPress = vi.fn();
    render(<BlockAnimated blockStatus={ContactStatusEnum.PENDING} onPress={onPress} />);
    expect(control().getAttribute('aria-label')).toBe(Strings.Block);
    press(control());
    expect(onPress).toHaveBeenCalledTimes(1);
    // The label changes with the tap itself, before any time has passed, so a screen reader does
    // not wait for the animation.
    expect(control().getAttribute('aria-label')).toBe(Strings.Unblock);
    // The extra 100 ms puts the check safely past the last step of the play.
    act(() => vi.advanceTimersByTime(PLAY_MS + 100));
    // Both words can be in the DOM at once, so presence alone proves nothing. The filter keeps the
    // elements whose own inline opacity is 1 and compares their texts.
    const visible = Array.from(control().querySelectorAll('div'))
      .filter((element) => element.style.opacity === '1')
      .map((element) => element.textContent);
    expect(visible).toContain(Strings.Unblock);
    expect(visible).not.toContain(Strings.Block);
  });

  it.each([
    ['a phone ignores', BlockAnimated, 1],
    ['a tablet takes', BlockAnimatedPad, 2],
  ])('%s a second tap 1500 ms after the first', (_case, Control, taps) => {
    // The last column is the number of calls expected after two taps 1500 ms apart: 1 where the
    // second is ignored, 2 where it counts.
    const onPress = vi.fn();
    render(<Control blockStatus={ContactStatusEnum.NORMAL} onPress={onPress} />);
    press(control());
    act(() => vi.advanceTimersByTime(1500));
    press(control());
    expect(onPress).toHaveBeenCalledTimes(taps);
    // A phone's second tap changed nothing; a tablet's went back to "Block".
    expect(control().getAttribute('aria-label')).toBe(taps === 1 ? Strings.Unblock : Strings.Block);
    // This brings the clock to 2600 ms after the first tap, by which time the phone's control
    // accepts taps again. Both kinds therefore count one more: 2 on a phone, 3 on a tablet.
    act(() => vi.advanceTimersByTime(1100));
    press(control());
    expect(onPress).toHaveBeenCalledTimes(taps + 1);
  });

  // The tap moves the label ahead of the stored status. When BLOCK then arrives it matches what is
  // already shown, and the later NORMAL turns the label back. The single onPress call shows that
  // status changes from outside are not reported as taps.
  it('follows a new stored status, and the stored status that a tap foresaw changes nothing', () => {
    const onPress = vi.fn();
    const { rerender } = render(<BlockAnimated blockStatus={ContactStatusEnum.NORMAL} onPress={onPress} />);
    press(control());
    rerender(<BlockAnimated blockStatus={ContactStatusEnum.BLOCK} onPress={onPress} />);
    expect(control().getAttribute('aria-label')).toBe(Strings.Unblock);
    rerender(<BlockAnimated blockStatus={ContactStatusEnum.NORMAL} onPress={onPress} />);
    expect(control().getAttribute('aria-label')).toBe(Strings.Block);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/**
 * Renders the header through ExpandedThreadRow, which passes its props on; the reply name is
 * called replyActionName at this level. The spread comes last, so a case can replace any default.
 */
function header(change: Partial<ExpandedThreadRowProps> = {}) {
  return withStore(
    <ExpandedThreadRow
      sender="Bo"
      timestamp="9:41am"
      subtitle="to Me"
      onReply={() => undefined}
      onMore={() => undefined}
      replyActionName={Strings.Reply}
      {...change}
    />,
  );
}

/**
 * Gives the labels in document order, so comparing with a list checks the order of the buttons as
 * well as their presence.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('the message header', () => {
  it.each([
    ['reply and more by default', {}, ['Bo, contact', 'Reply', 'More']],
    [
      'reply all when the reply is to all',
      { replyActionName: Strings.ReplyAll },
      ['Bo, contact', 'Reply all', 'More'],
    ],
    ['nothing at the side without a stored status', { hideSideOptions: true }, ['Bo, contact']],
    [
      'the block control in a one-message thread',
      { hideSideOptions: true, blockStatus: ContactStatusEnum.PENDING },
      ['Bo, contact', 'Block'],
    ],
    [
      'no block control when it must be hidden',
      { hideSideOptions: true, hideBlock: true, blockStatus: ContactStatusEnum.PENDING },
      ['Bo, contact'],
    ],
    ['a sender without a name as "?"', { sender: '' }, ['?, contact', 'Reply', 'More']],
  ])('%s', (_case, change, names) => {
    // The avatar needs a handler here, since it is disabled without one. The case's own changes
    // follow and could still override it.
    render(header({ onProfilePress: () => undefined, ...change }));
    expect(buttonNames()).toEqual(names);
  });

  // The empty cc list leaves no row at all, while the others are found by the label in their
  // testID.
  it('opened, lists only the non-empty lists, with pressable people in their order, and hides the time', () => {
    const opened = vi.fn();
    render(
      header({
        expanded: true,
        from: [{ name: 'Bo', email: 'bo@x.test', onPress: () => opened('bo') }],
        to: [
          { name: 'Me', email: 'me@brovik.test' },
          { name: 'Cy', email: 'cy@x.test', onPress: () => opened('cy') },
        ],
        cc: [],
        bcc: [{ name: 'Di', email: 'di@x.test' }],
      }),
    );
    expect(screen.queryByTestId('header-list-From')).not.toBeNull();
    expect(screen.queryByTestId('header-list-To')).not.toBeNull();
    expect(screen.queryByTestId('header-list-Cc')).toBeNull();
    // The text of a row is its label, name and email run together with nothing between them, which
    // also shows that the bcc row holds one person.
    expect(screen.queryByTestId('header-list-Bcc')?.textContent).toBe('BccDidi@x.test');
    expect(screen.queryByText('9:41am')).toBeNull();
    press(screen.getByRole('button', { name: 'Cy cy@x.test' }));
    expect(opened.mock.calls).toEqual([['cy']]);
    // This person was given no onPress, so the name is plain text and no button carries that
    // label.
    expect(screen.queryByRole('button', { name: 'Me me@brovik.test' })).toBeNull();
  });

  it('draws the quick replies given, an empty strip for an empty list and none without one', () => {
    const answered = vi.fn();
    const { rerender } = render(
      header({
        quickReplies: [
          { text: 'Sounds good', onPress: () => answered('pos') },
          { text: '', onPress: () => answered('blank') },
        ],
      }),
    );
    press(screen.getByText('Sounds good'));
    expect(answered.mock.calls).toEqual([['pos']]);
    // The reply with an empty text adds nothing to the strip's text, and its handler was not
    // called.
    expect(screen.getByTestId('quick-reply-scroller').textContent).toBe('Sounds good');
    // An empty list and a missing one differ: the first keeps the strip in place without content,
    // the second removes it.
    rerender(header({ quickReplies: [] }));
    expect(screen.getByTestId('quick-reply-scroller').textContent).toBe('');
    rerender(header());
    expect(screen.queryByTestId('quick-reply-scroller')).toBeNull();
  });

  // One list collects all three handlers, so the final comparison shows both that each press
  // reached its own handler and that no inner press also ran the header's.
  it('calls the header, name and avatar presses apart', () => {
    const calls: string[] = [];
    render(
      header({
        onPress: () => calls.push('header'),
        onToPress: () => calls.push('to'),
        onProfilePress: () => calls.push('profile'),
      }),
    );
    press(screen.getByText('to Me'));
    press(screen.getByRole('button', { name: 'Bo, contact' }));
    // The click goes to the frame itself and not to a child, as a tap on the header's empty space
    // would.
    fireEvent.click(screen.getByTestId('thread-message-header'));
    expect(calls).toEqual(['to', 'profile', 'header']);
  });
});
