// The route "SettingsAppPasswordManage": the account's app passwords; creating one and deleting
// one go through the password gate.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsAction } from '../../actions/SettingsAction';
import { ScreenContainer } from '../../components/containers';
import { SvgIcon } from '../../components/icons';
import { SettingsRow } from '../../components/rows/SettingsRow';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import type { AppDispatch, RootState } from '../../stores';
import { openGate } from '../security/twoFactorRoutes';
import { APP_PASSWORD_LIMIT, createdLine } from './appPasswordFormat';
import { RouteSecrets } from '../../utilities/RouteSecrets';

/**
 * One shared array for the missing case: a new `[]` inside the selector would be a different
 * reference at each run and make `useSelector` render again after every store update.
 */
const NO_PASSWORDS: readonly never[] = [];

/**
 * Route parameters are untyped at run time, so a missing object or an `id` that is not a string
 * becomes an empty id instead of throwing.
 */
function idOf(params: unknown): string {
  const id = typeof params === 'object' && params !== null ? (params as { id?: unknown }).id : '';
  return typeof id === 'string' ? id : '';
}

export function SettingsAppPasswordManageScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const id = idOf(useRoute().params);
  // The map has no entry for an account whose list has not been stored yet; the screen then draws
  // as if there were no passwords.
  const list = useSelector((state: RootState) => state.appPasswordMap.get(id) ?? NO_PASSWORDS);
  const { colors, spacing } = useTheme();
  const roomLeft = list.length < APP_PASSWORD_LIMIT;

  // The list is read again when it opens, so that it shows what the service has now.
  useEffect(() => {
    // Nothing is taken from the call's result here: the rows change when the selector above sees a
    // new list in the store.
    void dispatch(SettingsAction.getAppPassword(id));
  }, [dispatch, id]);

  // The gate calls back with a token, which travels sealed to the naming screen. The id and the
  // existing names go along as readable values, since that screen checks the typed name against
  // them.
  const create = () =>
    openGate({ aid: id }, (token) =>
      navigation.navigate(
        'SettingsAppPassword',
        RouteSecrets.sealed({ id, token, list: list.map((entry) => entry.name) }),
      ),
    );

  const remove = (recordId: string) =>
    openGate({ aid: id }, async (token) => {
      // `list` belongs to the render that made this handler, so it still counts the entry being
      // deleted: a length of 1 means none will remain.
      const wasLast = list.length === 1;
      // Awaited before any navigation, so if the deletion rejects, neither step back runs.
      await dispatch(SettingsAction.delAppPassword(id, recordId, token));
      navigation.goBack();
      // A list of three goes back once and returns to the remaining two; a list of one goes back
      // twice, so the user does not land on an empty list.
      if (wasLast) navigation.goBack();
    });

  // Appears only in the header row, so it goes away with that row when the limit is reached. The
  // radius is half the side, which makes the square a circle.
  const addButton = (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={Strings.UlmornPasswordCreate}
      onPress={create}
      style={{
        width: spacing.xxsWidth,
        height: spacing.xxsWidth,
        borderRadius: spacing.xxsWidth / 2,
        backgroundColor: colors.primary,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon icon="add" size="md" color={colors.white} />
    </Touchable>
  );

  // With room for another, a header row of its own holds the back arrow and the add button.
  const headerRow = (
    <>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => navigation.goBack()}
        style={{
          width: spacing.xxsWidth,
          height: spacing.xxsWidth,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon icon="arrowBack" size="md" color={colors.textMedium} />
      </Touchable>
      {addButton}
    </>
  );

  // Exactly one of `header` and `onBack` is passed: the custom row brings its own back arrow, and
  // a full list leaves the back action to the container.
  return (
    <ScreenContainer
      paddingHeader
      header={roomLeft ? headerRow : undefined}
      onBack={roomLeft ? undefined : () => navigation.goBack()}
    >
      <View testID="app-password-manage" style={{ paddingTop: spacing.medium }}>
        <SettingsTextHeader title={Strings.UlmornMailAppPassword} subtitle={Strings.UlmornPasswordManage} />
        {list.map((entry) => (
          <View key={entry.id} style={{ borderTopWidth: 1, borderTopColor: colors.divider }}>
            <SettingsRow
              title={entry.name}
              subtitle={createdLine(entry.createTime)}
              icon="close"
              iconLabel={`Delete ${entry.name}`}
              onPressIcon={() => remove(entry.id)}
            />
          </View>
        ))}
        {roomLeft ? (
          <Touchable accessibilityRole="button" onPress={create} style={{ padding: spacing.gutter }}>
            <Text
              style={{ fontWeight: 'bold', color: colors.primary }}
            >{`+ ${Strings.UlmornPasswordCreate}`}</Text>
          </Touchable>
        ) : null}
      </View>
    </ScreenContainer>
  );
}
