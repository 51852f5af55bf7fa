// The sheet that says an account has all the schedules it may have.
import { QuestionModal } from '../../components/sheets';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';

function LimitBody({ text }: { text: string }) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <Text
      style={{
        color: colors.textMedium,
        fontSize: fontSizes.medium,
        textAlign: 'center',
        marginVertical: spacing.medium,
      }}
    >
      {text}
    </Text>
  );
}

/** For the one account: delete one first. For an account among several: its address. */
export function showScheduleLimit(address?: string): void {
  const { title, subtitle, multiTitle, button } = Strings.InboxBreakScheduleLimt;
  QuestionModal.show({
    title,
    children: <LimitBody text={address ? `${address}${multiTitle}` : subtitle} />,
    primaryButtonText: button,
  });
}
