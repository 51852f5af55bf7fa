// The line under a password field: its error, or the new password's strength bar.
import { View } from 'react-native';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';
import { PasswordFieldState, type PasswordFieldStateValue } from './passwordChange';

/**
 * Shared by the error text, the bar and the blank line, so the layout below keeps its place as the
 * state changes.
 */
const LINE_HEIGHT = 18;

export function PasswordMessage({ state }: { state: PasswordFieldStateValue }) {
  const { colors } = useTheme();
  const error = (text: string) => (
    <Text style={{ color: colors.red, fontSize: 12, lineHeight: LINE_HEIGHT }}>{text}</Text>
  );
  // `share` is the filled part of the parent's width; its type lets only percentage strings
  // compile.
  const bar = (word: string, color: string, share: `${number}%`) => (
    <View testID="strength-bar" style={{ height: LINE_HEIGHT, justifyContent: 'center' }}>
      <View style={{ width: share, height: 4, borderRadius: 2, backgroundColor: color }} />
      <Text style={{ color, fontSize: 12 }}>{word}</Text>
    </View>
  );
  // The state arrives already decided, so nothing is validated here. Three states give an error,
  // and the three strengths fill the bar by thirds: 33%, 67%, 100%.
  switch (state) {
    case PasswordFieldState.ERRORNONE:
      return error(i18n.t('required'));
    case PasswordFieldState.ERRORNUM:
      return error(i18n.t('signup.form.password.length'));
    case PasswordFieldState.ERRORNODIF:
      return error(Strings.NoDiffError);
    case PasswordFieldState.WEAK:
      return bar(Strings.Weak, colors.red, '33%');
    case PasswordFieldState.FAIR:
      return bar(Strings.Fair, colors.orange, '67%');
    case PasswordFieldState.STRONG:
      return bar(Strings.Strong, colors.green, '100%');
    // Any other state still takes up the line's height; returning null would make the form jump
    // once a message appears.
    default:
      return <View style={{ height: LINE_HEIGHT }} />;
  }
}
