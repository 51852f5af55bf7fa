// The closed footer sheet: who takes part, the subject, the reply pill and the first two actions.
import isEqual from 'lodash/isEqual';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcon } from '../../components/icons';
import { ModalMenu } from '../../components/modal';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import { getDeviceInfo } from '../../platform/deviceInfo';
import type { ActionRecord as MessageMenuItem } from '../../components/message';
import { PortraitCircleGroup, type PortraitRecord } from './PortraitCircleGroup';

export interface EmailDetailMenuHeaderProps {
  avatars: readonly PortraitRecord[];
  title: string;
  subtitle: string;
  replyPlaceholder: string;
  onReplyPress: () => void;
  actions: readonly MessageMenuItem[];
  setTitleLines?: (count: number) => void;
  halfMinimized: boolean;
  style?: StyleProp<ViewStyle>;
}

const ACTION_ROW_HEIGHT = 44;

function ActionButton({ action }: { action: MessageMenuItem }) {
  const { colors, spacing } = useTheme();
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={action.text}
      onPress={action.onPress}
      style={[styles.circle, { backgroundColor: colors.secondaryBackground, marginLeft: spacing.small }]}
    >
      <SvgIcon icon={action.icon} size="md" color={colors.textDark} />
    </Touchable>
  );
}

function EmailDetailMenuHeaderView(props: EmailDetailMenuHeaderProps) {
  const { colors, spacing, fontSizes } = useTheme();
  const { actions } = props;
  const title = props.title.trim() === '' ? Strings.NoSubject : props.title.trim();
  const [first, second] = actions;
  const rest = actions.slice(2);
  const wideBottom = getDeviceInfo().model === 'iPhone13,1';
  return (
    <View testID="email-detail-header" style={[{ paddingHorizontal: spacing.gutter }, props.style]}>
      <View style={styles.top}>
        <PortraitCircleGroup portraits={props.avatars} />
        <View style={[styles.texts, { marginLeft: spacing.medium }]}>
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            onTextLayout={(event) => props.setTitleLines?.(event.nativeEvent.lines.length)}
            style={{ fontWeight: 'bold', color: colors.textDark, fontSize: fontSizes.medium }}
          >
            {title}
          </Text>
          {props.subtitle ? (
            <Text numberOfLines={1} style={{ color: colors.textMedium, fontSize: fontSizes.small }}>
              {props.subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      <View
        style={[
          styles.bottom,
          { opacity: props.halfMinimized ? 0 : 1, marginTop: spacing.medium },
          wideBottom ? { marginBottom: spacing.large } : undefined,
        ]}
      >
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={props.replyPlaceholder}
          onPress={props.onReplyPress}
          style={[styles.pill, { borderColor: colors.divider, paddingHorizontal: spacing.medium }]}
        >
          <Text style={{ color: colors.textLight, fontSize: fontSizes.medium }}>
            {props.replyPlaceholder}
          </Text>
        </Touchable>
        {first ? <ActionButton action={first} /> : null}
        {second ? <ActionButton action={second} /> : null}
        {rest.length > 0 ? (
          <ActionButton
            action={{
              text: Strings.Accessibility.MoreOptions,
              icon: 'more',
              onPress: () => ModalMenu.show(rest),
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

const sameHeader = (before: EmailDetailMenuHeaderProps, after: EmailDetailMenuHeaderProps) =>
  before.title === after.title &&
  before.subtitle === after.subtitle &&
  before.avatars === after.avatars &&
  before.halfMinimized === after.halfMinimized &&
  before.replyPlaceholder === after.replyPlaceholder &&
  isEqual(
    before.actions.map((action) => [action.text, action.icon]),
    after.actions.map((action) => [action.text, action.icon]),
  );

export const EmailDetailMenuHeader = memo(EmailDetailMenuHeaderView, sameHeader);

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', height: ACTION_ROW_HEIGHT },
  pill: {
    flex: 1,
    height: ACTION_ROW_HEIGHT,
    borderWidth: 1,
    borderRadius: ACTION_ROW_HEIGHT / 2,
    justifyContent: 'center',
  },
  circle: {
    width: ACTION_ROW_HEIGHT,
    height: ACTION_ROW_HEIGHT,
    borderRadius: ACTION_ROW_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
