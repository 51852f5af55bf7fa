import { Component, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { avoidanceBehavior, avoidanceOffset } from '../containers/keyboardAvoidance';
import { KeyboardAvoidingView } from '../containers/KeyboardAvoidingView';
import { useDeviceFacts } from '../hooks/useDeviceWindow';
import { useTheme } from '../theme';
import { viewSwipeDismisses } from './swipeGesture';
import { SwipeModal } from './SwipeModal';

export interface ModalViewContentProps {
  isVisible: boolean;
  onDismiss: () => void;
  children?: ReactNode;
}

const PANEL_MAX_WIDTH = 700;
const CENTER_PANEL_SHARE = 0.85;

const panelWidth = () => getDeviceInfo().window.width * CENTER_PANEL_SHARE;

/** Lifts its children from the bottom edge; a tap on the empty area above them dismisses it. */
export function SimpleBottomModalContent({ isVisible, onDismiss, children }: ModalViewContentProps) {
  const { window, os } = useDeviceFacts();
  return (
    <SwipeModal
      testID="bottom-modal"
      visible={isVisible}
      onDismiss={onDismiss}
      swipeDismisses={viewSwipeDismisses}
      slideIn
    >
      <KeyboardAvoidingView
        behavior={avoidanceBehavior(undefined, os)}
        keyboardVerticalOffset={avoidanceOffset(os)}
        style={[styles.bottomArea, { height: window.height, width: Math.min(window.width, PANEL_MAX_WIDTH) }]}
      >
        <TouchableWithoutFeedback testID="bottom-modal-empty-area" onPress={onDismiss}>
          <View style={styles.emptyArea} />
        </TouchableWithoutFeedback>
        {children}
      </KeyboardAvoidingView>
    </SwipeModal>
  );
}

export interface CenterModalContentProps extends ModalViewContentProps {
  /** Applied to the panel after its own style. */
  style?: StyleProp<ViewStyle>;
}

/** A panel in the middle of the window, kept above the on-screen keyboard. */
export function CenterModalContent({ isVisible, onDismiss, children, style }: CenterModalContentProps) {
  const theme = useTheme();
  // The width is taken when the theme is first read or changes, not at every window change.
  const [sized, setSized] = useState(() => ({ theme, width: panelWidth() }));
  if (sized.theme !== theme) setSized({ theme, width: panelWidth() });
  const { width } = sized;
  return (
    <SwipeModal
      testID="center-modal"
      visible={isVisible}
      onDismiss={onDismiss}
      swipeDismisses={viewSwipeDismisses}
      avoidKeyboard
      contentStyle={styles.centre}
    >
      <View
        testID="center-modal-panel"
        style={[
          { width, padding: theme.spacing.large, backgroundColor: theme.colors.primaryBackground },
          style,
        ]}
      >
        {children}
      </View>
    </SwipeModal>
  );
}

interface ModalViewProps {
  children?: ReactNode;
}

interface ModalViewState {
  isVisible: boolean;
}

/** A panel that a screen places once in its tree and opens through its reference. */
abstract class ReferencedModalView extends Component<ModalViewProps, ModalViewState> {
  override state: ModalViewState = { isVisible: false };

  protected abstract readonly Content: ComponentType<ModalViewContentProps>;

  show(): void {
    this.setState({ isVisible: true });
  }

  readonly dismiss = (): void => {
    this.setState({ isVisible: false });
  };

  override render() {
    const { Content } = this;
    return (
      <Content isVisible={this.state.isVisible} onDismiss={this.dismiss}>
        {this.props.children}
      </Content>
    );
  }
}

/** A bottom panel that a screen places once in its tree and opens through its reference. */
export class SimpleBottomModalView extends ReferencedModalView {
  protected override readonly Content = SimpleBottomModalContent;
}

/** A centre panel that a screen places once in its tree and opens through its reference. */
export class CenterModalView extends ReferencedModalView {
  protected override readonly Content = CenterModalContent;
}

const styles = StyleSheet.create({
  bottomArea: { flexDirection: 'column' },
  emptyArea: { flex: 1 },
  centre: { justifyContent: 'center' },
});
