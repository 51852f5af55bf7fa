// The stack in which a further own account is added or another provider's mailbox linked.
import { createStackNavigator } from '@react-navigation/stack';
import { getDeviceInfo } from '../platform/deviceInfo';
import { ADD_ACCOUNT_ROUTES } from './addAccountRoutes';
import { DefaultRoute } from './DefaultRoute';
import { screensOf } from './screensOf';
import { masterStackOptions } from './stackOptions';
import { screenLayout } from './screenLayout';

const AddAccount = createStackNavigator();

export function AddAccountStack() {
  return (
    <AddAccount.Navigator
      screenLayout={screenLayout}
      initialRouteName={DefaultRoute.addAccountStack}
      screenOptions={masterStackOptions(getDeviceInfo().os)}
    >
      {screensOf(AddAccount, ADD_ACCOUNT_ROUTES)}
    </AddAccount.Navigator>
  );
}
