import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';

/** An error in red small type under a field; its line is kept, blank, while it is not shown. */
export function ErrorLine({ shown, text }: { shown: boolean; text: string }) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <Text
      accessibilityElementsHidden={!shown}
      style={{ color: colors.red, fontSize: fontSizes.small, marginTop: spacing.small }}
    >
      {shown ? text : ' '}
    </Text>
  );
}
