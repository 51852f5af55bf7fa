// Whether the password-strength estimator has loaded. A password screen starts the load when it
// opens; until it ends every password scores 0, so what was typed meanwhile is judged again then.
import { useEffect, useState } from 'react';
import { preparePasswordStrength } from '../../mail/SettingsHelpers';

export function usePasswordStrengthReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void preparePasswordStrength().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
