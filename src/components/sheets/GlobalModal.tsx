import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BackHandler, type BackPressSubscription } from '../../platform/backHandler';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { Keyboard, type KeyboardSubscription } from '../../platform/keyboard';
import { useDeviceFacts } from '../hooks/useDeviceWindow';
import { useTheme } from '../theme';
import { BottomSheet } from './BottomSheet';
import { BottomSheetHandle } from './BottomSheetHandle';
import { setCoveredByModal } from './modalCover';
import { sheetContentHeight, sheetSideMargin } from './sheetGeometry';

export interface GlobalModalOptions {
  content: ReactNode;
  /** Run once when the user dismisses the sheet (never by `hide`). */
  onDismiss?: () => void;
  /** Hides the handle. */
  noHeader?: boolean;
  /** Below the scrolling content, outside it. */
  footerContent?: ReactNode;
  enableAnimation?: boolean;
  /** False: the content is drawn bare, bringing its own surface. */
  canContentScroll?: boolean;
}

interface GlobalModalState {
  active: boolean;
  content: ReactNode;
  footerContent: ReactNode;
  /** 0 until the content has been measured. */
  contentHeight: number;
  noHeader: boolean;
  keyboardInset: number;
  animate: boolean;
  scrollable: boolean;
}

/** Time between the sheet resting closed and the modal's reset, so its last frame is not cut. */
export const DISMISS_RESET_MS = 100;

const closedState = {
  active: false,
  content: null,
  footerContent: undefined,
  contentHeight: 0,
  noHeader: false,
} as const;

/**
 * The app's one bottom sheet, mounted once among the global overlays with
 * `ref={GlobalModal.modalRef}`; any code opens it through the static operations.
 */
export class GlobalModal extends Component<object, GlobalModalState> {
  static readonly modalRef = createRef<GlobalModal>();

  /** Opens the sheet; ignored while one is open. */
  static show(options: GlobalModalOptions): void {
    GlobalModal.modalRef.current?.show(options);
  }

  /** Closes the sheet at once, without its on-dismiss operation. */
  static hide(): void {
    GlobalModal.modalRef.current?.hide();
  }

  /** Replaces the content; the height measured at opening stays. */
  static updateContent(content: ReactNode): void {
    GlobalModal.modalRef.current?.updateContent(content);
  }

  override state: GlobalModalState = { ...closedState, keyboardInset: 0, animate: true, scrollable: true };

  // Known at once, while the state is known only after React has drawn.
  private isActive = false;
  // One record per show, so that a dismissal's late reset can tell whether a newer show owns the sheet.
  private shown: { onDismiss: (() => void) | undefined } = { onDismiss: undefined };
  private dismissTimer: ReturnType<typeof setTimeout> | undefined;
  private keyboard: KeyboardSubscription[] = [];
  private back: BackPressSubscription | undefined;

  override componentDidMount(): void {
    const ios = getDeviceInfo().os === 'ios';
    this.keyboard = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
        this.setState({ keyboardInset: event.endCoordinates.height }),
      ),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
        this.setState({ keyboardInset: 0 }),
      ),
    ];
  }

  override componentDidUpdate(): void {
    setCoveredByModal(this.state.active);
    const holdsBack = this.state.active && this.state.contentHeight !== 0;
    if (holdsBack && !this.back) {
      this.back = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
    } else if (!holdsBack && this.back) {
      this.back.remove();
      this.back = undefined;
    }
  }

  override componentWillUnmount(): void {
    setCoveredByModal(false);
    for (const subscription of this.keyboard) subscription.remove();
    this.back?.remove();
    clearTimeout(this.dismissTimer);
  }

  show({
    content,
    onDismiss,
    noHeader = false,
    footerContent,
    enableAnimation = true,
    canContentScroll = true,
  }: GlobalModalOptions): void {
    if (this.isActive) return;
    this.isActive = true;
    this.shown = { onDismiss };
    this.setState({
      active: true,
      content,
      footerContent,
      contentHeight: 0,
      noHeader,
      animate: enableAnimation,
      scrollable: canContentScroll,
    });
  }

  hide(): void {
    this.isActive = false;
    this.setState(closedState);
  }

  updateContent(content: ReactNode): void {
    this.setState({ content });
  }

  private readonly onMeasured = (event: LayoutChangeEvent): void => {
    const measured = event.nativeEvent.layout.height;
    const { os, window } = getDeviceInfo();
    this.setState((state) =>
      state.active && state.contentHeight === 0
        ? { contentHeight: sheetContentHeight(measured, window.height, os) }
        : null,
    );
  };

  private readonly onSheetClosed = (): void => {
    clearTimeout(this.dismissTimer);
    const dismissed = this.shown;
    this.dismissTimer = setTimeout(() => {
      if (this.isActive && this.shown === dismissed) this.hide();
      this.runOnDismiss(dismissed);
    }, DISMISS_RESET_MS);
  };

  private readonly onBackPress = (): boolean => {
    this.runOnDismiss();
    this.hide();
    return true;
  };

  private runOnDismiss(shown = this.shown): void {
    const { onDismiss } = shown;
    shown.onDismiss = undefined;
    onDismiss?.();
  }

  override render() {
    if (!this.state.active) return null;
    return (
      <GlobalModalLayer {...this.state} onMeasured={this.onMeasured} onSheetClosed={this.onSheetClosed} />
    );
  }
}

interface GlobalModalLayerProps extends GlobalModalState {
  onMeasured: (event: LayoutChangeEvent) => void;
  onSheetClosed: () => void;
}

function GlobalModalLayer({
  content,
  footerContent,
  contentHeight,
  noHeader,
  keyboardInset,
  animate,
  scrollable,
  onMeasured,
  onSheetClosed,
}: GlobalModalLayerProps) {
  const theme = useTheme();
  const { window } = useDeviceFacts();
  const sideMargin = sheetSideMargin(window.width);

  if (contentHeight === 0 && keyboardInset === 0) {
    return (
      <View
        testID="global-modal-measure"
        pointerEvents="none"
        onLayout={onMeasured}
        style={[styles.measure, { left: sideMargin, right: sideMargin }]}
      >
        {content}
        {footerContent}
      </View>
    );
  }
  if (!scrollable) return <>{content}</>;
  return (
    <View
      testID="global-modal"
      pointerEvents="box-none"
      aria-modal
      role="dialog"
      style={[styles.layer, { width: window.width, height: window.height }]}
    >
      <BottomSheet
        height={contentHeight}
        animateOnMount={animate}
        bottomInset={keyboardInset}
        sideMargin={sideMargin}
        surfaceColor={theme.colors.card}
        borderRadius={theme.borderRadius}
        handle={noHeader ? <View /> : <BottomSheetHandle />}
        footer={footerContent}
        onClose={onSheetClosed}
      >
        {content}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, opacity: 0 },
  layer: { position: 'absolute', top: 0, left: 0, zIndex: 99, elevation: 99 },
});
