import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDeviceFacts } from '../hooks/useDeviceWindow';
import { isNotchedIphone } from '../theme/layout';
import { useTheme } from '../theme';
import { MENU_TOP_SPACE, menuBottomSpace, menuMaxHeight, menuWidth } from './menuGeometry';
import { ModalMenuItem, type ModalMenuItemData } from './ModalMenuItem';
import { menuSwipeDismisses } from './swipeGesture';
import { SwipeModal } from './SwipeModal';

interface ModalMenuState {
  items: ModalMenuItemData[];
  visible: boolean;
  isScrollAble: boolean;
}

/** The modal menu host, mounted once among the global overlays with `ref={ModalMenu.modalRef}`. */
export class ModalMenuWrapper extends Component<object, ModalMenuState> {
  override state: ModalMenuState = { items: [], visible: false, isScrollAble: false };

  private onDismiss: (() => void) | undefined;
  private afterHidden: (() => void) | undefined;

  show(items: readonly ModalMenuItemData[], onDismiss?: () => void, isScrollAble = false): void {
    // Fresh records each time: wrapping the caller's own would stack one more
    // dismissal on them with every show of the same list.
    const pressable = items.map((item) => ({
      ...item,
      onPress: () => {
        item.onPress();
        if (!item.doNotDismissOnPress) this.dismiss();
      },
    }));
    this.onDismiss = onDismiss;
    this.setState({ items: pressable, visible: true, isScrollAble });
  }

  /** Hides the menu, runs `after` once it is gone, and runs the menu's on-dismiss operation at once. */
  dismiss(after?: () => void): void {
    this.setState({ visible: false });
    if (typeof after === 'function') this.afterHidden = after;
    if (typeof this.onDismiss === 'function') this.onDismiss();
  }

  private readonly onHidden = (): void => {
    const after = this.afterHidden;
    this.afterHidden = undefined;
    after?.();
  };

  private readonly onUserDismiss = (): void => this.dismiss();

  override render() {
    const { items, visible, isScrollAble } = this.state;
    // Two modal instances: switching between the kinds opens a new modal.
    return (
      <>
        <SwipeModal
          testID="modal-menu"
          visible={visible && !isScrollAble}
          onDismiss={this.onUserDismiss}
          onHidden={this.onHidden}
          swipeDismisses={menuSwipeDismisses}
          slideIn
          contentStyle={styles.bottom}
        >
          <MenuCard items={items} scrollable={false} />
        </SwipeModal>
        <SwipeModal
          testID="modal-menu-scrollable"
          visible={visible && isScrollAble}
          onDismiss={this.onUserDismiss}
          onHidden={this.onHidden}
          slideIn
          contentStyle={styles.bottom}
        >
          <MenuCard items={items} scrollable />
        </SwipeModal>
      </>
    );
  }
}

function MenuCard({ items, scrollable }: { items: ModalMenuItemData[]; scrollable: boolean }) {
  const { colors, spacing } = useTheme();
  const facts = useDeviceFacts();
  const entries = (
    <>
      <View style={{ height: MENU_TOP_SPACE }} />
      {items.map((item) => (
        <ModalMenuItem key={item.text} {...item} />
      ))}
      <View style={{ height: menuBottomSpace(isNotchedIphone(facts)) }} />
    </>
  );
  return (
    <View
      testID="modal-menu-card"
      style={{
        backgroundColor: colors.card,
        width: menuWidth(facts.window.width, spacing.maxWidth),
        maxHeight: menuMaxHeight(facts.window.height, scrollable),
      }}
    >
      {scrollable ? <ScrollView>{entries}</ScrollView> : entries}
    </View>
  );
}

/** The app's action menu at the bottom of the window; calls while no host is mounted do nothing. */
export const ModalMenu = {
  modalRef: createRef<ModalMenuWrapper>(),
  show(items: readonly ModalMenuItemData[], onDismiss?: () => void, isScrollAble = false): void {
    ModalMenu.modalRef.current?.show(items, onDismiss, isScrollAble);
  },
};

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
});
