// One account's notification or badge switch and filter.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BadgeAction } from '../../../actions/BadgeAction';
import { SettingsAction } from '../../../actions/SettingsAction';
import { ScreenContainer } from '../../../components/containers';
import { SettingsSwitchOption } from '../../../components/inputs';
import { ProfileHeader } from '../../../components/rows';
import { useTheme } from '../../../components/theme';
import { FilterEnum } from '../../../config/SettingsConstants';
import { Strings } from '../../../config/Strings';
import type { AppDispatch, RootState } from '../../../stores';
import { formatAccount } from '../../../mail/AccountRecords';
import { Router } from '../../../utilities/Router';
import { isAfteriOS15 } from '../../../utilities/Utils';
import { useStoredChoice } from '../useStoredChoice';
import { FilterChoices } from './FilterChoices';
import { readFilter, type FilterRouteParams } from './filterKeys';

/**
 * The route params are also the key set: they name the settings to read and write, and
 * isNotificaiton picks the switch's title and the page behind the split inbox choice. One
 * component thus serves both notifications and badge.
 */
export function SettingsFilter() {
  const { params } = useRoute<RouteProp<{ SettingsFilter: FilterRouteParams }, 'SettingsFilter'>>();
  const dispatch = useDispatch<AppDispatch>();
  const { colors } = useTheme();
  const stored = useSelector((state: RootState) =>
    state.accounts.find((entry) => entry.id === params.account.id),
  );
  const settings = useSelector((state: RootState) => state.settings);
  // The params hold the account as it was when the page opened. The store's entry is preferred
  // because it follows later changes; the params step in when the account is no longer there.
  const account = stored ?? params.account;
  const [filter, setFilter] = useStoredChoice(readFilter(settings, params, account.id));
  // Strictly true, so a setting without a value shows as off. While it is off no filter is ticked
  // below, even though one may be stored.
  const [shownEnabled, setShownEnabled] = useStoredChoice(
    settings.get(params.enableKey, account.id).value === true,
  );

  // The switch and the choices both end here. Switching off means choosing None and switching on
  // means Primary; tapping All while off stores All and turns the switch on in the same step.
  const choose = (chosen: string) => {
    const on = chosen !== FilterEnum.NONE;
    setShownEnabled(on);
    setFilter(chosen);
    // Filter and switch are written in one action under the names from the params, so the store
    // does not pass through a state where one contradicts the other.
    void dispatch(
      SettingsAction.setSetting({ [params.filterKey]: chosen, [params.enableKey]: on }, account.id),
    );
    void dispatch(BadgeAction.refreshBadgeCount());
    // Only the split inbox choice has a further page; the other filters are complete with the
    // write above.
    if (chosen !== FilterEnum.SPLITINBOX) return;
    if (params.isNotificaiton && isAfteriOS15()) Router.open('SettingsNotificationCustom', { account });
    else Router.open('SettingsSplitInbox', { ...params, account });
  };

  const { email, senderName, avatar } = formatAccount(account);
  return (
    <ScreenContainer paddingHeader onBack={() => Router.pop()}>
      <View testID="settings-filter">
        <ProfileHeader title={email} profileName={senderName} profileImage={avatar.trim()} />
        <SettingsSwitchOption
          title={params.isNotificaiton ? Strings.NotificationsAllow : Strings.ShowBadge}
          active={shownEnabled}
          onPress={() => choose(shownEnabled ? FilterEnum.NONE : FilterEnum.PRIMARY)}
        />
        <View style={{ borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider }}>
          <FilterChoices keys={params} chosen={shownEnabled ? filter : undefined} onChoose={choose} />
        </View>
      </View>
    </ScreenContainer>
  );
}
