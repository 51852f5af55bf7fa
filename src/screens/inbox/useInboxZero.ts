import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { nativeDriverAvailable } from '../../components/animations/nativeDriver';

const FADE_MS = 200;

/**
 * Inbox zero: on when the list is empty and nothing loads, off once threads
 * arrive, fading the empty-inbox layer in or out.
 */
export function useInboxZero(
  threadCount: number,
  loading: boolean,
): { inboxZero: boolean; fade: Animated.Value } {
  const [inboxZero, setInboxZero] = useState(threadCount === 0);
  const [fade] = useState(() => new Animated.Value(threadCount === 0 ? 1 : 0));
  useEffect(() => {
    const run = (toValue: number) =>
      Animated.timing(fade, {
        toValue,
        duration: FADE_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriverAvailable,
      }).start();
    if (!loading && !inboxZero && threadCount === 0) {
      setInboxZero(true);
      run(1);
    } else if (inboxZero && threadCount > 0) {
      setInboxZero(false);
      run(0);
    }
  }, [threadCount, loading, inboxZero, fade]);
  return { inboxZero, fade };
}
