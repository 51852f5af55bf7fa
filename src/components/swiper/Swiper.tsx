/*
 * Shows items as full-width pages in a horizontal scroll view and keeps the active index in step
 * with where scrolling stops. Drags and the autoplay timer both move the view; the index changes
 * only once scroll events have ceased and the paging arithmetic finds a different nearest page.
 * That change notifies the owner, moves the active mark and arms the next autoplay step. In an
 * endless row, a wrap ends on a copy, and a delayed jump without animation then moves the view to
 * the real item.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { layoutOffset, loopJumpOffset, loops, nextOffset, pagesOf, totalOf, updateIndex } from './swiperMath';

export interface SwiperProps<T> {
  /** The items; anything but a list counts as none. */
  data: readonly T[] | null | undefined;
  /**
   * Runs twice for the first and last items of an endless row, so each of them has two separate
   * instances on screen.
   */
  renderItem: (item: T) => ReactNode;
  loop?: boolean;
  autoplay?: boolean;
  /** Seconds between automatic advances. */
  autoplayTimeout?: number;
  dotPosition?: 'top' | 'bottom' | 'none';
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  dotBoxStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  scrollViewStyle?: StyleProp<ViewStyle>;
  /** Called with the new index just before the view shows it. */
  onIndexChanged?: (index: number) => void;
}

/** A scroll end is taken after this long without scroll events where the view raises none of its own. */
export const SCROLL_END_DEBOUNCE_MS = 200;
/** The silent jump from a copy onto the real item follows a wrap by this long. */
export const LOOP_JUMP_MS = 300;

/** A horizontal pager with optional endless looping, an autoplay timer and a row of marks. */
export function Swiper<T>({
  data,
  renderItem,
  loop = false,
  autoplay = false,
  autoplayTimeout = 2.5,
  dotPosition = 'none',
  dotStyle,
  activeDotStyle,
  dotBoxStyle,
  containerStyle,
  style,
  scrollViewStyle,
  onIndexChanged,
}: SwiperProps<T>) {
  const items = Array.isArray(data) ? data : [];
  const total = totalOf(data);
  // A loop of one item gets no copies, so offsets must follow this value and not the raw prop, or
  // they would be a page out.
  const endless = loops(loop, total);
  // The window's width stands in until the first layout, so that pages have a size when first
  // drawn.
  const [width, setWidth] = useState(() => getDeviceInfo().window.width);
  const [activeIdx, setActiveIdx] = useState(0);
  const scrollView = useRef<ScrollView>(null);
  // Timers and scroll handlers outlive the render that created them, so they read current values
  // here, where a write takes effect at once and draws nothing.
  const live = useRef({ activeIdx: 0, width, internalsOffsetX: 0, scrolling: false, autoplayEnd: false });
  // Stays true until a row of two or more items has been placed at its starting offset; scroll
  // ends are not acted on before then.
  const initialRender = useRef(true);
  const autoplayTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const loopJumpTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const scrollEndTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const lastX = useRef(0);

  const show = useCallback(
    (index: number) => {
      onIndexChanged?.(index);
      live.current.activeIdx = index;
      setActiveIdx(index);
    },
    [onIndexChanged],
  );

  const scrollToNext = useCallback(() => {
    const state = live.current;
    // A step during a drag or a running scroll would start from an index about to change.
    if (state.scrolling || total < 2) return;
    state.scrolling = true;
    state.autoplayEnd = false;
    // With four items of width 400, an endless row at index 3 scrolls to 5 × 400 = 2000, the copy
    // of the first item.
    scrollView.current?.scrollTo({ x: nextOffset(state.width, state.activeIdx, endless), animated: true });
  }, [total, endless]);

  const armAutoplay = useCallback(() => {
    const state = live.current;
    // Once autoplay has stopped at the last item it stays stopped, even if the user swipes back,
    // until a new list clears the flag.
    if (!Array.isArray(data) || !autoplay || state.scrolling || state.autoplayEnd) return;
    clearTimeout(autoplayTimer.current);
    autoplayTimer.current = setTimeout(() => {
      // The index is read when the timer fires, so a swipe made during the wait counts.
      if (!loop && state.activeIdx === total - 1) {
        state.autoplayEnd = true;
        return;
      }
      scrollToNext();
    }, autoplayTimeout * 1000);
  }, [data, autoplay, autoplayTimeout, loop, total, scrollToNext]);

  // A new list starts again from its first item.
  useEffect(() => {
    Object.assign(live.current, { activeIdx: 0, scrolling: false, autoplayEnd: false });
    setActiveIdx(0);
  }, [data]);

  // Must stay below the effect that resets the flags: effects run in order, and arming for a new
  // list would be refused while the old autoplayEnd still stood.
  useEffect(() => {
    armAutoplay();
    return () => clearTimeout(autoplayTimer.current);
  }, [armAutoplay]);

  // Kept apart from the autoplay cleanup, which also runs on re-arming and would otherwise cancel
  // a pending loop jump.
  useEffect(
    () => () => {
      clearTimeout(loopJumpTimer.current);
      clearTimeout(scrollEndTimer.current);
    },
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    const state = live.current;
    // Uses the fresh measurement because state.width still holds the previous one. In an endless
    // row of width 400, index 0 lies at 400, behind the copy of the last item.
    const offset = layoutOffset(measured, state.activeIdx, endless, total);
    if (initialRender.current && total > 1) {
      state.internalsOffsetX = offset;
      scrollView.current?.scrollTo({ x: offset, animated: false });
      initialRender.current = false;
    }
    state.width = measured;
    setWidth(measured);
  };

  const onScrollEnd = (x: number) => {
    const state = live.current;
    // Cleared before anything else, since armAutoplay refuses while it is set and the return below
    // would otherwise leave it standing.
    state.scrolling = false;
    const update = updateIndex({
      x,
      internalsOffsetX: state.internalsOffsetX,
      activeIdx: state.activeIdx,
      width: state.width,
      total,
      loop: endless,
    });
    if (!update) return;
    state.internalsOffsetX = update.internalsOffsetX;
    show(update.activeIdx);
    armAutoplay();
    // Wrapping from index 3 of four at width 400 leaves the view at 2000 while internalsOffsetX is
    // already 400. The later jump to 400 raises its own scroll end, which finds zero pages of
    // change and so reports no second index.
    if (!update.wrapped) return;
    clearTimeout(loopJumpTimer.current);
    loopJumpTimer.current = setTimeout(() => {
      const jump = loopJumpOffset(update.activeIdx, state.width, total);
      if (jump !== undefined) scrollView.current?.scrollTo({ x: jump, animated: false });
    }, LOOP_JUMP_MS);
  };

  // The web raises no momentum end: a scroll ends once the events stop.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastX.current = event.nativeEvent.contentOffset.x;
    if (initialRender.current) return;
    // Each event restarts the wait, so only the last position is judged.
    clearTimeout(scrollEndTimer.current);
    scrollEndTimer.current = setTimeout(() => onScrollEnd(lastX.current), SCROLL_END_DEBOUNCE_MS);
  };

  const onDragStart = () => {
    live.current.scrolling = true;
  };

  const onDragEnd = () => {
    const state = live.current;
    const atEnd = state.activeIdx === 0 || state.activeIdx === total - 1;
    // If the view never left the first or last page's offset, no scroll end may follow to clear
    // the flag, so it is cleared here.
    if (lastX.current === state.internalsOffsetX && atEnd) state.scrolling = false;
  };

  // Stands after all the hooks, which React requires to run in the same order on every render.
  if (total === 0) return null;
  // Marks are made from the items, not the pages, so the copies get none.
  const marks =
    total > 1 && dotPosition !== 'none' ? (
      <View style={[styles.marks, dotBoxStyle]} aria-hidden>
        {items.map((_item, index) => (
          <View
            key={index}
            testID={index === activeIdx ? 'swiper-mark-active' : 'swiper-mark'}
            style={[styles.mark, dotStyle, index === activeIdx && [styles.activeMark, activeDotStyle]]}
          />
        ))}
      </View>
    ) : null;

  return (
    <View style={[styles.container, containerStyle]} onLayout={onLayout}>
      {dotPosition === 'top' && marks}
      <View
        style={[styles.pages, style]}
        onPointerDown={onDragStart}
        onPointerUp={onDragEnd}
        onPointerCancel={onDragEnd}
      >
        <ScrollView
          ref={scrollView}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onScrollBeginDrag={onDragStart}
          onScrollEndDrag={onDragEnd}
          style={scrollViewStyle}
        >
          {pagesOf(items, loop).map((item, index) => (
            <View key={index} style={{ width }}>
              {renderItem(item)}
            </View>
          ))}
        </ScrollView>
      </View>
      {dotPosition === 'bottom' && marks}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1 },
  marks: { flexDirection: 'row', width: '100%' },
  mark: { flex: 1, height: 4, marginHorizontal: 2, backgroundColor: 'rgba(255,255,255,0.3)' },
  activeMark: { backgroundColor: '#FFFFFF' },
});
