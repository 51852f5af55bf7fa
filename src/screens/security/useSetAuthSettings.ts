// Switching the service's two-step settings with an extra token, for the set-up screens.
import { useDispatch } from 'react-redux';
import { SettingsAction } from '../../actions/SettingsAction';
import type { MFAMethod } from '../../config/AccountConstants';
import type { AppDispatch } from '../../stores';

/** On with a method, or off without one; rejects when the service refused. */
export function useSetAuthSettings(aid: string) {
  const dispatch = useDispatch<AppDispatch>();
  return (token: string, method?: MFAMethod) =>
    dispatch(
      SettingsAction.setAuthSettings(
        aid,
        token,
        method === undefined ? { enable2FactorAuthentication: false } : { enable2FactorAuthentication: true, method },
      ),
    );
}
