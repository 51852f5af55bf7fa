// The route "SettingsPrivacy": one account's data sharing, export, the maker's policy and
// terms, and the way to delete the account behind the password gate.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsAction } from '../../../actions/SettingsAction';
import { PRIVACY_POLICY_URL, TERMS_URL } from '../../../config/MakerSite';
import type { AppDispatch, RootState } from '../../../stores';
import { formatAccount } from '../../../mail/AccountRecords';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { errorMessage } from '../../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../../utilities/Logger';
import { Router } from '../../../utilities/Router';
import { RouteSecrets } from '../../../utilities/RouteSecrets';
import { openGate } from '../../security/twoFactorRoutes';
import { accountParam } from '../../importedAccounts/importedAccounts';
import { SettingsPrivacyView } from './SettingsPrivacyView';

/**
 * Wires one account's privacy page to the store, the router and the service actions. The route
 * parameter supplies only an id; the account itself and its sharing setting are looked up in the
 * store by that id. Links that fail to open are logged, and deletion is reached only through the
 * gate's callback, which hands over the token that the following screens carry.
 */
function logFailure(operationName: string, error: unknown): void {
  Logger.error(`${LogOrigin.Screen} > ${operationName} : ${errorMessage(error)}`);
}

export function SettingsPrivacy() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const given = accountParam(useRoute().params);
  // An empty id stands for a missing parameter, so the hooks below can run in every case.
  const accountId = given?.id ?? '';
  // Read from the store and not from the route's copy, so the page follows changes to the record
  // and draws nothing once the account is gone.
  const account = useSelector((state: RootState) =>
    state.accounts.find((candidate) => candidate.id === accountId),
  );
  const stored = useSelector(
    (state: RootState) => state.settings.get('accountDataShareing', accountId).value,
  );
  // The stored value seeds the switch on mount only; later store changes do not move it. Anything
  // other than `true`, such as an unset value, starts it off.
  const [dataSharing, setDataSharing] = useState(stored === true);

  // Must stay below the hooks: returning earlier would change their number between renders, which
  // React does not allow.
  if (!account) return null;

  const open = (url: string) =>
    void dispatch(SettingsAction.openURL(url, true)).catch((error: unknown) => logFailure('openURL', error));

  return (
    <SettingsPrivacyView
      model={{
        email: account.email,
        name: account.name ?? '',
        avatar: formatAccount(account).avatar.trim(),
        dataSharing,
      }}
      actions={{
        onBack: () => navigation.goBack(),
        onDataSharing: () => {
          void reportEvent(AnalyticsEvents.ChangeSettings, { enablePrivacyDataSharing: dataSharing });
          setDataSharing(!dataSharing);
          // Both the switch and the setting derive from this render's `dataSharing`: when it is
          // false, both become true. The key must be spelled as in the selector above, or the
          // saved value would not be read back.
          void dispatch(SettingsAction.setSetting({ accountDataShareing: !dataSharing }, accountId));
        },
        onExport: () => Router.navigate('SettingsExportData', { account }),
        onPrivacyPolicy: () => open(PRIVACY_POLICY_URL),
        onTerms: () => open(TERMS_URL),
        // The order gate, acknowledgement, final step is what SettingsDeleteSure counts on when it
        // pops three screens; another screen in between would need that count changed.
        onDelete: () =>
          openGate({ aid: accountId }, (token) =>
            Router.navigate('SettingsDeleteAccount', RouteSecrets.sealed({ id: accountId, token })),
          ),
      }}
    />
  );
}
