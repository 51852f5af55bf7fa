// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { installForTest } from '../../../test/installForTest';
import { getHaptics, installHaptics } from '../../platform/haptics';
import { recordingHaptics, type RecordingHaptics } from '../../platform/haptics/recording';
import { byTestId, press, pressIn, pressOut } from '../testing/press';
import { Touchable } from './Touchable';
import { TouchableScale } from './TouchableScale';

let haptics: RecordingHaptics;

beforeEach(() => {
  vi.useFakeTimers();
  // Touchable asks getHaptics() for the current haptics only when a press happens, so the recorder
  // put in place before each test receives the taps.
  haptics = installForTest(getHaptics, installHaptics, recordingHaptics());
});

afterEach(() => {
  // The tree is unmounted while the fake clock is still installed, and the device info is reset
  // last so that the platform one case chose does not reach the next.
  cleanup();
  vi.useRealTimers();
  resetDeviceInfo();
});

/**
 * 500 ms is well past the 130 ms press animation, so the transform has reached its final value
 * once this is awaited. Running the timers inside act also lets React apply the updates they
 * cause.
 */
const settle = () => act(async () => void vi.advanceTimersByTime(500));

describe('TouchableScale', () => {
  // A scale of 0 is falsy, so it takes the same path as an absent one: 0.85 on Android and 0.92 on
  // iOS. Only a non-zero number such as 0.5 is used as given.
  it.each([
    ['Android, no scale', 'android' as const, undefined, 'scale(0.85)'],
    ['Android, scale 0', 'android' as const, 0, 'scale(0.85)'],
    ['iOS, no scale', 'ios' as const, undefined, 'scale(0.92)'],
    ['a given scale', 'android' as const, 0.5, 'scale(0.5)'],
  ])('shrinks while pressed (%s) and comes back', async (_name, os, scale, pressed) => {
    // The platform must be set before rendering, because the pressed scale is worked out from
    // isIos() while the component renders.
    setDeviceInfo({ os });
    const calls: string[] = [];
    const { container } = render(
      <TouchableScale
        testID="scaled"
        scale={scale}
        onPressIn={() => calls.push('in')}
        onPressOut={() => calls.push('out')}
        style={{ margin: 4 }}
      >
        <Text>press</Text>
      </TouchableScale>,
    );
    const target = byTestId(container, 'scaled');
    pressIn(target);
    await settle();
    expect(target.style.transform).toBe(pressed);
    // 0.2 is the opacity TouchableOpacity falls to by default; the component passes an
    // activeOpacity of 1, so only the size changes.
    expect(target.style.opacity).not.toBe('0.2');
    pressOut(target);
    await settle();
    expect(target.style.transform).toBe('scale(1)');
    // The caller's style follows the transform in the style array, so the margin applies beside
    // the scale rather than replacing it.
    expect(target.style.margin).toBe('4px');
    expect(calls).toEqual(['in', 'out']);
  });

  it('neither animates nor calls back while disabled', async () => {
    const calls: string[] = [];
    const { container } = render(
      <TouchableScale
        testID="scaled"
        disabled
        onPressIn={() => calls.push('in')}
        onPressOut={() => calls.push('out')}
      >
        <Text>press</Text>
      </TouchableScale>,
    );
    const target = byTestId(container, 'scaled');
    pressIn(target);
    await settle();
    // The animated value starts at 1 and a disabled press returns before starting an animation, so
    // the scale stays where it began.
    expect(target.style.transform).toBe('scale(1)');
    pressOut(target);
    expect(calls).toEqual([]);
  });
});

describe('Touchable', () => {
  it('gives a light haptic tap after onPress when asked', () => {
    const calls: string[] = [];
    const { container } = render(
      <Touchable testID="plain" haptic onPress={() => calls.push('press')}>
        <Text>press</Text>
      </Touchable>,
    );
    press(byTestId(container, 'plain'));
    expect(calls).toEqual(['press']);
    expect(haptics.taps).toEqual([
      {
        pattern: 'impactLight',
        options: { enableVibrateFallback: true, ignoreAndroidSystemSettings: false },
      },
    ]);
  });

  // The two cases stop at different points: without onPress the handler returns at once even
  // though haptic is set, while the second runs onPress and then finds haptic at its default of
  // false.
  it('gives no haptic tap without onPress, nor without haptic', () => {
    const { container } = render(
      <>
        <Touchable testID="silent" haptic>
          <Text>a</Text>
        </Touchable>
        <Touchable testID="quiet" onPress={() => {}}>
          <Text>b</Text>
        </Touchable>
      </>,
    );
    press(byTestId(container, 'silent'));
    press(byTestId(container, 'quiet'));
    expect(haptics.taps).toEqual([]);
  });
});
