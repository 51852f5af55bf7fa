// The frame of an open message: its header, what the caller shows under it (the body), and
// the message's ready answers.
import type { Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';
import { useTheme } from '../theme';
import { QuickReplyScroller, type QuickReply } from './QuickReplyScroller';
import { ThreadMessageHeader, type ThreadMessageHeaderProps } from './ThreadMessageHeader';

export interface ExpandedThreadRowProps extends Omit<ThreadMessageHeaderProps, 'replyName'> {
  /** `Strings.Reply` or `Strings.ReplyAll`. */
  replyActionName?: string;
  style?: StyleProp<ViewStyle>;
  content?: ReactNode;
  /** Absent: no strip; empty: an empty strip. */
  quickReplies?: readonly QuickReply[];
  ref?: Ref<View>;
}

export function ExpandedThreadRow({
  replyActionName,
  style,
  content,
  quickReplies,
  ref,
  ...header
}: ExpandedThreadRowProps) {
  const { colors, spacing } = useTheme();
  return (
    <View
      ref={ref}
      testID="expanded-thread-row"
      style={[{ backgroundColor: colors.primaryBackground, marginVertical: spacing.large }, style]}
    >
      <View style={{ paddingHorizontal: spacing.gutter }}>
        <ThreadMessageHeader {...header} replyName={replyActionName} />
      </View>
      {content}
      {quickReplies ? <QuickReplyScroller items={quickReplies} style={{ marginTop: spacing.large }} /> : null}
    </View>
  );
}
