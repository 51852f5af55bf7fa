// The notification page: the switch for every account, the filter of the one
// account or a row per account, the quick actions and, on iOS 15 and later,
// the page of split-inbox priorities.
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsAction } from '../../../actions/SettingsAction';
import { SettingsHeaderPictures } from '../../../assets/images/settingsHeaders';
import { ScreenContainer } from '../../../components/containers';
import { SettingsSwitchOption } from '../../../components/inputs';
import { SettingsImageHeader, SettingsRow } from '../../../components/rows';
import { useTheme } from '../../../components/theme';
import { FilterEnum } from '../../../config/SettingsConstants';
import { Strings } from '../../../config/Strings';
import type { AppDispatch, RootState } from '../../../stores';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { Router } from '../../../utilities/Router';
import { isAfteriOS15 } from '../../../utilities/Utils';
import { useStoredChoice } from '../useStoredChoice';
import { AccountFilterRows } from './AccountFilterRows';
import { FilterChoices } from './FilterChoices';
import {
  customSubtitle,
  NOTIFICATION_KEYS,
  notificationAccountSubtitle,
  notificationsSwitchedOff,
  quickActionNames,
  readFilter,
} from './filterKeys';

/**
 * Draws the notification page from the store and writes changes that apply to every account at
 * once. The main switch and the filter are held through useStoredChoice, so a tap sets the local
 * value and then dispatches the same value. With exactly one account the filter choices appear
 * right here; otherwise there is a row per account that opens SettingsFilter. Everything below the
 * switch is hidden while it is off. Settings are read and written without an account id here,
 * apart from the single account's allow-list.
 */
export function SettingsNotifications() {
  const dispatch = useDispatch<AppDispatch>();
  const { colors } = useTheme();
  const accounts = useSelector((state: RootState) => state.accounts);
  const settings = useSelector((state: RootState) => state.settings);
  const labels = useSelector((state: RootState) => state.labels);
  const quickActions = useSelector((state: RootState) => state.notificationActions);
  // A setting that was never stored counts as on, since only an explicit false turns it off. The
  // second test also needs the filter at None and an empty allow-list.
  const [enabled, setEnabled] = useStoredChoice(
    settings.get('enableNotification').value !== false && !notificationsSwitchedOff(settings),
  );
  // An empty stored filter reads as Primary, so one of the choices is marked even before the user
  // has picked any.
  const [filter, setFilter] = useStoredChoice(readFilter(settings, NOTIFICATION_KEYS));

  const [only] = accounts;
  // With no accounts at all this is undefined too, and the page then takes the branch with a row
  // per account and an empty list.
  const single = accounts.length === 1 ? only : undefined;

  const onSwitch = () => {
    const on = !enabled;
    void reportEvent(AnalyticsEvents.ChangeSettings, { enableNotifications: on });
    // Has to come before the state changes, because it animates only the next layout, the one in
    // which the rows appear or vanish.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The switch sets the filter as well, so an earlier choice is lost: All, switched off and on
    // again, comes back as Primary.
    const next = on ? FilterEnum.PRIMARY : FilterEnum.NONE;
    setEnabled(on);
    setFilter(next);
    // Both entries go in one call, so the stored switch and filter change together.
    void dispatch(SettingsAction.setSetting({ enableNotification: on, notificationFilter: next }));
  };

  const onChoose = (chosen: string) => {
    void reportEvent(AnalyticsEvents.ChangeSettings, { enableNotificationsFor: chosen });
    // Choosing the current filter again stores nothing, but the code below still runs, so tapping
    // Custom a second time reopens its page.
    if (chosen !== filter) {
      setFilter(chosen);
      void dispatch(SettingsAction.setSetting({ notificationFilter: chosen }));
    }
    // Only Custom leads on to another page, and that page needs an account to work on.
    if (chosen !== FilterEnum.SPLITINBOX || !single) return;
    // From iOS 15 on, split inboxes are set by priority; elsewhere they are ticked in the list
    // that the badge settings share, which is why the key set travels along.
    if (isAfteriOS15()) Router.open('SettingsNotificationCustom', { account: single });
    else Router.open('SettingsSplitInbox', { ...NOTIFICATION_KEYS, account: single });
  };

  // Needed only for the Custom subtitle of the single account; with several accounts each row
  // reads its own list.
  const allowlist = single ? (settings.get(NOTIFICATION_KEYS.allowlistKey, single.id).value ?? []) : [];
  const divider = { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider };
  return (
    <ScreenContainer onBack={() => Router.pop()}>
      <View testID="settings-notifications">
        <SettingsImageHeader
          title={Strings.Notifications}
          subtitle={Strings.NotificationsPageSubtitle}
          headerImage={{ uri: SettingsHeaderPictures.notifications }}
          primaryBackground
        />
        <SettingsSwitchOption title={Strings.NotificationsAllow} active={enabled} onPress={onSwitch} />
        {enabled ? (
          <>
            {single ? (
              <FilterChoices
                keys={NOTIFICATION_KEYS}
                chosen={filter}
                customSubtitle={customSubtitle(filter, labels, single.id, allowlist)}
                onChoose={onChoose}
              />
            ) : (
              <AccountFilterRows
                accounts={accounts}
                subtitleOf={(account) => notificationAccountSubtitle(settings, labels, account.id)}
                onPress={(account) => Router.open('SettingsFilter', { ...NOTIFICATION_KEYS, account })}
              />
            )}
            <SettingsRow
              style={divider}
              title={Strings.NotificationActions}
              subtitle={quickActionNames(quickActions)}
              onPress={() => Router.open('SettingsNotificationActions')}
            />
            {isAfteriOS15() ? (
              <SettingsRow
                title={Strings.NotificationPriorities}
                subtitle={Strings.NotificationSettingsSubTitle}
                onPress={() => Router.open('SetNotifications')}
              />
            ) : null}
          </>
        ) : null}
      </View>
    </ScreenContainer>
  );
}
