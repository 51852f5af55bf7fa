import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../stores';

export interface AppStateManagerProps {
  /** Takes a value of the appearance setting ("LIGHT", "DARK" or "System"). */
  setTheme: (appearance: string | null) => void;
}

const appearanceOf = (state: RootState) => state.settings.get('AppearanceTheme').value;

/**
 * The life of the running app. It applies the appearance setting whenever the
 * settings or accounts change, and again whenever the root's `setTheme` changes,
 * which it does when the system scheme changes.
 */
export function AppStateManager({ setTheme }: AppStateManagerProps) {
  const appearance = useSelector(appearanceOf);
  const accounts = useSelector((state: RootState) => state.accounts);
  useEffect(() => {
    setTheme(appearance);
  }, [appearance, accounts, setTheme]);
  return null;
}
