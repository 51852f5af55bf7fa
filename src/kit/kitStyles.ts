import type { Theme } from '../components/theme';

/** Small shared looks of the kit page's own labels. */
export function kitLabel(theme: Theme) {
  return { color: theme.colors.textMedium, fontSize: theme.fontSizes.extraSmall } as const;
}
