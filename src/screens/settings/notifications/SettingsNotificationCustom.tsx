// iOS 15 and later: one account's split inboxes, each with its notification priority.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsAction } from '../../../actions/SettingsAction';
import { ScreenContainer } from '../../../components/containers';
import { SettingsRow, SettingsTextHeader } from '../../../components/rows';
import { labelPriority } from '../../../config/LabelConstants';
import { FilterEnum } from '../../../config/SettingsConstants';
import { Strings } from '../../../config/Strings';
import type { AppDispatch, RootState } from '../../../stores';
import type { Account } from '../../../mail/AccountRecords';
import { Router } from '../../../utilities/Router';
import { accountSplitInboxes, NOTIFICATION_KEYS } from './filterKeys';

/**
 * Lists one account's split inboxes with the title of each one's priority, and opens
 * SettingsNotificationSetting for the row tapped. Labels and settings both come from the store, so
 * the rows and the check on leaving follow what is stored there. The screen writes nothing while
 * it is open; its one write happens in the back handler, just before the pop. It needs the whole
 * account in its route parameters, as SettingsNotifications passes it.
 */
export function SettingsNotificationCustom() {
  const { params } =
    useRoute<RouteProp<{ SettingsNotificationCustom: { account: Account } }, 'SettingsNotificationCustom'>>();
  const dispatch = useDispatch<AppDispatch>();
  const accountId = params.account.id;
  const labels = useSelector((state: RootState) => state.labels);
  const settings = useSelector((state: RootState) => state.settings);

  // With every split inbox off, the account's notifications are off.
  const leave = () => {
    // A missing allow-list counts as empty, so an account that never had one is switched off here
    // as well. One id in the list is enough to skip the write, whether or not it still names a
    // split inbox.
    if ((settings.get(NOTIFICATION_KEYS.allowlistKey, accountId).value ?? []).length === 0)
      void dispatch(
        SettingsAction.setSetting(
          { enableNotification: false, notificationFilter: FilterEnum.NONE },
          accountId,
        ),
      );
    // The pop does not wait for the write above, so going back is immediate.
    Router.pop();
  };

  return (
    <ScreenContainer paddingHeader onBack={leave}>
      <View testID="settings-notification-custom">
        <SettingsTextHeader title={Strings.CustomTitle} subtitle={Strings.SelectSplitInboxNotifications} />
        {accountSplitInboxes(labels, accountId).map((split) => (
          <SettingsRow
            key={split.labelId}
            title={split.name}
            subtitle={labelPriority(split.priority).title}
            onPress={() =>
              Router.open('SettingsNotificationSetting', {
                accountId,
                labelId: split.labelId,
                labelName: split.name,
                priority: split.priority ?? '',
              })
            }
          />
        ))}
      </View>
    </ScreenContainer>
  );
}
