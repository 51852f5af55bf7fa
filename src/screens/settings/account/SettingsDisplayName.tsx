// The route "SettingsDisplayName": the sender name of one account. Any text is saved, the
// empty one too; the page closes once the service took it and stays with the text otherwise.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsAction } from '../../../actions/SettingsAction';
import { GlobalAlert } from '../../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../../feedback/InlineBannerTypes';
import { Button } from '../../../components/buttons';
import { ScreenContainer } from '../../../components/containers';
import { Input } from '../../../components/inputs';
import { Loading } from '../../../components/loading';
import { SettingsTextHeader } from '../../../components/rows/SettingsTextHeader';
import { useTheme } from '../../../components/theme';
import { Strings } from '../../../config/Strings';
import type { AppDispatch, RootState } from '../../../stores';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { accountParam } from '../../importedAccounts/importedAccounts';

/**
 * How long the failure banner stays, in milliseconds: three seconds.
 */
const BANNER_MS = 3000;

export function SettingsDisplayName() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const { spacing } = useTheme();
  const given = accountParam(useRoute().params);
  const accountId = given?.id ?? '';
  // Looked up by id in the store, so the name shown is the stored one and not the copy in the
  // route's parameters.
  const stored = useSelector((state: RootState) =>
    state.accounts.find((account) => account.id === accountId),
  );
  // The initialiser runs once, so the field's default stays the name found at opening, even if a
  // refresh changes the store while the user types. A missing account or name gives an empty
  // field.
  const [initial] = useState(() => stored?.name ?? '');
  // Starts equal to the default, so pressing the button without typing sends the existing name
  // unchanged.
  const [text, setText] = useState(initial);
  const [saving, setSaving] = useState(false);

  const update = () => {
    // Disables the button until the callback reports back, so a second press cannot start another
    // save meanwhile.
    setSaving(true);
    Loading.show();
    void reportEvent(AnalyticsEvents.ChangeSettings, { changeDisplayName: text });
    void dispatch(
      SettingsAction.setSetting({ accountSenderName: text }, accountId, (ok) => {
        // Comes before the outcome is checked, because success and failure must both lift the
        // loading indicator and free the button.
        Loading.hide();
        setSaving(false);
        if (ok) {
          navigation.goBack();
          return;
        }
        // Reached only when the save was refused. The page stays mounted, so text keeps what was
        // typed and the button can be pressed again.
        GlobalAlert.show({ text: Strings.UpdateFail, type: InlineBannerTypes.Error, duration: BANNER_MS });
      }),
    );
  };

  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()}>
      <View testID="settings-display-name" style={{ paddingHorizontal: spacing.gutter, gap: spacing.large }}>
        <SettingsTextHeader title={Strings.DisplayName} />
        <Input
          label={Strings.LargeName}
          defaultVal={initial}
          placeholder={Strings.AccountPage.NamePlaceholder}
          textContentType="name"
          autoCapitalize="none"
          autoComplete="off"
          onChangeText={setText}
        />
        <Button title={Strings.Upate} disabled={saving} onPress={update} />
      </View>
    </ScreenContainer>
  );
}
