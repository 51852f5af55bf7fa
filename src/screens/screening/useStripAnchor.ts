// On Android the strip of cards holds its place when cards come or go after the
// user scrolled near the pending senders' anchor.
import { useCallback, useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { useDeviceFacts } from '../../components/hooks/useDeviceWindow';
import { useTheme } from '../../components/theme';
import { CARD_SIZE, CARD_SIZE_TABLET } from './cards/InboxCard';
import { keepsAtAnchor, stripAnchor } from './inboxCardsModel';

export interface StripAnchor {
  ref: RefObject<ScrollView | null>;
  /**
   * Both handlers are absent except on Android; elsewhere the strip gets just the ref.
   */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: () => void;
}

export function useStripAnchor(senders: number): StripAnchor {
  const { spacing, tablet } = useTheme();
  const android = useDeviceFacts().os === 'android';
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  const keep = useRef(false);
  const anchor = stripAnchor(senders, (tablet ? CARD_SIZE_TABLET : CARD_SIZE).width, spacing);
  // Refreshed on every render, so the two callbacks can keep a stable identity and still read the
  // current anchor.
  const latestAnchor = useRef(anchor);
  latestAnchor.current = anchor;
  useEffect(() => {
    // Below two senders the anchor is 0, so a hold left from an earlier scroll would pull the
    // strip back to its start at the next content change.
    if (senders < 2) keep.current = false;
  }, [senders]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read before it is overwritten, since the hold is judged by the offset before this event.
    const previous = offset.current;
    offset.current = event.nativeEvent.contentOffset.x;
    keep.current = keepsAtAnchor(latestAnchor.current, previous);
  }, []);
  const onContentSizeChange = useCallback(() => {
    if (keep.current) ref.current?.scrollTo({ x: latestAnchor.current, animated: false });
  }, []);
  return android ? { ref, onScroll, onContentSizeChange } : { ref };
}
