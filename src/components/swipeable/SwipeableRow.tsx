import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { EventEmitter, Events } from '../../utilities/EventEmitter';
import type { Theme } from '../theme';
import type { SwipeAction } from '../../mail/SwipeAction';
import { SwipeActions } from './SwipeActions';
import { SwipeableContainer, type SwipeableHandle } from './SwipeableContainer';
import { actionWidth, FULL_SWIPE_DELAY_MS, type SwipeSide } from './swipeMath';

export interface SwipeableRowProps {
  children?: ReactNode;
  /** Uncovered at the left by a swipe to the right. */
  leftOptions: readonly SwipeAction[];
  /** Uncovered at the right by a swipe to the left. */
  rightOptions: readonly SwipeAction[];
  /** Drawn below the children inside the sliding part. */
  anchoredContent?: ReactNode;
  /** The row's identity for keeping one row open at a time. */
  rowKey?: string;
  theme: Theme;
}

/**
 * A list row with coloured actions behind it. A side with one action is a full
 * swipe: letting go past the long threshold runs the action by itself. Opening
 * a row closes every other row, and so does scrolling the inbox.
 */
export function SwipeableRow({
  children,
  leftOptions,
  rightOptions,
  anchoredContent,
  rowKey,
  theme,
}: SwipeableRowProps) {
  const container = useRef<SwipeableHandle>(null);
  const open = useRef(false);
  const key = useRef(rowKey);
  const firstDraw = useRef(true);

  const close = useCallback(() => {
    if (open.current) container.current?.close();
  }, []);

  useEffect(() => {
    key.current = rowKey;
  });

  useEffect(() => {
    const onSwipingRow = (swipingKey: string) => {
      if (swipingKey !== key.current) close();
    };
    EventEmitter.on(Events.SwipingRow, onSwipingRow).on(Events.ScrollingInbox, close);
    return () => {
      EventEmitter.off(Events.SwipingRow, onSwipingRow).off(Events.ScrollingInbox, close);
    };
  }, [close]);

  // A list redrawn after an action shows every row closed.
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    close();
  });

  const onWillOpen = (side: SwipeSide) => {
    open.current = true;
    const options = side === 'right' ? rightOptions : leftOptions;
    const [only] = options;
    if (options.length === 1 && only) {
      // Not cancelled when the row goes away: the action still runs.
      setTimeout(() => only.onPress(), FULL_SWIPE_DELAY_MS);
      if (side === 'right' && !theme.isIos) setTimeout(close, FULL_SWIPE_DELAY_MS);
    }
    if (rowKey) EventEmitter.emit(Events.SwipingRow, rowKey);
  };

  const onWillClose = () => {
    open.current = false;
  };

  const width = actionWidth(theme.tablet);
  const onAction = (action: SwipeAction) => {
    action.onPress();
    close();
  };

  return (
    <SwipeableContainer
      ref={container}
      leftCount={leftOptions.length}
      rightCount={rightOptions.length}
      actionWidth={width}
      windowWidth={getDeviceInfo().window.width}
      backgroundColor={theme.colors.primaryBackground}
      onWillOpen={onWillOpen}
      onWillClose={onWillClose}
      renderActions={(side, progress, openWidth) => (
        <SwipeActions
          side={side}
          options={side === 'right' ? rightOptions : leftOptions}
          progress={progress}
          width={width}
          openWidth={openWidth}
          theme={theme}
          onAction={onAction}
        />
      )}
    >
      {children}
      {anchoredContent ? (
        <View style={{ backgroundColor: theme.colors.primaryBackground }}>{anchoredContent}</View>
      ) : null}
    </SwipeableContainer>
  );
}
