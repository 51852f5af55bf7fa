// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { byTestId, press } from '../testing/press';
import { AlertView, type NavigationStateLike } from './AlertView';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { alertCoverRef, alertRef } from './alertHosts';
import { InlineBanner } from './InlineBanner';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';

// Banner time-outs run on a fake clock, so time stands still until a test moves it forward.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still in place: the host then cancels its
// pending time-out on the same clock that set it, and the refs are emptied for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The screen's name sits one level down, inside MainStack, so the host has to look through the
 * nested state to find it.
 */
const onScreen = (name: string): NavigationStateLike => ({
  index: 0,
  routes: [{ name: 'MainStack', state: { index: 0, routes: [{ name }] } }],
});

/**
 * Mounts the main host on the ref that alertHosts registers as it loads, which is how GlobalAlert
 * calls reach it.
 */
function mountMain(screen = 'Inbox') {
  const view = render(<AlertView ref={alertRef} currentRouteState={onScreen(screen)} />);
  // Renders the same host again with another route, so its banner and running time-out survive the
  // move and the route filter is applied anew.
  const goTo = (name: string) =>
    view.rerender(<AlertView ref={alertRef} currentRouteState={onScreen(name)} />);
  const shown = () => view.queryByTestId('alert-banner') !== null;
  return { ...view, goTo, shown };
}

/**
 * The async act also lets pending promises and the redraws they cause finish before the test goes
 * on; `void` drops the timer call's return value.
 */
const later = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * GlobalAlert changes state from outside React's own events, so act is needed to have the redraw
 * done before the next expectation.
 */
const now = (step: () => void) => act(step);

describe('GlobalAlert main banner', () => {
  // The early banner is dropped, not queued: the host mounted afterwards starts empty.
  it('does nothing before a host is mounted', () => {
    expect(() => {
      GlobalAlert.show({ text: 'early' });
      GlobalAlert.clear();
    }).not.toThrow();
    const { shown } = mountMain();
    expect(shown()).toBe(false);
  });

  // The press comes at 1000 ms and the clock then runs to 4000, past the 3000 at which the
  // time-out was due, so a second onClose would be caught.
  it('runs onClose once, at the press of the close icon, and nothing at the time-out', async () => {
    const onClose = vi.fn();
    const { container, getByText } = mountMain();
    now(() => GlobalAlert.show({ text: 'Sent', duration: 3000, onClose }));
    expect(getByText('Sent')).toBeTruthy();
    await later(1000);
    now(() => press(byTestId(container, 'alert-banner-close')));
    expect(onClose).toHaveBeenCalledTimes(1);
    await later(3000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Checks both sides of the limit: still there at 2999 ms, gone at 3000. The further 10000 ms
  // would reveal a repeated close.
  it('closes by its time-out and runs onClose exactly once', async () => {
    const onClose = vi.fn();
    const { shown } = mountMain();
    now(() => GlobalAlert.show({ text: 'Saved', duration: 3000, onClose }));
    await later(2999);
    expect(shown()).toBe(true);
    await later(1);
    expect(shown()).toBe(false);
    await later(10000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A is due at 3000 ms; B, shown at 1000, is due at 4000. At 3500 B must still stand: a time-out
  // left over from A would have closed it, since the time-out closes whichever banner is current.
  it('replaces a banner without running its onClose and cancels its time-out', async () => {
    const closeA = vi.fn();
    const closeB = vi.fn();
    const { getByText, queryByText, shown } = mountMain();
    now(() => GlobalAlert.show({ text: 'A', duration: 3000, onClose: closeA }));
    await later(1000);
    now(() => GlobalAlert.show({ text: 'B', duration: 3000, onClose: closeB }));
    expect(queryByText('A')).toBeNull();
    await later(2500);
    expect(getByText('B')).toBeTruthy();
    await later(500);
    expect(shown()).toBe(false);
    expect(closeA).not.toHaveBeenCalled();
    expect(closeB).toHaveBeenCalledTimes(1);
  });

  // An absent or negative duration sets no time-out, so the banner stays. Zero does set one, which
  // is why the banner is first drawn and then closes as soon as timers run.
  it.each([
    ['absent', undefined, true],
    ['-1', -1, true],
    ['0', 0, false],
  ])('with duration %s stays (%s) or closes after the current turn', async (_name, duration, stays) => {
    const { shown } = mountMain();
    now(() => GlobalAlert.show({ text: 'x', duration }));
    expect(shown()).toBe(true);
    await later(0);
    expect(shown()).toBe(stays);
    await later(60000);
    expect(shown()).toBe(stays);
  });

  // A clear without an identity closes whatever is current, while a clear for 'Outbox' passes over
  // a banner shown without that identity. The first clear, with nothing shown, must do no harm.
  it('clears only a banner with the given identity', () => {
    const onClose = vi.fn();
    const { shown } = mountMain();
    now(() => GlobalAlert.clear());
    now(() => GlobalAlert.show({ text: 'x', onClose }));
    now(() => GlobalAlert.clear('Outbox'));
    expect(shown()).toBe(true);
    now(() => GlobalAlert.clear());
    expect(shown()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    now(() => GlobalAlert.show({ text: 'sticky', alertId: 'Outbox' }));
    now(() => GlobalAlert.clear('Outbox'));
    expect(shown()).toBe(false);
  });

  // Hiding keeps the banner and its time-out, which counts from the show even while the banner is
  // out of sight. It runs out on Draft here, so the return to Inbox finds nothing left to show.
  it('hides on an excluded screen and shows again on leaving it, unless its time-out closed it', async () => {
    const { shown, goTo } = mountMain('Draft');
    now(() => GlobalAlert.show({ text: 'x', excludeRoutes: ['Draft'], duration: 5000 }));
    expect(shown()).toBe(false);
    goTo('Inbox');
    expect(shown()).toBe(true);
    goTo('Draft');
    expect(shown()).toBe(false);
    await later(5000);
    goTo('Inbox');
    expect(shown()).toBe(false);
  });

  // Inbox is on both lists, and the only-list is looked at first, so the banner shows there.
  // Settings is on neither, yet hides it, because an only-list rules out the screens it does not
  // name.
  it('lets the only-list win over the exclude-list', () => {
    const { shown, goTo } = mountMain('Inbox');
    now(() => GlobalAlert.show({ text: 'x', onlyRoutes: ['Inbox'], excludeRoutes: ['Inbox'] }));
    expect(shown()).toBe(true);
    goTo('Settings');
    expect(shown()).toBe(false);
  });

  // The first banner brings no lists at all and is still hidden here, so the exclusion does not
  // depend on the caller. The second shows at once, without a change of screen, because its
  // only-list is decisive.
  it('is never shown on WhatsNew unless the only-list names it', () => {
    const { shown, goTo } = mountMain('WhatsNew');
    now(() => GlobalAlert.show({ text: 'x' }));
    expect(shown()).toBe(false);
    goTo('Inbox');
    expect(shown()).toBe(true);
    goTo('WhatsNew');
    expect(shown()).toBe(false);
    now(() => GlobalAlert.show({ text: 'y', onlyRoutes: ['WhatsNew'] }));
    expect(shown()).toBe(true);
  });

  // Each row gives closeOnAction and whether the banner stays. The action runs once either way;
  // onClose follows only when the banner closes.
  it.each([
    [true, false],
    [false, true],
  ])(
    'runs the action on a press of the text, closing it when closeOnAction is %s',
    (closeOnAction, stays) => {
      const action = vi.fn();
      const onClose = vi.fn();
      const { container, shown } = mountMain();
      now(() => GlobalAlert.show({ text: 'Undo?', actionText: 'Undo', action, closeOnAction, onClose }));
      now(() => press(byTestId(container, 'alert-banner-text')));
      expect(action).toHaveBeenCalledTimes(1);
      expect(shown()).toBe(stays);
      expect(onClose).toHaveBeenCalledTimes(stays ? 0 : 1);
    },
  );

  // The action replaces the banner while the press is still being handled. Neither banner is given
  // an alertId, so an identity check could not tell them apart; the host has to compare the banner
  // objects before it closes.
  it('keeps the banner that its action shows, though the pressed one closes on action', () => {
    const firstClosed = vi.fn();
    const nextClosed = vi.fn();
    const { container } = mountMain();
    const action = () => GlobalAlert.show({ text: 'Mail moved back.', onClose: nextClosed });
    now(() =>
      GlobalAlert.show({
        text: 'Mail moved.',
        actionText: 'Undo',
        action,
        closeOnAction: true,
        onClose: firstClosed,
      }),
    );
    now(() => press(byTestId(container, 'alert-banner-text')));
    expect(byTestId(container, 'alert-banner-text').textContent).toBe('Mail moved back.');
    expect(nextClosed).not.toHaveBeenCalled();
    // Replaced by the action's banner, the pressed one goes without its onClose.
    expect(firstClosed).not.toHaveBeenCalled();
  });

  // The view puts in the no-break space itself but adds nothing before the end text, so ' now' has
  // to bring its own leading space.
  it('reads the text, a no-break space and the bold action text, then the end text', () => {
    const { container } = mountMain();
    now(() => GlobalAlert.show({ text: 'Mail moved.', actionText: 'Undo', actionEndText: ' now' }));
    expect(byTestId(container, 'alert-banner-text').textContent).toBe('Mail moved.\u00a0Undo now');
  });

  it('hides the close icon when asked', () => {
    const { queryByTestId } = mountMain();
    now(() => GlobalAlert.show({ text: 'x', hideCloseIcon: true }));
    expect(queryByTestId('alert-banner-close')).toBeNull();
  });

  // A banner without a type gets the Regular ground. Colours are compared in the rgb form that
  // computed styles report.
  it.each([
    ['Regular', undefined, 'rgb(246, 249, 252)'],
    ['Warning', InlineBannerTypes.Warning, 'rgb(255, 161, 21)'],
    ['Error', InlineBannerTypes.Error, 'rgb(255, 72, 95)'],
  ])('colours a %s banner', (_name, type, ground) => {
    const { container } = mountMain();
    now(() => GlobalAlert.show({ text: 'x', type }));
    expect(getComputedStyle(byTestId(container, 'alert-banner')).backgroundColor).toBe(ground);
  });
});

describe('GlobalAlert cover banner', () => {
  // This host gets no route state, so no screen can hide its banner. GlobalAlert.clear addresses
  // the main host, which leaves the close icon as the way out here.
  it('shows on any screen, WhatsNew too, in a layer at level 100, and has no clear', () => {
    const { container, queryByTestId } = render(<AlertView ref={alertCoverRef} cover />);
    now(() => GlobalAlert.coverShow({ text: 'Offline' }));
    expect(queryByTestId('alert-banner')).not.toBeNull();
    // The level is set on the layer around the banner, not on the banner itself, hence the
    // container's first child.
    const layer = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(layer).zIndex).toBe('100');
    now(() => GlobalAlert.clear());
    expect(queryByTestId('alert-banner')).not.toBeNull();
    now(() => press(byTestId(container, 'alert-banner-close')));
    expect(queryByTestId('alert-banner')).toBeNull();
  });
});

describe('InlineBanner', () => {
  // Without noSpace an inactive banner would still leave a spacer, so the markup must be entirely
  // empty.
  it('draws nothing while inactive with noSpace', () => {
    const { container } = render(<InlineBanner active={false} noSpace text="x" />);
    expect(container.innerHTML).toBe('');
  });

  // The right texts sit inside the pressable text area, so a press on one must reach
  // rightTextsPress with its own text and not the banner's onPress as well.
  it('reads text, bold text and the right texts joined by " or ", each pressable', () => {
    const pressed: string[] = [];
    const onPress = vi.fn();
    const { getByTestId, getByText } = render(
      <InlineBanner
        active
        text="Connection lost."
        boldText="Fix it"
        rightTexts={['A', 'B', 'C']}
        rightTextsPress={(text) => pressed.push(text)}
        onPress={onPress}
      />,
    );
    expect(getByTestId('inline-banner').textContent).toBe('Connection lost. Fix it A or B or C');
    for (const text of ['A', 'B', 'C']) press(getByText(text));
    expect(onPress).not.toHaveBeenCalled();
    expect(pressed).toEqual(['A', 'B', 'C']);
  });

  // The 2000 ms start once interactions are over, not at the render. Checking at 2500 ms in all
  // leaves 500 for that settling.
  it('closes itself after the screen has settled and duration ms more', async () => {
    const onClose = vi.fn();
    render(<InlineBanner active text="x" duration={2000} onClose={onClose} />);
    await later(1000);
    expect(onClose).not.toHaveBeenCalled();
    await later(1500);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A new type alone does not redraw, so the old ground stays; the change of text then brings in
  // the waiting Error colour too.
  it('redraws for its text, press and close handlers and active flag only', () => {
    const { getByTestId, rerender } = render(
      <InlineBanner active text="x" type={InlineBannerTypes.Regular} />,
    );
    const ground = () => getComputedStyle(getByTestId('inline-banner')).backgroundColor;
    const regular = ground();
    rerender(<InlineBanner active text="x" type={InlineBannerTypes.Error} />);
    expect(ground()).toBe(regular);
    rerender(<InlineBanner active text="y" type={InlineBannerTypes.Error} />);
    expect(ground()).toBe('rgb(255, 72, 95)');
  });

  // Adding onClose to a banner already drawn must redraw it, as that handler is among the compared
  // properties. No duration is set, so the single call comes from the press.
  it('shows a close icon only with onClose', () => {
    const onClose = vi.fn();
    const { getByLabelText, rerender, queryByLabelText } = render(<InlineBanner active text="x" />);
    expect(queryByLabelText('close')).toBeNull();
    rerender(<InlineBanner active text="x" onClose={onClose} />);
    press(getByLabelText('close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
