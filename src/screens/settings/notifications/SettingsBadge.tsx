// The app icon's badge: on or off for every account, and which unread mail it counts.
import { LayoutAnimation, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getEnableBadge } from '../../../actions/AccountAction';
import { BadgeAction } from '../../../actions/BadgeAction';
import { LabelAction } from '../../../actions/LabelAction';
import { SettingsAction } from '../../../actions/SettingsAction';
import { SettingsHeaderPictures } from '../../../assets/images/settingsHeaders';
import { ScreenContainer } from '../../../components/containers';
import { SettingsSwitchOption } from '../../../components/inputs';
import { SettingsImageHeader } from '../../../components/rows';
import { FilterEnum } from '../../../config/SettingsConstants';
import { Strings } from '../../../config/Strings';
import type { AppDispatch, RootState } from '../../../stores';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { Router } from '../../../utilities/Router';
import { getFilter } from '../../../mail/SettingsHelpers';
import { useStoredChoice } from '../useStoredChoice';
import { AccountFilterRows } from './AccountFilterRows';
import { BADGE_KEYS, readFilter } from './filterKeys';
import { FilterChoices } from './FilterChoices';

/**
 * Takes the place of the third choice's usual badge texts; FilterChoices ignores it for a
 * notification key set.
 */
const BADGE_CUSTOM = { title: Strings.Advanced, subtitle: Strings.SelectSplitInbox };

export function SettingsBadge() {
  const dispatch = useDispatch<AppDispatch>();
  const accounts = useSelector((state: RootState) => state.accounts);
  const settings = useSelector((state: RootState) => state.settings);
  // A badge that counts nothing (no split inbox allowed, filter None) shows as off.
  const countsNothing =
    (settings.get(BADGE_KEYS.allowlistKey).value ?? []).length === 0 &&
    settings.get(BADGE_KEYS.filterKey).value === FilterEnum.NONE;
  // Both conditions must hold: a badge that is enabled but has the filter None and an empty
  // allowlist is drawn as off.
  const [enabled, setEnabled] = useStoredChoice(getEnableBadge(settings, accounts) && !countsNothing);
  const [filter, setFilter] = useStoredChoice(readFilter(settings, BADGE_KEYS));

  const [only] = accounts;
  // Set for exactly one account, and decides the layout below. One account gets the filter choices
  // on this page; several get a row each, which opens the account's own filter page.
  const single = accounts.length === 1 ? only : undefined;

  // Turning the badge on or off puts the filter back to Primary either way, so All followed by off
  // and on ends at Primary. Writing only the switch would leave a stored None in place, and with
  // an empty allowlist the badge would still show as off.
  const onSwitch = () => {
    const on = !enabled;
    void reportEvent(AnalyticsEvents.ChangeSettings, { enableBadge: on });
    // Has to come before the state changes, as it animates the next layout: the choices or rows
    // that appear or vanish with the switch.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setEnabled(on);
    setFilter(FilterEnum.PRIMARY);
    // Carries no account id, unlike the same settings written from an account's filter page.
    void dispatch(SettingsAction.setSetting({ enableBadge: on, badgeFilter: FilterEnum.PRIMARY }));
    void dispatch(BadgeAction.refreshBadgeCount());
  };

  // Reached only from the choices, which are drawn for a single account with the badge on.
  const onChoose = (chosen: string) => {
    void reportEvent(AnalyticsEvents.ChangeSettings, { enableBadgeFor: chosen });
    setFilter(chosen);
    void dispatch(SettingsAction.setSetting({ badgeFilter: chosen }));
    // This choice says nothing yet about which inboxes count, so the page to pick them opens at
    // once. It needs an account to work on, hence the second condition.
    if (chosen === FilterEnum.SPLITINBOX && single)
      Router.open('SettingsSplitInbox', { ...BADGE_KEYS, account: single });
    // The count is refreshed only after the label list has arrived, so it is made with fresh
    // labels; if the list fails, this refresh does not happen.
    void dispatch(LabelAction.refreshLabelList()).then(() => dispatch(BadgeAction.refreshBadgeCount()));
  };

  return (
    <ScreenContainer onBack={() => Router.pop()}>
      <View testID="settings-badge">
        <SettingsImageHeader
          title={Strings.BadgeCount}
          subtitle={Strings.BadgeCountPageSubtitle}
          headerImage={{ uri: SettingsHeaderPictures.badge }}
          primaryBackground
        />
        <SettingsSwitchOption title={Strings.ShowBadge} active={enabled} onPress={onSwitch} />
        {enabled && single ? (
          <FilterChoices keys={BADGE_KEYS} chosen={filter} badgeCustom={BADGE_CUSTOM} onChoose={onChoose} />
        ) : null}
        {enabled && !single ? (
          <AccountFilterRows
            accounts={accounts}
            subtitleOf={(account) => getFilter(readFilter(settings, BADGE_KEYS, account.id)) ?? ''}
            onPress={(account) => Router.open('SettingsFilter', { ...BADGE_KEYS, account })}
          />
        ) : null}
      </View>
    </ScreenContainer>
  );
}
