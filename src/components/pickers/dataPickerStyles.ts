import type { TextStyle, ViewStyle } from 'react-native';
import type { SvgIconName } from '../icons';
import type { SvgSize } from '../icons/sizes';
import type { Theme } from '../theme';

export interface ArrowLook {
  icon: SvgIconName;
  size: SvgSize;
  color: string;
  /** Degrees the icon is turned. */
  rotate: number;
}

/** The look of a month calendar, from the theme. */
export interface MonthCalendarStyles {
  disabledDayText: TextStyle;
  dayText: TextStyle;
  weekdayRow: ViewStyle;
  header: ViewStyle;
  weekdayLabels: readonly string[];
  weekdayText: TextStyle;
  titleText: TextStyle;
  previousArrow: ArrowLook;
  nextArrow: ArrowLook;
}

/** The month calendar's styles for the theme: the When field's picker, the calendar's date chooser and the away message share them. */
export function dataPickerStyles(theme: Theme): MonthCalendarStyles {
  const { colors, fontSizes, spacing } = theme;
  const arrow = (rotate: number): ArrowLook => ({
    icon: 'arrowRight',
    size: 'xs',
    color: colors.textLight,
    rotate,
  });
  return {
    disabledDayText: { color: colors.textUltraLight },
    dayText: { color: colors.textDark, fontSize: fontSizes.medium },
    weekdayRow: { borderColor: 'transparent' },
    header: { paddingHorizontal: spacing.large, backgroundColor: colors.card },
    weekdayLabels: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
    weekdayText: { color: colors.textLight, fontWeight: 'bold' },
    titleText: { color: colors.textLight, fontWeight: 'bold' },
    previousArrow: arrow(180),
    nextArrow: arrow(0),
  };
}
