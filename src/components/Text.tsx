import { Text as FrameworkText, type TextProps } from 'react-native';

/** The framework's text with system font scaling forced off: the user's font size never enlarges it. */
export function Text(props: TextProps) {
  return <FrameworkText {...props} allowFontScaling={false} />;
}
