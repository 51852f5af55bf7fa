// The route "SettingsRecoveryEmailDone": a new recovery address typed twice and sent with the
// extra token; success or failure, it returns to the account settings.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { RecoveryEmailAction } from '../../actions/RecoveryEmailAction';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { Button } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { SvgIcon } from '../../components/icons';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';
import type { AppDispatch } from '../../stores';
import { afterFirst, afterSecond, type RecoveryMatch } from './recoveryMatch';
import { RouteSecrets } from '../../utilities/RouteSecrets';

const BANNER_MS = 3000;
const SCREENS_BACK = 3;

function paramsOf(params: unknown): { id: string; token: string } {
  const record = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  return {
    id: typeof record.id === 'string' ? record.id : '',
    token: RouteSecrets.open(record.token),
  };
}

export function SettingsRecoveryEmailDoneScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const { id, token } = paramsOf(useRoute().params);
  const { colors, spacing, fontSizes } = useTheme();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [match, setMatch] = useState<RecoveryMatch>({ mismatch: false, ready: false });
  const firstField = useRef<TextInput>(null);

  useEffect(() => firstField.current?.focus(), []);

  const update = async () => {
    const done = await dispatch(RecoveryEmailAction.updateRecoveryEmail(id, second, token));
    GlobalAlert.coverShow({
      text: done ? Strings.RecoveryEmailUpdated : i18n.t('serverError'),
      type: done ? InlineBannerTypes.Regular : InlineBannerTypes.Error,
      duration: BANNER_MS,
    });
    navigation.pop(SCREENS_BACK);
  };

  const field = {
    keyboardType: 'email-address' as const,
    inputMode: 'email' as const,
    autoCapitalize: 'none' as const,
    autoComplete: 'off' as const,
    importantForAutofill: 'no' as const,
    placeholderTextColor: colors.textLight,
  };
  const box = {
    height: spacing.xxsWidth,
    paddingHorizontal: spacing.large,
    color: colors.textDark,
    fontSize: fontSizes.medium,
  };
  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()}>
      <View testID="recovery-update" style={{ paddingTop: spacing.medium, gap: spacing.large }}>
        <SettingsTextHeader title={Strings.UpdateRecoveryEmail} subtitle={Strings.RecoveryEmailDescription} />
        <View style={{ paddingHorizontal: spacing.gutter, gap: spacing.medium }}>
          <TextInput
            ref={firstField}
            {...field}
            placeholder="New Recovery Email"
            accessibilityLabel="New Recovery Email"
            value={first}
            onChangeText={(text) => {
              setFirst(text);
              setMatch((was) => afterFirst(text, second, was));
            }}
            style={[box, { backgroundColor: colors.secondaryBackground }]}
          />
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              backgroundColor: colors.secondaryBackground,
              borderBottomWidth: match.mismatch ? 1 : 0,
              borderBottomColor: colors.red,
            }}
          >
            <TextInput
              {...field}
              placeholder="Re-type New Recovery Email"
              accessibilityLabel="Re-type New Recovery Email"
              value={second}
              onChangeText={(text) => {
                setSecond(text);
                setMatch(afterSecond(first, text));
              }}
              style={[box, { flex: 1 }]}
            />
            {match.mismatch ? (
              <Touchable
                accessibilityRole="button"
                accessibilityLabel="clear"
                onPress={() => {
                  setSecond('');
                  setMatch({ mismatch: false, ready: false });
                }}
                style={{ paddingHorizontal: spacing.medium }}
              >
                <SvgIcon icon="clear" size="md" color={colors.red} />
              </Touchable>
            ) : null}
          </View>
          <Button
            title={Strings.UpdateRecoveryEmailButton}
            disabled={!match.ready}
            onPress={() => void update()}
          />
        </View>
      </View>
    </ScreenContainer>
  );
}
