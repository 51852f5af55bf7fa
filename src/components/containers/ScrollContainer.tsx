import { Component, createRef } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { editorScrollTarget } from './editorScroll';

export type ScrollContainerProps = ScrollViewProps;

/** The framework's scroll view that remembers where it is and how high it is, to keep an editor's caret in view. */
export class ScrollContainer extends Component<ScrollContainerProps> {
  private readonly scrollView = createRef<ScrollView>();
  private scrollTop = 0;
  private visibleHeight = 0;

  scrollTo(x: number, y: number, animated?: boolean): void {
    this.scrollView.current?.scrollTo({ x, y, animated });
  }

  /** Keeps a caret at content offset `y` in view, minding a header and a footer over the view. */
  scrollToForEditor(y: number, paddingHeaderHeight = 0, paddingFooterHeight = 0): void {
    const target = editorScrollTarget({
      caretY: y,
      visibleHeight: this.visibleHeight,
      scrollTop: this.scrollTop,
      paddingHeaderHeight,
      paddingFooterHeight,
    });
    if (target !== null) this.scrollTo(0, target, false);
  }

  scrollToTop(): void {
    this.scrollTo(0, 0, false);
  }

  scrollToEnd(): void {
    this.scrollView.current?.scrollToEnd({ animated: false });
  }

  getCurrentScrollTop(): number {
    return this.scrollTop;
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
    this.props.onScroll?.(event);
  };

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    this.visibleHeight = event.nativeEvent.layout.height;
  };

  override render() {
    // A layout callback of the caller is not called: the container owns the view's layout events.
    const { onScroll: _handledHere, onLayout: _ownedHere, ...scrollView } = this.props;
    return (
      <ScrollView {...scrollView} ref={this.scrollView} onScroll={this.onScroll} onLayout={this.onLayout} />
    );
  }
}
