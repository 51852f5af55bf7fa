import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import type { AvatarContact } from '../../reducers/ContactActionTypes';
import Strings from '../../config/Strings';
import { PortraitCircleContainer } from '../avatars';
import { SvgIcon } from '../icons';
import { useTheme } from '../theme';
import type { ThreadQuickAction } from './threadRowData';

export interface QuickActionAvatarProps {
  sender: string;
  contacts?: readonly AvatarContact[];
  quickAction?: ThreadQuickAction;
  /** The green tick whatever the action (feed cards); rows show a red mark for a discard. */
  tickOnly?: boolean;
}

/** The tick shows this long before the action runs, so the user sees what the tap did. */
export const QUICK_ACTION_MS = 180;

/** A thread's avatar that runs its quick action when tapped. */
export function QuickActionAvatar({
  sender,
  contacts,
  quickAction,
  tickOnly = false,
}: QuickActionAvatarProps) {
  const theme = useTheme();
  const [armed, setArmed] = useState(false);
  const shown = useRef(new Animated.Value(0)).current;
  const latest = useRef(quickAction);
  latest.current = quickAction;

  useEffect(() => {
    if (armed && !quickAction) setArmed(false);
  }, [armed, quickAction]);

  useEffect(() => {
    if (!armed) return undefined;
    Animated.timing(shown, { toValue: 1, duration: QUICK_ACTION_MS, useNativeDriver: false }).start();
    const timer = setTimeout(() => latest.current?.action(), QUICK_ACTION_MS);
    return () => clearTimeout(timer);
  }, [armed, shown]);

  const remove = quickAction?.actionType === 'Remove';
  const red = remove && !tickOnly;
  const avatar = <PortraitCircleContainer size="md" name={sender || '?'} contacts={contacts} />;
  if (!quickAction) return avatar;
  // Named for what it does, and kept out of the keyboard's Tab order: a key pressed on the first
  // stop of a row would archive the thread the user meant to open. Pointers and screen readers
  // still reach it.
  return (
    <Pressable
      testID="email-row-avatar"
      accessibilityRole="button"
      accessibilityLabel={Strings.ThreadRow.QuickActionName(remove, sender.trim())}
      focusable={false}
      onPress={() => setArmed(true)}
    >
      {avatar}
      {armed && (
        <Animated.View
          testID={red ? 'quick-action-discard' : 'quick-action-done'}
          style={[
            StyleSheet.absoluteFill,
            styles.quickAction,
            { opacity: shown, backgroundColor: red ? theme.colors.red : theme.colors.green },
          ]}
        >
          <SvgIcon icon={red ? 'discardDraft' : 'done'} color="#ffffff" />
        </Animated.View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  quickAction: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
