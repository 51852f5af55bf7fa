import { memo } from 'react';
import { StatusBar as SystemStatusBar, type StatusBarStyle } from 'react-native';
import { Colors, useTheme, type Theme } from '../theme';

export interface StatusBarProps {
  /** The screen shows the inbox-zero picture behind the bar. */
  inboxZero?: boolean;
  translucent?: boolean;
}

export interface StatusBarLook {
  barStyle: StatusBarStyle;
  /** Android only. */
  backgroundColor: string;
}

export function statusBarLook(theme: Theme, inboxZero: boolean): StatusBarLook {
  if (inboxZero) return { barStyle: 'light-content', backgroundColor: Colors.black };
  return {
    barStyle: theme.dark ? 'light-content' : 'dark-content',
    backgroundColor: theme.colors.primaryBackground,
  };
}

function ThemedStatusBar({ inboxZero = false, translucent = false }: StatusBarProps) {
  const look = statusBarLook(useTheme(), inboxZero);
  return (
    <SystemStatusBar
      animated
      barStyle={look.barStyle}
      backgroundColor={look.backgroundColor}
      translucent={translucent}
    />
  );
}

/** The system status bar styled from the theme; redrawn only when its properties or the theme change. */
export const StatusBar = memo(ThemedStatusBar);
