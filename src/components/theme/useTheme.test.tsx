// @vitest-environment jsdom
import { Component, createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ThemeProvider } from '@react-navigation/native';
import { View } from 'react-native';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { DarkTheme, LightTheme } from './instances';
import { Spacer } from './Spacer';
import type { Theme } from '../../theme/Theme';
import { useTheme, withTheme } from './useTheme';

// Unmounting and resetting the device facts after a test keep one case's screen size and platform
// from reaching the next, as the `Spacer` cases below set both.
afterEach(() => {
  cleanup();
  resetDeviceInfo();
});

describe('useTheme', () => {
  it('returns the record given to the navigation container, keeping its identity', () => {
    const seen: Theme[] = [];
    // `Probe` notes what the hook returns at each render and draws nothing, so the list shows the
    // value across renders.
    function Probe() {
      seen.push(useTheme());
      return null;
    }
    const { rerender } = render(
      <ThemeProvider value={DarkTheme}>
        <Probe />
      </ThemeProvider>,
    );
    rerender(
      <ThemeProvider value={DarkTheme}>
        <Probe />
      </ThemeProvider>,
    );
    expect(seen).toEqual([DarkTheme, DarkTheme]);
    // `toEqual` above would accept two equal copies. `toBe` asks for one and the same object,
    // which a caller using the theme as a cache key depends on.
    expect(seen[0]).toBe(seen[1]);
  });

  it('falls back to the light instance outside a container', () => {
    let seen: Theme | undefined;
    function Probe() {
      seen = useTheme();
      return null;
    }
    render(<Probe />);
    expect(seen).toBe(LightTheme);
  });
});

describe('withTheme', () => {
  class Host extends Component<{ theme: Theme; label: string }> {
    ping(): string {
      return `${this.props.label}:${this.props.theme.dark}`;
    }
    override render() {
      return null;
    }
  }
  const ThemedHost = withTheme<{ theme: Theme; label: string }, Host>(Host);

  it('passes properties on, sets the current theme over a given one and forwards the reference', () => {
    // The single string `host:true` settles three points: the reference reached the `Host`
    // instance, as `ping` could be called; `label` came through; and the dark theme from the
    // provider replaced the `LightTheme` passed as a property.
    const ref = createRef<Host>();
    render(
      <ThemeProvider value={DarkTheme}>
        <ThemedHost ref={ref} label="host" theme={LightTheme} />
      </ThemeProvider>,
    );
    expect(ref.current?.ping()).toBe('host:true');
  });
});

describe('Spacer', () => {
  it.each([
    ['a notched iPhone', { os: 'ios' as const, window: { width: 375, height: 812 } }, '25px'],
    ['an older iPhone', { os: 'ios' as const, window: { width: 375, height: 667 } }, '10px'],
    ['an Android phone', { os: 'android' as const }, '0px'],
  ])('is as high as the status bar room on %s', (_name, device, height) => {
    // The device is set after the modules have loaded but before the render, so the three heights
    // can differ only if the strip's height is worked out at render time, not on import.
    setDeviceInfo(device);
    const { container } = render(
      <View>
        <Spacer style={{ backgroundColor: 'red' }} />
      </View>,
    );
    // The first element in the container is the `View`, and its first child is the strip itself.
    const strip = container.firstElementChild?.firstElementChild as HTMLElement;
    expect(strip.style.height).toBe(height);
    expect(strip.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });
});
