// @vitest-environment jsdom
import '../../../components/testing/realAnimations';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installForTest } from '../../../../test/installForTest';
import { getDeviceInfo, resetDeviceInfo, setDeviceInfo } from '../../../platform/deviceInfo';
import { getLinking, installLinking } from '../../../platform/linking';
import { recordingLinking } from '../../../platform/linking/recording';
import { getVectorAnimationPlayer, installVectorAnimationPlayer } from '../../../platform/vectorAnimation';
import { recordingVectorAnimationPlayer } from '../../../platform/vectorAnimation/recording';
import { Logger } from '../../../utilities/Logger';
import { InboxZeroBackground } from './InboxZeroBackground';
import { advance, fakeAnimationClock } from '../../../components/testing/animationClock';

/**
 * The recording player gets LAST_FRAME + 1 = 101 frames, numbered 0 to 100, so a progress of 0.42
 * shows up as frame 42 and a progress of 1 as frame 100.
 */
const LAST_FRAME = 100;
/**
 * The whitespace after the question mark is matched loosely, so the label may break the line there
 * or hold a plain space.
 */
const REVIEW = /^Love Brovik\?\s+Leave a review$/;

beforeEach(() => {
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
  fakeAnimationClock();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so the component's own effect
  // cleanup stops its hint before real timers return.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetDeviceInfo();
});

/**
 * Both recorders are installed before the render, because the component may reach for the player
 * as soon as it mounts. The opacity value is made once and reused by redraw, so a redraw updates
 * the mounted component and its internal animation values survive.
 */
function draw(inboxZero: boolean) {
  const player = installForTest(
    getVectorAnimationPlayer,
    installVectorAnimationPlayer,
    recordingVectorAnimationPlayer(LAST_FRAME + 1),
  );
  const linking = installForTest(getLinking, installLinking, recordingLinking());
  const opacity = new Animated.Value(inboxZero ? 1 : 0);
  const view = render(<InboxZeroBackground opacity={opacity} inboxZero={inboxZero} />);
  const redraw = (next: boolean) => view.rerender(<InboxZeroBackground opacity={opacity} inboxZero={next} />);
  return { player, linking, redraw };
}

const photo = () => screen.getByTestId('inbox-zero-photo').querySelector('img')?.getAttribute('src') ?? '';
const reviewFrames = (player: ReturnType<typeof draw>['player']) => player.loaded.at(-1)?.frames ?? [];

describe('InboxZeroBackground', () => {
  it('asks the photo service for the window rounded to whole points, in landscape', () => {
    // The two sizes round in opposite directions, 411.4 down to 411 and 820.6 up to 821, so
    // cutting off the fraction would fail here.
    setDeviceInfo({ window: { ...getDeviceInfo().window, width: 411.4, height: 820.6 } });
    draw(true);
    expect(photo()).toMatch(/\/411x821\/\?landscape$/);
  });

  it('shows the built-in quote until the service answers, and the review button only in inbox zero', async () => {
    const { redraw } = draw(false);
    screen.getByText('The secret of getting ahead is getting started.');
    expect(screen.queryByRole('button', { name: REVIEW })).toBeNull();
    redraw(true);
    screen.getByRole('button', { name: REVIEW });
  });

  it('runs the review hint to 0.42 after a second, from 0 again each time inbox zero comes back; a press runs it out and opens the store', async () => {
    const { player, linking, redraw } = draw(true);
    await advance(999);
    // The hint waits 1000 ms, so at 999 ms nothing has moved. Math.max of an empty list is
    // -Infinity, so this also demands that a frame was recorded.
    expect(Math.max(...reviewFrames(player))).toBe(0);
    // 999 + 900 = 1899 ms, past the 1000 ms delay plus the 800 ms run.
    await advance(900);
    expect(reviewFrames(player).at(-1)).toBeCloseTo(42, 0);

    redraw(false);
    expect(screen.queryByRole('button', { name: REVIEW })).toBeNull();
    redraw(true);
    // Ten milliseconds are well inside the new delay, so frame 0 here comes from the reset and not
    // from a hint under way.
    await advance(10);
    expect(reviewFrames(player).at(-1)).toBe(0);
    await advance(1900);
    expect(reviewFrames(player).at(-1)).toBeCloseTo(42, 0);

    await act(async () => void fireEvent.click(screen.getByRole('button', { name: REVIEW })));
    // The press runs for 800 ms: after 700 the store must still be closed, after 900 the last
    // frame is drawn and the store open.
    await advance(700);
    expect(linking.opened).toEqual([]);
    await advance(200);
    expect(reviewFrames(player).at(-1)).toBe(LAST_FRAME);
    expect(linking.opened).toEqual([expect.stringContaining('/store/apps/details?id=')]);
  });
});
