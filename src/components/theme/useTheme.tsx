import { useContext, type ComponentType, type Ref } from 'react';
import { ThemeContext } from '@react-navigation/native';
import { LightTheme } from './instances';
import type { Theme } from '../../theme/Theme';

/**
 * The theme the root gave the navigation container, the same record for as long as
 * the container keeps it (so it may serve as a cache key). Outside a container
 * (tests, the kit page before its provider) the light instance stands in.
 */
export function useTheme(): Theme {
  const theme = useContext(ThemeContext) as Theme | undefined;
  return theme ?? LightTheme;
}

export type WithThemeProps<P extends { theme: Theme }, R> = Omit<P, 'theme'> & {
  theme?: Theme;
  ref?: Ref<R>;
};

/** For class components: passes every property on, sets `theme` over the caller's, and forwards the reference. */
export function withTheme<P extends { theme: Theme }, R = unknown>(Component: ComponentType<P>) {
  function Themed(props: WithThemeProps<P, R>) {
    const theme = useTheme();
    const inner = { ...props, theme } as unknown as P;
    return <Component {...inner} />;
  }
  Themed.displayName = `withTheme(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Themed;
}
