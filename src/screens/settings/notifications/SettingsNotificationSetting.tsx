// One split inbox's notification priority: allowed or not, and how loud.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { LabelSplitInboxAction } from '../../../actions/LabelSplitInboxAction';
import { ScreenContainer } from '../../../components/containers';
import { SettingsSwitchOption, SettingsToggleOption } from '../../../components/inputs';
import { Subtitle, SettingsTextHeader } from '../../../components/rows';
import { useTheme } from '../../../components/theme';
import { LabelPriority, labelPriority } from '../../../config/LabelConstants';
import { Strings } from '../../../config/Strings';
import type { AppDispatch } from '../../../stores';
import { Router } from '../../../utilities/Router';

/**
 * Edits the notification priority of one split inbox through a switch and three choices that share
 * a single piece of state. The route parameters supply the starting priority, and both controls go
 * through the same function, which updates the state and then stores the change. The switch is
 * derived from the priority and is not kept on its own, so the two cannot disagree.
 */
export interface NotificationSettingParams {
  /**
   * Together with labelId this decides which split inbox the new priority is stored for.
   */
  accountId: string;
  labelId: string;
  /**
   * Shown under the title and used for nothing else.
   */
  labelName: string;
  /** Empty when the split inbox has none. */
  priority: string;
}

/**
 * Off is missing because the switch stands for it; while the priority is Off or empty, none of
 * these is ticked.
 */
const CHOICES = [LabelPriority.Standard, LabelPriority.Passive, LabelPriority.TimeSensitive];

/**
 * Reads the route parameters once into state; after that the screen shows the user's own choices
 * without reading the store.
 */
export function SettingsNotificationSetting() {
  const { params } =
    useRoute<
      RouteProp<{ SettingsNotificationSetting: NotificationSettingParams }, 'SettingsNotificationSetting'>
    >();
  const dispatch = useDispatch<AppDispatch>();
  const { spacing } = useTheme();
  const [priority, setPriority] = useState(params.priority);
  // An empty priority counts as not allowed, just like Off, so the first tap on the switch picks
  // Standard.
  const allowed = priority !== '' && priority !== LabelPriority.Off;

  const choose = (chosen: string) => {
    // Tapping the current choice again stores nothing. The former priority is not remembered
    // either: Passive, switched off and on again, comes back as Standard.
    if (chosen === priority) return;
    setPriority(chosen);
    void dispatch(LabelSplitInboxAction.setLabelPriority(params.accountId, { [params.labelId]: chosen }));
  };

  return (
    <ScreenContainer paddingHeader onBack={() => Router.pop()}>
      <View testID="settings-notification-setting">
        <SettingsTextHeader title={Strings.NotificationSettingsTitle} subtitle={params.labelName} />
        <SettingsSwitchOption
          title={Strings.NotificationsAllow}
          active={allowed}
          onPress={() => choose(allowed ? LabelPriority.Off : LabelPriority.Standard)}
        />
        <Subtitle title={Strings.NotificationSettingsDetail} style={{ marginHorizontal: spacing.gutter }} />
        {CHOICES.map((choice) => (
          <SettingsToggleOption
            key={choice}
            title={labelPriority(choice).title}
            subtitle={labelPriority(choice).subtitle}
            active={priority === choice}
            onPress={() => choose(choice)}
          />
        ))}
      </View>
    </ScreenContainer>
  );
}
