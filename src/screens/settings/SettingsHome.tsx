// The settings stack's first screen: it refreshes every setting once when it
// opens and leads to each area, for the one account or through the account list.
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsAction } from '../../actions/SettingsAction';
import { SettingsSecurityAction } from '../../actions/SettingsSecurityAction';
import { getSettingMutAccountRouter } from '../../navigation/DefaultRoute';
import { BackHandler } from '../../platform/backHandler';
import { getClock } from '../../platform/clock';
import { getDeviceInfo } from '../../platform/deviceInfo';
import type { AppDispatch, RootState } from '../../stores';
import { Router } from '../../utilities/Router';
import { settingsHomeRows, type HomeRow } from './settingsHomeRows';
import { SettingsHomeView } from './SettingsHomeView';

/**
 * Nothing from the store is kept locally: the rows are rebuilt on each render from the current
 * slices, so a finished refresh shows up without further wiring.
 */
export function SettingsHome() {
  const dispatch = useDispatch<AppDispatch>();
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const selectedAccounts = useSelector((state: RootState) => state.selectedAccounts);
  const labels = useSelector((state: RootState) => state.labels);
  const settings = useSelector((state: RootState) => state.settings);
  const defaultBrowser = useSelector((state: RootState) => state.defaultBrowser);

  // The only dependency is dispatch, which stays the same for a given store, so the two requests
  // and the listener are set up once per mount and not on every render.
  useEffect(() => {
    void dispatch(SettingsAction.refreshSettingsList());
    dispatch(SettingsSecurityAction.searchBroswerList());
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      Router.pop();
      // Returning true marks the press as handled. Without it the default back action could run as
      // well as this pop.
      return true;
    });
    return () => back.remove();
  }, [dispatch]);

  const { os, appVersion, buildNumber } = getDeviceInfo();
  const rows = settingsHomeRows({
    accounts,
    selectedAccounts,
    labels,
    settings,
    defaultBrowser,
    os,
    appVersion,
    buildNumber,
    nowMs: getClock().now(),
  });

  // A target with a route opens directly. Any other target carries perAccount, from which the
  // router choice is made using both account lists.
  const open = ({ target }: HomeRow) => {
    if (!target) return;
    if ('route' in target) {
      Router.open(target.route);
      return;
    }
    const choice = getSettingMutAccountRouter(accounts, subAccounts, target.perAccount);
    const [only] = accounts;
    // With an empty account list, only is undefined, so a choice that is not multi opens nothing.
    if (choice.multi) Router.open(choice.route, choice.params ? { ...choice.params } : {});
    else if (only) Router.open(choice.route, { account: only });
  };

  return <SettingsHomeView rows={rows} onPressRow={open} onClose={() => Router.pop()} />;
}
