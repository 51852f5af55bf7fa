// @vitest-environment jsdom
import '../testing/realAnimations';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Animations } from '../../assets/animations';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { installForTest } from '../../../test/installForTest';
import { getVectorAnimationPlayer, installVectorAnimationPlayer } from '../../platform/vectorAnimation';
import {
  recordingVectorAnimationPlayer,
  type RecordingVectorAnimationPlayer,
} from '../../platform/vectorAnimation/recording';
import { byTestId } from '../testing/press';
import { LightTheme } from '../theme';
import { LoadingAnimation } from './LoadingAnimation';
import { LottiePlayer } from './LottiePlayer';
import { PlaceholderBox } from './PlaceholderBox';

/**
 * Replaced before each test, so loaded[0] is the first animation that the running test has drawn.
 */
let player: RecordingVectorAnimationPlayer;

// The fake clock has to be in place before a test renders, or the animation would run on real
// time. The recording player is made with 61, so progress 1 lands on frame 60, which is 61 less 1.
beforeEach(() => {
  vi.useFakeTimers();
  player = installForTest(
    getVectorAnimationPlayer,
    installVectorAnimationPlayer,
    recordingVectorAnimationPlayer(61),
  );
});

// Unmounting comes first, so running animations are stopped while the fake clock still holds. The
// device info reset undoes the window size that the fullScreen test sets.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetDeviceInfo();
});

/**
 * Moves the fake clock inside act, so the updates and effects it sets off are applied before the
 * test goes on.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const source = Animations.loading;

describe('LottiePlayer', () => {
  it('loops, ignoring duration and never calling onDone', async () => {
    const onDone = vi.fn();
    render(<LottiePlayer source={source} size={40} loop duration={500} onDone={onDone} />);
    // Four times the given duration, so a timed play would have ended and called onDone by now.
    await advance(2000);
    expect(player.loaded).toHaveLength(1);
    expect(player.loaded[0]?.options).toMatchObject({ loop: true, autoplay: true, animationData: source });
    // The frames are those asked for through goToFrame. A looping plan adds no progress listener,
    // so the list stays empty and the player moves by itself.
    expect(player.loaded[0]?.frames).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('plays once over duration on a linear clock and calls onDone once, at the end', async () => {
    const onDone = vi.fn();
    render(<LottiePlayer source={source} duration={1000} onDone={onDone} />);
    const animation = player.loaded[0];
    expect(animation?.options).toMatchObject({ loop: false, autoplay: false });
    await advance(500);
    expect(onDone).not.toHaveBeenCalled();
    // Half of 1000 ms on a linear clock is about frame 30, 0.5 times 60. The bounds of 20 and 40
    // leave room for where the last tick fell, yet would catch a play that jumps to its end.
    const halfway = animation?.frames.at(-1) ?? 0;
    expect(halfway).toBeGreaterThan(20);
    expect(halfway).toBeLessThan(40);
    // Brings the total to 1100 ms, just past the end at 1000.
    await advance(600);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(animation?.frames.at(-1)).toBe(60);
    // More time after the end shows that the play neither repeats nor reports twice.
    await advance(2000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('stays on the first frame without loop, duration or autoPlay, and a later duration starts nothing', async () => {
    const onDone = vi.fn();
    const { rerender } = render(<LottiePlayer source={source} onDone={onDone} />);
    // The plan was settled as still at the first render, so the new duration is ignored. The load
    // effect does not run again either, as source, plan and progress are unchanged, which is why
    // one load is expected below.
    rerender(<LottiePlayer source={source} duration={100} onDone={onDone} />);
    await advance(1000);
    expect(player.loaded).toHaveLength(1);
    expect(player.loaded[0]?.options).toMatchObject({ loop: false, autoplay: false });
    expect(player.loaded[0]?.frames).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('lets the player run once by itself with autoPlay', () => {
    render(<LottiePlayer source={source} autoPlay />);
    expect(player.loaded[0]?.options).toMatchObject({ loop: false, autoplay: true });
  });

  it('does not call onDone when it goes away before the end, and releases the player', async () => {
    const onDone = vi.fn();
    const { unmount } = render(<LottiePlayer source={source} duration={1000} onDone={onDone} />);
    await advance(300);
    // The cleanup stops the timing at 300 of 1000 ms. A stopped animation reports finished as
    // false, and onDone is skipped on that.
    unmount();
    await advance(2000);
    expect(onDone).not.toHaveBeenCalled();
    expect(player.loaded[0]?.destroyed).toBe(true);
  });

  it('sizes its frame and the animation, unless lottieViewStyle replaces the animation size', () => {
    const { container } = render(
      <LottiePlayer source={source} size={24} lottieViewStyle={{ width: 60, height: 24 }} />,
    );
    // The outer element takes size and style; its only child is the host that the player draws
    // into.
    const frame = container.firstElementChild as HTMLElement;
    const drawing = frame.firstElementChild as HTMLElement;
    expect([frame.style.width, frame.style.height]).toEqual(['24px', '24px']);
    expect([drawing.style.width, drawing.style.height]).toEqual(['60px', '24px']);
    // The player must be handed the inner element, since that is the one lottieViewStyle sizes.
    expect(player.loaded[0]?.options.container).toBe(drawing);
  });
});

describe('LoadingAnimation', () => {
  it('fills its page with the primary background below a 35 percent inset', () => {
    const { container } = render(<LoadingAnimation />);
    const page = getComputedStyle(byTestId(container, 'loading-animation'));
    expect(page.paddingTop).toBe('35%');
    expect(page.backgroundColor).toBe('rgb(255, 255, 254)');
    expect(player.loaded[0]?.options).toMatchObject({ loop: true, animationData: Animations.loading });
  });

  it('covers the window without a ground when fullScreen', () => {
    // Set before rendering, because the component reads the window size while it draws.
    setDeviceInfo({ window: { width: 390, height: 844 } });
    const { container } = render(<LoadingAnimation fullScreen />);
    const layer = getComputedStyle(byTestId(container, 'loading-animation'));
    expect([layer.width, layer.height, layer.paddingTop, layer.position]).toEqual([
      '390px',
      '844px',
      '80%',
      'absolute',
    ]);
    expect([layer.left, layer.bottom]).toEqual(['0px', '0px']);
    // Either value means that no ground was set; which one comes back depends on how the style is
    // computed.
    expect(['', 'rgba(0, 0, 0, 0)']).toContain(layer.backgroundColor);
  });
});

describe('PlaceholderBox', () => {
  it('draws a divider-coloured bar of the given height with the wrapper style', () => {
    const { container } = render(<PlaceholderBox height={30} style={{ width: 120 }} />);
    const wrapper = container.firstElementChild as HTMLElement;
    const bar = getComputedStyle(wrapper.firstElementChild as HTMLElement);
    expect(getComputedStyle(wrapper).width).toBe('120px');
    expect([bar.height, bar.marginBottom, bar.backgroundColor]).toEqual([
      '30px',
      '10px',
      'rgb(235, 235, 235)',
    ]);
    // One corner is enough to check, as borderRadius sets all four alike.
    expect(bar.borderTopLeftRadius).toBe(`${LightTheme.borderRadius}px`);
  });
});
