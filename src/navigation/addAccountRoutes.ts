// Every route of the add-account stack, in order, with its screen.
import { AddAccountAol } from '../screens/addAccount/AddAccountAol';
import { AddAccountError } from '../screens/addAccount/AddAccountError';
import { AddAccountHome } from '../screens/addAccount/AddAccountHome';
import { AddAccountICloud } from '../screens/addAccount/AddAccountICloud';
import { AddAccountImap } from '../screens/addAccount/AddAccountImap';
import {
  AddAccountAolIntro,
  AddAccountAolManual,
  AddAccountGmail,
  AddAccountGmailIntro,
  AddAccountICloudIntro,
  AddAccountICloudManual,
  AddAccountYahoo,
  AddAccountYahooIntro,
} from '../screens/addAccount/appPasswordScreens';
import { AddAccountBrovikLogin } from '../screens/ownAccount/AddAccountBrovikLogin';
import { AddAccountProgress } from '../screens/ownAccount/AddAccountProgress';
import { AddAccountSelectBrovik } from '../screens/ownAccount/AddAccountSelectBrovik';
import { SettingsTwoFactorCodeScreen } from '../screens/security/SettingsTwoFactorCodeScreen';
import type { RouteEntry } from './routeEntry';

/**
 * Each entry ties a route name to the component drawn for it. The names are also used as plain
 * strings elsewhere: RootNotificationBridge opens 'AddAccountBrovikLogin' inside 'AddAccountStack'
 * when a login link arrives, so renaming that entry here alone would break the link. The last
 * entry shows that the name and the component may differ, as 'SettingsTwoFactorCode' draws
 * SettingsTwoFactorCodeScreen, which comes from the security screens and not from the add-account
 * ones. Keep the order when adding a route: a React Navigation stack given no initial route starts
 * on the first one registered. The readonly type stops changes to the list at compile time only.
 */
export const ADD_ACCOUNT_ROUTES: readonly RouteEntry[] = [
  { name: 'AddAccountHome', screen: AddAccountHome },
  { name: 'AddAccountBrovikLogin', screen: AddAccountBrovikLogin },
  { name: 'AddAccountSelectBrovik', screen: AddAccountSelectBrovik },
  { name: 'AddAccountProgress', screen: AddAccountProgress },
  { name: 'AddAccountImap', screen: AddAccountImap },
  { name: 'AddAccountGmail', screen: AddAccountGmail },
  { name: 'AddAccountGmailIntro', screen: AddAccountGmailIntro },
  { name: 'AddAccountError', screen: AddAccountError },
  { name: 'AddAccountICloud', screen: AddAccountICloud },
  { name: 'AddAccountICloudIntro', screen: AddAccountICloudIntro },
  { name: 'AddAccountICloudManual', screen: AddAccountICloudManual },
  { name: 'AddAccountYahoo', screen: AddAccountYahoo },
  { name: 'AddAccountYahooIntro', screen: AddAccountYahooIntro },
  { name: 'AddAccountAol', screen: AddAccountAol },
  { name: 'AddAccountAolIntro', screen: AddAccountAolIntro },
  { name: 'AddAccountAolManual', screen: AddAccountAolManual },
  { name: 'SettingsTwoFactorCode', screen: SettingsTwoFactorCodeScreen },
];
