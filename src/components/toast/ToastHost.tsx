/*
 * Keeps a single toast and runs it on timers: `show` stores the content and schedules the opening,
 * and the opening schedules the close. `isOpen` and the `open` state change together in `open` and
 * `clear`, so repeated calls do nothing. A window size change hides the toast for a while through
 * opacity alone, leaving the closing time as it was.
 */
import { Component } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { onDeviceInfoChange, getDeviceInfo, type Size } from '../../platform/deviceInfo';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { getToastHeight } from './toastHeight';
import { ToastView } from './ToastView';

export const TOAST_OPEN_DELAY_MS = 200;
export const TOAST_DEFAULT_DURATION_MS = 1500;
const SLIDE_MS = 250;
const HIDDEN_AFTER_WINDOW_CHANGE_MS = 900;

interface ToastHostState {
  text: string;
  actionText: string | undefined;
  onAction: (() => void) | undefined;
  open: boolean;
  hidden: boolean;
}

/** The one toast of the app; code reaches it through `Toast`. */
export class ToastHost extends Component<object, ToastHostState> {
  override state: ToastHostState = {
    text: '',
    actionText: undefined,
    onAction: undefined,
    open: false,
    hidden: false,
  };

  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private unhideTimer: ReturnType<typeof setTimeout> | undefined;
  // Open or not, known at once (the state only after React has drawn).
  private isOpen = false;
  private slide = new Animated.Value(0);
  private window: Size = getDeviceInfo().window;
  private stopListening: (() => void) | undefined;

  override componentDidMount(): void {
    this.stopListening = onDeviceInfoChange(({ window }) => {
      // Device info can be reported again with the same window size; such a report must not blank
      // the toast.
      if (window.width === this.window.width && window.height === this.window.height) return;
      this.window = window;
      this.hideForWindowChange();
    });
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
    // Left running, these timers would set state on an unmounted host. Clearing an undefined timer
    // is harmless.
    for (const timer of [this.openTimer, this.closeTimer, this.unhideTimer]) clearTimeout(timer);
  }

  show(
    text: string,
    actionText?: string,
    onAction?: () => void,
    duration: number = TOAST_DEFAULT_DURATION_MS,
  ): void {
    // Each show owns the toast's timing: an earlier show's close must not cut this toast short.
    clearTimeout(this.openTimer);
    clearTimeout(this.closeTimer);
    // The content changes now, not after the delay, so a toast already open shows the new text at
    // once.
    this.setState({ text, actionText, onAction });
    // The close timer starts inside the opening callback so that `duration` counts from the
    // opening: by default the toast closes 200 + 1500 = 1700 ms after `show`.
    this.openTimer = setTimeout(() => {
      this.open();
      this.closeTimer = setTimeout(() => this.clear(), duration);
    }, TOAST_OPEN_DELAY_MS);
  }

  clear(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.setState({ open: false });
  }

  private open(): void {
    // An open toast does not slide in again; the caller still gives it a new close timer.
    if (this.isOpen) return;
    this.isOpen = true;
    const height = getToastHeight();
    // Starting at the toast's own height puts it just below the bottom edge, and 0 is its resting
    // place. The new value is assigned before the state change so that the render picks it up.
    this.slide = new Animated.Value(height);
    this.setState({ open: true });
    Animated.timing(this.slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }

  private hideForWindowChange(): void {
    // A further change during the wait restarts the 900 ms, so the toast reappears only once the
    // size has settled.
    clearTimeout(this.unhideTimer);
    this.setState({ hidden: true });
    this.unhideTimer = setTimeout(() => this.setState({ hidden: false }), HIDDEN_AFTER_WINDOW_CHANGE_MS);
  }

  override render() {
    const { text, actionText, onAction, open, hidden } = this.state;
    // The layer covers its whole parent, but "box-none" lets touches outside the toast reach what
    // lies below.
    return (
      <View style={styles.layer} pointerEvents="box-none">
        {open ? (
          <Animated.View
            testID="toast"
            style={[styles.toast, { opacity: hidden ? 0 : 1, transform: [{ translateY: this.slide }] }]}
          >
            <ToastView text={text} actionText={actionText} onAction={onAction} height={getToastHeight()} />
          </Animated.View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
  toast: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
