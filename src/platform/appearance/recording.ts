import type { Appearance, ColorScheme } from './index';

export interface DrivenAppearance extends Appearance {
  /** The system reports a new scheme. */
  report(scheme: ColorScheme): void;
}

/** A system scheme that tests set; light until told. */
export function drivenAppearance(initial: ColorScheme = 'light'): DrivenAppearance {
  let scheme = initial;
  const listeners = new Set<(scheme: ColorScheme) => void>();
  return {
    getColorScheme: () => scheme,
    addChangeListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(next) {
      scheme = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
