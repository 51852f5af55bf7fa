// The split inboxes one account's notifications or badge count take in.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BadgeAction } from '../../../actions/BadgeAction';
import { LabelAction } from '../../../actions/LabelAction';
import { SettingsAction } from '../../../actions/SettingsAction';
import { ScreenContainer } from '../../../components/containers';
import { SettingsToggleOption } from '../../../components/inputs';
import { SettingsTextHeader } from '../../../components/rows';
import { LabelIds } from '../../../config/LabelConstants';
import { Strings } from '../../../config/Strings';
import type { AppDispatch, RootState } from '../../../stores';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { Router } from '../../../utilities/Router';
import { sameList, useStoredChoice } from '../useStoredChoice';
import { accountSplitInboxes, toggleAllowlist, type FilterRouteParams } from './filterKeys';

/**
 * Ticks the split inboxes that count for one account, for notifications or for the badge,
 * depending on the key set in the route parameters. A tap passes through toggleAllowlist, which
 * works out the new list together with the switch and filter that go with it, and all three are
 * stored in one call for the account. Labels and badge count are then refreshed. On opening, an
 * effect may make the first tick itself, through the same function as a tap.
 */
export function SettingsSplitInbox() {
  const { params } = useRoute<RouteProp<{ SettingsSplitInbox: FilterRouteParams }, 'SettingsSplitInbox'>>();
  const dispatch = useDispatch<AppDispatch>();
  const accountId = params.account.id;
  const labels = useSelector((state: RootState) => state.labels);
  const settings = useSelector((state: RootState) => state.settings);
  const splits = accountSplitInboxes(labels, accountId);
  // The fallback makes a new array on each render, so lists are compared with sameList and not by
  // identity.
  const [allowlist, setAllowlist] = useStoredChoice<readonly string[]>(
    settings.get(params.allowlistKey, accountId).value ?? [],
    sameList,
  );

  const toggle = (labelId: string, from: readonly string[]) => {
    void reportEvent(AnalyticsEvents.ChangeSettings, { enableNotificationsSplitInbox: labelId });
    // The split ids let stale entries be ignored: unticking Label_W in ['Label_W', 'GONE'] leaves
    // ['GONE'], which matches no split inbox, so the switch goes off and the filter becomes None.
    const next = toggleAllowlist(
      from,
      labelId,
      splits.map((split) => split.labelId),
    );
    setAllowlist(next.allowlist);
    void dispatch(
      SettingsAction.setSetting(
        {
          [params.allowlistKey]: next.allowlist,
          [params.enableKey]: next.enable,
          [params.filterKey]: next.filter,
        },
        accountId,
      ),
    );
    // The badge count is refreshed only after the label refresh has succeeded.
    void dispatch(LabelAction.refreshLabelList()).then(() => dispatch(BadgeAction.refreshBadgeCount()));
  };

  // Opened with none of the account's split inboxes allowed, Primary is ticked for the user.
  const opened = useRef(false);
  // There is no dependency list, so this runs after each render until the split inboxes have
  // arrived; labels may still be empty at first.
  useEffect(() => {
    if (opened.current || splits.length === 0) return;
    // Set before the toggle, whose state change renders again. It also lets the user untick
    // everything later without Primary coming back.
    opened.current = true;
    // Ids that match no split inbox do not count, so ['GONE'] becomes ['GONE', 'PRIMARY'].
    if (!allowlist.some((id) => splits.some((split) => split.labelId === id)))
      toggle(LabelIds.Primary, allowlist);
  });

  return (
    <ScreenContainer paddingHeader onBack={() => Router.pop()}>
      <View testID="settings-split-inbox">
        <SettingsTextHeader
          title={params.isNotificaiton ? Strings.CustomTitle : Strings.SplitInboxes}
          subtitle={Strings.ChooseInboxSubtitle}
        />
        {splits.map((split) => (
          <SettingsToggleOption
            key={split.labelId}
            title={split.name}
            active={allowlist.includes(split.labelId)}
            onPress={() => toggle(split.labelId, allowlist)}
          />
        ))}
      </View>
    </ScreenContainer>
  );
}
