/*
 * Keeps a bar of actions for a current selection at the bottom edge and slides it in and out.
 * Callers go through the api object, which forwards to the mounted instance by its ref; the
 * instance holds the items, count and handlers in state and passes them to the header and the bar.
 * One animated offset drives both directions. Showing renders first and then slides, while hiding
 * slides first and then stops rendering.
 */
import { Component, createRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { withoutTexts, type ActionItem } from './actionItems';
import { MultiSelectBar, MultiSelectHeader } from './MultiSelectParts';

export interface MultiSelectShowOptions {
  mainItems: readonly ActionItem[];
  menuItems: readonly ActionItem[];
  onRadioButtonPressed?: () => void;
  onClosePressed?: () => void;
}

interface MultiSelectMenuState {
  visible: boolean;
  mainItems: readonly ActionItem[];
  menuItems: readonly ActionItem[];
  selectedCount: number;
  allSelected: boolean;
  onRadioButtonPressed?: () => void;
  onClosePressed?: () => void;
}

/**
 * Distance in layout units that the layer is pushed down while hidden; it is also the starting
 * offset, so the first show slides up from there.
 */
const HIDDEN_OFFSET = 110;
const SHOW_MS = 500;
const HIDE_MS = 250;

/** The app's one multi-select bar, mounted once among the global overlays with `ref={multiSelectRef}`. */
export class MultiSelectMenu extends Component<object, MultiSelectMenuState> {
  override state: MultiSelectMenuState = {
    visible: false,
    mainItems: [],
    menuItems: [],
    selectedCount: 0,
    allSelected: false,
  };

  private readonly position = new Animated.Value(HIDDEN_OFFSET);

  /**
   * The slide starts in the setState callback, when the layer has been rendered. The options are
   * merged into the state, so the selected count keeps its last value until updateSelectedCount is
   * called.
   */
  show(options: MultiSelectShowOptions): void {
    this.setState({ ...options, visible: true }, () => this.slide(0, SHOW_MS));
  }

  /**
   * The slide starts in a later task, and the layer stays rendered until it has run to its end.
   */
  hide(): void {
    setTimeout(() => this.slide(HIDDEN_OFFSET, HIDE_MS, () => this.setState({ visible: false })), 0);
  }

  /**
   * An undefined count leaves both values alone, whereas 0 is stored. Leaving out allSelected
   * resets it to false.
   */
  updateSelectedCount(count?: number, allSelected = false): void {
    if (count === undefined) return;
    this.setState({ selectedCount: count, allSelected });
  }

  /**
   * Works from the state handed to the updater, so several removals in a row build on one another.
   */
  removeMenuItemAction(texts: readonly string[]): void {
    this.setState((state) => ({ menuItems: withoutTexts(state.menuItems, texts) }));
  }

  /**
   * Replaces the whole menu list with a copy of the given one; nothing is appended.
   */
  insertMenuItemActionList(items: readonly ActionItem[]): void {
    this.setState({ menuItems: [...items] });
  }

  /**
   * A new slide on the same value stops the running one, which then reports finished as false. So
   * a show during the hiding slide keeps the bar from being removed by the older callback.
   */
  private slide(toValue: number, duration: number, done?: () => void): void {
    Animated.timing(this.position, {
      toValue,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriverAvailable,
    }).start(({ finished }) => {
      if (finished) done?.();
    });
  }

  override render() {
    const { visible, mainItems, menuItems, selectedCount, allSelected } = this.state;
    if (!visible) return null;
    return (
      <Animated.View
        testID="multi-select-menu"
        pointerEvents="box-none"
        style={[styles.layer, { transform: [{ translateY: this.position }] }]}
      >
        <MultiSelectHeader
          selectedCount={selectedCount}
          allSelected={allSelected}
          radioButtonPressed={this.state.onRadioButtonPressed}
          onClose={this.state.onClosePressed}
        />
        <MultiSelectBar mainItems={mainItems} menuItems={menuItems} />
      </Animated.View>
    );
  }
}

export const multiSelectRef = createRef<MultiSelectMenu>();

/** Drives the mounted bar; a call while none is mounted does nothing. */
export const MultiSelectMenuApi = {
  show: (options: MultiSelectShowOptions) => multiSelectRef.current?.show(options),
  hide: () => multiSelectRef.current?.hide(),
  updateSelectedCount: (count?: number, allSelected?: boolean) =>
    multiSelectRef.current?.updateSelectedCount(count, allSelected),
  removeMenuItemAction: (texts: readonly string[]) => multiSelectRef.current?.removeMenuItemAction(texts),
  insertMenuItemActionList: (items: readonly ActionItem[]) =>
    multiSelectRef.current?.insertMenuItemActionList(items),
};

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 },
});
