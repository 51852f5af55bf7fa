// The banners of the open thread: the follow-up nudge above the messages, the
// deleted-messages offer below them, and the mark of one deleted message.
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { InlineBanner, InlineBannerTypes } from '../../components/alerts';
import { useTheme } from '../../components/theme';
import { EN } from '../../config/en';
import { deletedBannerText, viewDeletedText } from './threadLayout';

/** How long the deleted-messages banner waits before it fades in. */
export const DELETED_BANNER_DELAY_MS = 1000;
/**
 * Counted from the end of the delay: the banner is invisible for 1000 ms and fully opaque at 1300.
 */
const FADE_MS = 300;

/**
 * Both texts on the right report through the one onPress, which takes a string, so the caller has
 * to tell viewing from deleting forever by the text.
 */
export function DeletedMessagesBanner({
  count,
  onPress,
}: {
  count: number;
  onPress: (text: string) => void;
}) {
  const { spacing } = useTheme();
  // Kept in a ref so that renders share one value; a new value on each render would put the banner
  // back to invisible.
  const opacity = useRef(new Animated.Value(0)).current;
  // opacity never changes identity, so the fade runs once per mount and a new count does not
  // restart it. The clean-up stops a fade still waiting or running when the banner goes away.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      delay: DELETED_BANNER_DELAY_MS,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View testID="deleted-messages-banner" style={{ opacity }}>
      <InlineBanner
        active
        noSpace
        type={InlineBannerTypes.Regular}
        text={deletedBannerText(count)}
        rightTexts={[viewDeletedText(count), EN['button.deleteForever']]}
        rightTextsPress={onPress}
        style={{ marginBottom: spacing.footer, marginHorizontal: spacing.gutter }}
      />
    </Animated.View>
  );
}

export const RESTORE_MESSAGE = 'Restore Message';

export function DeletedMessageMark({ onRestore }: { onRestore: () => void }) {
  const { spacing } = useTheme();
  return (
    <InlineBanner
      active
      noSpace
      type={InlineBannerTypes.Regular}
      text="This message has been deleted."
      boldText={RESTORE_MESSAGE}
      onPress={onRestore}
      style={{ marginHorizontal: spacing.gutter, marginBottom: spacing.small }}
    />
  );
}

/**
 * An empty text makes the banner inactive rather than removing it, so the caller can render it at
 * all times.
 */
export function NudgeBanner({
  text,
  onPress,
  onClose,
}: {
  text: string;
  onPress: () => void;
  onClose: () => void;
}) {
  const { spacing } = useTheme();
  return (
    <InlineBanner
      active={text !== ''}
      noSpace
      type={InlineBannerTypes.Regular}
      text={text}
      onPress={onPress}
      onClose={onClose}
      style={{ marginTop: spacing.medium, marginHorizontal: spacing.gutter }}
    />
  );
}
