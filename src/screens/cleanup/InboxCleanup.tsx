/*
 * Runs the cleanup screen: it reads the suggestion's type and account from the route, builds the
 * bulk options and lays a closing animation over the list. A bulk press arrives in two steps,
 * first onAction, which fades the overlay in, then the option's onPress, which dispatches the
 * action, sets the result text and starts the timer that goes back. Ignore and close leave at
 * once, without overlay or timer.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CleanupBulkAction, cleanupBulkOptions } from '../../actions/CleanupBulkAction';
import { CleanupThreadAction } from '../../actions/CleanupThreadAction';
import { Animations } from '../../assets/animations';
import { FullScreenLottiePlayer, nativeDriverAvailable } from '../../components/animations';
import { Strings } from '../../config/Strings';
import { Logger, LogOrigin } from '../../utilities/Logger';
import type { AppDispatch, RootState } from '../../stores';
import type { CleanupOption } from './InboxCleanupFooter';
import { InboxCleanupList } from './InboxCleanupList';

/** How long the closing animation plays before the screen goes back. */
export const CLEANUP_DONE_MS = 2400;
/**
 * Part of the closing time: after 500 of the 2400 ms the overlay is opaque, which leaves about
 * 1900 ms at full strength.
 */
const OVERLAY_FADE_MS = 500;

/**
 * Route params are untyped, so anything unexpected reads as an empty string: no params, a missing
 * key or a value such as 5.
 */
function textParam(params: unknown, key: string): string {
  if (typeof params !== 'object' || params === null) return '';
  const value: unknown = Object.getOwnPropertyDescriptor(params, key)?.value;
  return typeof value === 'string' ? value : '';
}

/** One cleanup suggestion: review its threads, then delete, mark done or read them in one go, or ignore it. */
export function InboxCleanup() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const { params } = useRoute();
  const type = textParam(params, 'type');
  const accountId = textParam(params, 'accountId');
  const count = useSelector((state: RootState) => state.cleanupThreadsLength);
  const [overlay, setOverlay] = useState(false);
  const [result, setResult] = useState('');
  // The initializer form creates one animated value for the life of the screen; a new one per
  // render would lose the running fade.
  const [fade] = useState(() => new Animated.Value(0));

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // The way back after the animation; the screen left before it ends takes it along.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(leaving.current), []);

  // A repeated call changes nothing visible once the fade has ended, as it then runs from 1 to 1.
  const onAction = useCallback(() => {
    setOverlay(true);
    Animated.timing(fade, {
      toValue: 1,
      duration: OVERLAY_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }, [fade]);

  const options = useMemo<CleanupOption[]>(
    () =>
      cleanupBulkOptions().map((option) => ({
        text: option.text,
        onPress: (createFilter: boolean) => {
          // One action per suggestion: a second press while the first plays does nothing.
          if (leaving.current) return;
          // The action is not awaited: the message and the way back follow the press, and a
          // rejection only reaches the log.
          dispatch(CleanupBulkAction.applyCleanup(type, accountId, option, createFilter)).catch(
            (error: unknown) => Logger.error(`${LogOrigin.Screen} > applyCleanup : ${String(error)}`),
          );
          // The timer id set below also serves as the guard above. It is not reset after firing,
          // so one action is the limit for as long as the screen is mounted.
          setResult(option.result);
          // Back once the animation has played: a clock of its own, whatever the player does.
          leaving.current = setTimeout(goBack, CLEANUP_DONE_MS);
        },
      })),
    [dispatch, type, accountId, goBack],
  );

  const onIgnore = useCallback(() => {
    void dispatch(CleanupBulkAction.ignoreCleanup(type, accountId));
    goBack();
  }, [dispatch, type, accountId, goBack]);

  // Going back comes before clearing, so the screen is already leaving when its list becomes
  // empty.
  const onClose = useCallback(() => {
    goBack();
    void dispatch(CleanupThreadAction.clear());
  }, [dispatch, goBack]);

  // The overlay comes after the list and so lies on top of it. The player mounts only once there
  // is a result text, so it does not start with an empty title.
  return (
    <>
      <InboxCleanupList
        options={options}
        onIgnore={onIgnore}
        onClose={onClose}
        onAction={onAction}
        type={type}
        accountId={accountId}
      />
      {overlay ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          {result ? (
            <FullScreenLottiePlayer
              title={Strings.CleanupMessagesDone(count, result)}
              source={Animations.complete}
              duration={CLEANUP_DONE_MS}
            />
          ) : null}
        </Animated.View>
      ) : null}
    </>
  );
}
