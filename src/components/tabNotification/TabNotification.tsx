import { Component } from 'react';
import { getDeviceInfo, onDeviceInfoChange, type Size } from '../../platform/deviceInfo';
import type { SvgIconName } from '../icons/SvgIcon';
import { notificationRef, TabNotificationHandle, type TabNotificationOptions } from '../../feedback/TabNotificationHandle';
import { TabNotificationView } from './TabNotificationView';

export { notificationRef, type TabNotificationOptions };

export const TAB_DEFAULT_DURATION_MS = 1500;
export const TAB_HIDE_DELAY_MS = 200;
export const TAB_HIDDEN_AFTER_WINDOW_CHANGE_MS = 900;

interface TabNotificationState {
  visible: boolean;
  text: string;
  icon: SvgIconName | undefined;
  color: string | undefined;
  hiddenAfterWindowChange: boolean;
  /** A new tab after each window change, so earlier drags are forgotten. */
  tabKey: number;
}

/**
 * The side tab that carries undo and upload notices, mounted once with
 * `ref={notificationRef}`; any code drives it through the static operations.
 */
export class TabNotification extends Component<object, TabNotificationState> {
  /** Shows a notice, replacing the current one. */
  static show(options: TabNotificationOptions): void {
    TabNotificationHandle.show(options);
  }

  /** Closes the current notice when `ids` is not a list or holds its identity. */
  static clear(ids?: readonly string[]): void {
    TabNotificationHandle.clear(ids);
  }

  override state: TabNotificationState = {
    visible: false,
    text: '',
    icon: undefined,
    color: undefined,
    hiddenAfterWindowChange: false,
    tabKey: 0,
  };

  // The current notice's action, identity and flag, known at once (the state only after React has drawn).
  private action: (() => void) | undefined;
  private notificationId = '';
  private closeOnAction = true;
  private autoClose: ReturnType<typeof setTimeout> | undefined;
  private readonly pendingHides = new Set<ReturnType<typeof setTimeout>>();
  private unhideTimer: ReturnType<typeof setTimeout> | undefined;
  private window: Size = getDeviceInfo().window;
  private stopListening: (() => void) | undefined;

  override componentDidMount(): void {
    this.stopListening = onDeviceInfoChange(({ window }) => {
      if (window.width === this.window.width && window.height === this.window.height) return;
      this.window = window;
      clearTimeout(this.unhideTimer);
      this.setState((state) => ({ hiddenAfterWindowChange: true, tabKey: state.tabKey + 1 }));
      this.unhideTimer = setTimeout(
        () => this.setState({ hiddenAfterWindowChange: false }),
        TAB_HIDDEN_AFTER_WINDOW_CHANGE_MS,
      );
    });
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
    clearTimeout(this.autoClose);
    clearTimeout(this.unhideTimer);
    for (const timer of this.pendingHides) clearTimeout(timer);
  }

  show({
    text = '',
    icon,
    color,
    action,
    closeOnAction = true,
    duration,
    notificationId = '',
    onClose,
  }: TabNotificationOptions): void {
    this.action = action;
    this.notificationId = notificationId;
    this.closeOnAction = closeOnAction;
    this.setState({ visible: true, text, icon, color });
    // A clear's delayed hide belongs to the notice it cleared: left running it would
    // close this one, and an undo notice shown just after a clear would lose its undo.
    for (const timer of this.pendingHides) clearTimeout(timer);
    this.pendingHides.clear();
    clearTimeout(this.autoClose);
    this.autoClose = undefined;
    const time = typeof duration === 'number' && !Number.isNaN(duration) ? duration : TAB_DEFAULT_DURATION_MS;
    if (time > 0) {
      this.autoClose = setTimeout(() => {
        this.autoClose = undefined;
        onClose?.();
        this.clear();
      }, time);
    }
  }

  clear(ids?: readonly string[]): void {
    if (Array.isArray(ids) && !ids.includes(this.notificationId)) return;
    clearTimeout(this.autoClose);
    this.autoClose = undefined;
    const timer = setTimeout(() => {
      this.pendingHides.delete(timer);
      this.notificationId = '';
      this.closeOnAction = true;
      this.setState({ visible: false });
    }, TAB_HIDE_DELAY_MS);
    this.pendingHides.add(timer);
  }

  private readonly onPress = (): void => {
    // The pressed notice's own identity and flag, whatever its action shows next.
    const { action, notificationId, closeOnAction } = this;
    if (typeof action === 'function') action();
    if (closeOnAction && notificationId !== '') this.clear([notificationId]);
  };

  override render() {
    const { visible, text, icon, color, hiddenAfterWindowChange, tabKey } = this.state;
    if (hiddenAfterWindowChange) return null;
    return (
      <TabNotificationView
        key={tabKey}
        show={visible}
        text={text}
        icon={icon}
        color={color}
        onPress={this.onPress}
      />
    );
  }
}
