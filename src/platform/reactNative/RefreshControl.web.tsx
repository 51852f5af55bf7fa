// Pull-to-refresh for the web build. react-native-web's own control draws nothing and never
// calls `onRefresh`; this one sits where the scroll view puts it (first inside the scrolling
// element), calls `onRefresh` once per pull that goes far enough down while the list is at its
// top (a finger, a mouse drag or an upward wheel), and shows a spinner from the pull on while
// `refreshing`, as a phone's control does: at least a moment, so that a refresh that is over in
// a few milliseconds is still seen.
import { useEffect, useRef, useState } from 'react';
import type { RefreshControlProps } from 'react-native';
import { ActivityIndicator, View } from 'react-native-web';

/** How far a pull must go before it refreshes. */
const PULL_DISTANCE_PX = 64;
const SPINNER_HEIGHT_PX = 48;
/** The least time the spinner shows once a pull or a refresh brought it. */
export const LEAST_SHOWN_MS = 600;

/** Whether the spinner shows: from a pull or `refreshing`, until both are over and it has shown long enough. */
function useSpinner(refreshing: boolean): { shown: boolean; pulled: () => void } {
  const [since, setSince] = useState<number | null>(null);
  useEffect(() => {
    if (refreshing) {
      setSince((value) => value ?? Date.now());
      return undefined;
    }
    if (since === null) return undefined;
    const timer = setTimeout(() => setSince(null), Math.max(since + LEAST_SHOWN_MS - Date.now(), 0));
    return () => clearTimeout(timer);
  }, [refreshing, since]);
  return { shown: refreshing || since !== null, pulled: () => setSince((value) => value ?? Date.now()) };
}

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  style,
}: RefreshControlProps) {
  const marker = useRef<HTMLElement | null>(null);
  const spinner = useSpinner(refreshing);
  const latest = useRef({ onRefresh, enabled, pulled: spinner.pulled });
  latest.current = { onRefresh, enabled, pulled: spinner.pulled };

  useEffect(() => {
    const scroller = marker.current?.parentElement;
    if (!scroller) return undefined;
    let startY: number | null = null;
    let wheeled = 0;
    const pulled = () => {
      startY = null;
      wheeled = 0;
      if (!latest.current.enabled) return;
      latest.current.pulled();
      latest.current.onRefresh?.();
    };
    const start = (y: number) => {
      startY = scroller.scrollTop <= 0 ? y : null;
    };
    const move = (y: number) => {
      if (startY !== null && y - startY >= PULL_DISTANCE_PX && scroller.scrollTop <= 0) pulled();
    };
    const end = () => {
      startY = null;
    };
    const onPointerDown = (event: PointerEvent) => start(event.clientY);
    const onPointerMove = (event: PointerEvent) => move(event.clientY);
    const onTouchStart = (event: TouchEvent) => start(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onWheel = (event: WheelEvent) => {
      if (scroller.scrollTop > 0 || event.deltaY >= 0) {
        wheeled = 0;
        return;
      }
      wheeled -= event.deltaY;
      if (wheeled >= PULL_DISTANCE_PX) pulled();
    };
    scroller.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', end);
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      scroller.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', end);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('wheel', onWheel);
    };
  }, []);

  return (
    <View
      ref={(node: unknown) => {
        marker.current = node instanceof HTMLElement ? node : null;
      }}
      style={[
        { height: spinner.shown ? SPINNER_HEIGHT_PX : 0, alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      {spinner.shown ? <ActivityIndicator testID="refresh-spinner" color={tintColor} /> : null}
    </View>
  );
}
