// A new split inbox in two steps on one screen: its name, then its rule with
// the live count of the mail it catches; Create makes it in the chosen accounts.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { LabelSplitInboxAction } from '../../../actions/LabelSplitInboxAction';
import { GlobalAlert } from '../../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../../feedback/InlineBannerTypes';
import { avoidanceBehavior, KeyboardAvoidingView } from '../../../components/containers';
import { useBackKey } from '../../../components/hooks/useBackKey';
import { SvgIcon } from '../../../components/icons';
import { Loading } from '../../../components/loading';
import { Spacer, useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { i18n } from '../../../config/i18n';
import { Strings } from '../../../config/Strings';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import type { AppDispatch, RootState } from '../../../stores';
import type { Account } from '../../../mail/AccountRecords';
import { Router } from '../../../utilities/Router';
import { SplitInboxCriteriaStep } from './SplitInboxCriteriaStep';
import { SplitInboxNameStep } from './SplitInboxNameStep';
import { creationParams } from './splitInboxRule';
import { useSplitCriteria } from './useSplitCriteria';

const ERROR_BANNER_MS = 3000;

/**
 * Holds the state of both steps: the name here, the rule in useSplitCriteria. The criteria step
 * gets the whole criteria object, while creating and opening the preview stay here because they
 * also need the name and the account.
 */
export function SettingsAddSplitInbox() {
  const { params } =
    useRoute<
      RouteProp<{ SettingsAddSplitInbox: { account?: Account } | undefined }, 'SettingsAddSplitInbox'>
    >();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { colors, spacing } = useTheme();
  const accounts = useSelector((state: RootState) => state.accounts);
  const labels = useSelector((state: RootState) => state.labels);
  const given = params?.account;
  // The memo keeps the same array between renders. The count effect in useSplitCriteria depends on
  // accountIds, so a fresh array on each render would restart its timer and count again after
  // every setCount.
  const accountIds = useMemo(
    () => (given ? [given.id] : accounts.map((account) => account.id)),
    [given, accounts],
  );
  // Undefined means the first step is still open. SplitInboxNameStep passes on only a name that is
  // not empty, and setting it switches the screen to the criteria step.
  const [name, setName] = useState<string>();
  const criteria = useSplitCriteria(accountIds);
  const close = () => Router.pop();
  // The back key gets the same close as the cross and the Cancel buttons, so from the second step
  // it leaves the screen instead of going back to the name.
  useBackKey(close);

  // Without a given account these are the names in all signed-in accounts, so a name used in just
  // one of them is already refused.
  const takenNames = labels
    .filter((label) => label.isSplitInbox && accountIds.includes(label.accountId))
    .map((label) => label.name);

  const create = async () => {
    // This check comes before Loading.show, so the early return has no loading indicator to take
    // down.
    if (criteria.values.every((value) => value === '')) {
      GlobalAlert.show({
        text: i18n.t('signup.form.required'),
        type: InlineBannerTypes.Error,
        duration: ERROR_BANNER_MS,
      });
      return;
    }
    Loading.show();
    // Labels are read from the store at the moment of the call, not from the render, because
    // creationParams derives idx from them: an account with three split inboxes gives its new one
    // idx 3.
    const add = (accountId: string) =>
      dispatch(
        LabelSplitInboxAction.addSplitInbox(
          accountId,
          creationParams(name ?? '', criteria.field, criteria.values, store.getState().labels, accountId),
        ),
      );
    const { selectedAccounts } = store.getState();
    if (selectedAccounts.length > 1) {
      // The accounts are handled one after another, each add awaited before the next starts. With
      // an account in the route, accountIds holds just that one, so the loop runs once.
      for (const accountId of accountIds) await add(accountId);
      Router.pop();
      Loading.hide();
      Router.pop();
      return;
    }
    // The route's account wins over the first selected one. With neither, nothing is dispatched
    // and the screen just closes.
    const target = given?.id ?? selectedAccounts[0]?.id;
    if (target) await add(target);
    Loading.hide();
    Router.pop();
  };

  const preview = () =>
    Router.open('SettingsPreviewMessages', {
      accountId: given?.id ?? '',
      params: { name: name ?? '', query: { [criteria.field.value]: criteria.values } },
      query: criteria.rule,
      messageCount: criteria.count,
    });

  return (
    <View
      testID="settings-add-split-inbox"
      style={[styles.fill, { backgroundColor: colors.primaryBackground }]}
    >
      <KeyboardAvoidingView behavior={avoidanceBehavior(undefined, getDeviceInfo().os)} style={styles.fill}>
        <Spacer />
        <View style={[styles.closeRow, { padding: spacing.large }]}>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={Strings.Accessibility.Close}
            onPress={close}
          >
            <SvgIcon icon="close" size="lg" color={colors.textDark} />
          </Touchable>
        </View>
        {name === undefined ? (
          <SplitInboxNameStep takenNames={takenNames} onCancel={close} onNext={setName} />
        ) : (
          <SplitInboxCriteriaStep
            name={name}
            criteria={criteria}
            onPreview={preview}
            onCancel={close}
            onCreate={() => void create()}
          />
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
