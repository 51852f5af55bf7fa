// The quick actions new-mail notifications carry, up to the platform's number.
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsSecurityAction } from '../../../actions/SettingsSecurityAction';
import { ScreenContainer } from '../../../components/containers';
import { SettingsToggleOption } from '../../../components/inputs';
import { SettingsTextHeader } from '../../../components/rows';
import { NotificationEnum, type NotificationActionId } from '../../../config/AppConstants';
import { Strings } from '../../../config/Strings';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import type { AppDispatch, RootState } from '../../../stores';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { Router } from '../../../utilities/Router';
import { quickActionLimit, shownQuickActions } from './filterKeys';

/**
 * Lets the user tick quick actions up to the platform's limit, 3 on Android and 4 elsewhere. The
 * stored list seeds local state through shownQuickActions, and from then on the ticks follow that
 * state alone. A tap is reported first, then checked against the limit, and only an accepted list
 * reaches both the state and the store. Opening the screen therefore writes nothing, even when the
 * ticks differ from what is stored.
 */
export function SettingsNotificationActions() {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector((state: RootState) => state.notificationActions);
  const { os } = getDeviceInfo();
  // The initialiser runs on the first render only, so a later change in the store does not move
  // the ticks.
  const [chosen, setChosen] = useState(() => shownQuickActions(stored, os));

  const toggle = (id: NotificationActionId) => {
    void reportEvent(AnalyticsEvents.ChangeSettings, { changeNotificationAction: id });
    // Unticking keeps the order of the rest and ticking appends, so the stored order is the order
    // of choosing, which quickActionNames later prints.
    const next = chosen.includes(id) ? chosen.filter((entry) => entry !== id) : [...chosen, id];
    // With three ticked on Android a fourth makes 4 > 3 and is dropped without a message.
    // Unticking shortens the list, so it passes.
    if (next.length > quickActionLimit(os)) return;
    setChosen(next);
    void dispatch(SettingsSecurityAction.setNotificationActions(next));
  };

  return (
    <ScreenContainer paddingHeader onBack={() => Router.pop()}>
      <View testID="settings-notification-actions">
        <SettingsTextHeader
          title={Strings.NotificationActions}
          subtitle={Strings.NotificationActionsPageSubtitle}
        />
        {Object.values(NotificationEnum).map((action) => (
          <SettingsToggleOption
            key={action.id}
            title={action.text}
            active={chosen.includes(action.id)}
            onPress={() => toggle(action.id)}
          />
        ))}
      </View>
    </ScreenContainer>
  );
}
