import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AccountAction } from '../../actions/AccountAction';
import type { ConnectionType } from '../../config/AccountConstants';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { SoftInputMode } from '../../platform/softInputMode';
import type { AppDispatch, RootState } from '../../stores';
import { fetchFirebaseRemoteConfigs, getRemoteConfigValue } from '../../utilities/AnalyticsReporter';
import type { SubAccount } from '../../mail/AccountRecords';
import { AddAccountHomeView } from './AddAccountHomeView';
import { providerStep } from './providerRoute';

/** The add-account hub: a further own account, or a provider to import a mailbox from. */
export function AddAccountHome() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const focused = useIsFocused();

  useFocusEffect(
    useCallback(() => {
      if (getDeviceInfo().os === 'android') SoftInputMode.set(SoftInputMode.ADJUST_PAN);
      fetchFirebaseRemoteConfigs();
    }, []),
  );

  const onProvider = (type: ConnectionType) => {
    const step = providerStep(type, accounts, (name) => getRemoteConfigValue(name).asNumber() !== 0);
    if (step?.kind === 'screen') navigation.navigate(step.route, step.params);
    else if (step?.kind === 'consent') void dispatch(AccountAction.goOAuth(step.accountId, type));
  };

  const onUnlink = (subAccount: SubAccount) =>
    dispatch(AccountAction.deleteOAuth(subAccount.accountId, subAccount.ecUUID));

  return (
    <AddAccountHomeView
      ownAccountCount={accounts.length}
      subAccounts={subAccounts}
      focused={focused}
      onClose={() => navigation.getParent()?.goBack()}
      onAddOwnAccount={() => navigation.navigate('AddAccountBrovikLogin', {})}
      onProvider={onProvider}
      onUnlink={onUnlink}
    />
  );
}
