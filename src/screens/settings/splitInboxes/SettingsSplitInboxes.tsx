// One account's custom split inboxes in the user's order, reordered by
// dragging; the order is saved when the user leaves or opens a split inbox.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LabelSplitInboxAction } from '../../../actions/LabelSplitInboxAction';
import { SplitInboxPictures } from '../../../assets/images/settingsHeaders';
import { ScreenContainer } from '../../../components/containers';
import { DragList } from '../../../components/dragList/DragList';
import { useBackKey } from '../../../components/hooks/useBackKey';
import { SettingsRow, SettingsTextHeader } from '../../../components/rows';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { LabelIds } from '../../../config/LabelConstants';
import { Strings } from '../../../config/Strings';
import type { LabelRecord } from '../../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../../stores';
import type { Account } from '../../../mail/AccountRecords';
import { generateSplitInboxLabels } from '../../../mail/labelListHelpers';
import { Router } from '../../../utilities/Router';
import { AddSplitButton, SplitHeader } from './SplitHeader';
import { splitInboxOrder } from './splitInboxOrder';

/**
 * An image loaded from a uri takes no size from its source, so without a height it would not show.
 * The "contain" mode fits the picture inside this box without cropping it.
 */
const EMPTY_PICTURE_HEIGHT = 200;

/**
 * Primary and Other are left out of the draggable rows; save passes them to splitInboxOrder
 * separately.
 */
const isCustom = (label: LabelRecord) =>
  label.labelId !== LabelIds.Primary && label.labelId !== LabelIds.Other;

export function SettingsSplitInboxes() {
  const { params } =
    useRoute<RouteProp<{ SettingsSplitInboxes: { account?: Account } }, 'SettingsSplitInboxes'>>();
  const dispatch = useDispatch<AppDispatch>();
  const { colors, spacing, fontSizes, dark } = useTheme();
  // Looks up the store's current record by id, so changes to the account reach this screen. The
  // result is undefined when the route has no account or the store no longer holds it.
  const stored = useSelector((state: RootState) =>
    state.accounts.find((entry) => entry.id === params.account?.id),
  );
  // The route's copy stands in when the store has no match. Both can be missing, so the code below
  // has to cope without an account.
  const account = stored ?? params.account;
  const labels = useSelector((state: RootState) => state.labels);
  const split = generateSplitInboxLabels(account ? [account.id] : [], labels);
  // The list follows the store; a drag not yet saved is lost when the labels change.
  const [drag, setDrag] = useState<{ from: readonly LabelRecord[]; order: LabelRecord[] }>();
  // The comparison is by identity: a drag counts only while the store still holds the very labels
  // array it started from. A new array makes the old order stale at once, with no effect needed to
  // reset it.
  const list = drag && drag.from === labels ? drag.order : split.allInboxLabel;

  // Before a drag the list is the whole stored one; after a drag it holds only the custom rows.
  // Primary and Other are therefore handed over separately to build the full order. Nothing is
  // dispatched without an account or for an empty order, but an order that was not changed is
  // still sent.
  const save = () => {
    const order = splitInboxOrder(split.primarylabel, split.otherlabel, list);
    if (account && order.length > 0)
      void dispatch(LabelSplitInboxAction.setSplitInboxOrder(order, account.id));
  };
  // The order is dispatched first and not awaited, so closing the screen does not wait for the
  // save to finish.
  const leave = () => {
    save();
    Router.pop();
  };
  // Without this the device's back key would bypass save and a dragged order would be lost.
  useBackKey(leave);

  // Decides between the list and the empty picture. With Primary, Other, Work and News two rows
  // are shown; with only Primary and Other there are none, and the picture appears.
  const shown = list.filter(isCustom);
  return (
    <ScreenContainer
      paddingHeader
      header={
        <SplitHeader
          onBack={leave}
          action={
            <AddSplitButton
              onPress={() => Router.open('SettingsAddSplitInbox', account ? { account } : {})}
            />
          }
        />
      }
    >
      <View testID="settings-split-inboxes">
        <SettingsTextHeader
          title={Strings.SplitInboxes}
          subtitle={account?.email ?? Strings.SplitInboxesSubtitle}
        />
        {shown.length > 0 ? (
          <DragList
            testID="split-drag-list"
            items={shown}
            keyOf={(label) => label.labelId}
            onDragEnd={(order) => setDrag({ from: labels, order })}
            renderItem={(label, startDrag) => (
              <SettingsRow
                testID="split-row"
                title={label.name}
                hideIcon
                dragHandlePress={startDrag}
                onPress={() => {
                  // Opening a split inbox does not go through leave, so the order is saved here as
                  // well. Otherwise a drag would stay pending behind the next screen, and a change
                  // of the labels there would discard it.
                  save();
                  // The edit screen receives the label record of this render, and the account may
                  // be undefined.
                  Router.open('SettingsEditSplit', { label, account });
                }}
              />
            )}
          />
        ) : (
          <View testID="split-empty" style={[styles.empty, { padding: spacing.gutter, gap: spacing.large }]}>
            <Image
              aria-hidden
              source={{ uri: dark ? SplitInboxPictures.emptyDark : SplitInboxPictures.emptyLight }}
              style={{ width: '100%', height: EMPTY_PICTURE_HEIGHT }}
              resizeMode="contain"
            />
            <Text
              style={[
                styles.centred,
                { color: colors.textDark, fontSize: fontSizes.extraLarge, fontWeight: 'bold' },
              ]}
            >
              {Strings.SplitInboxesEmptyTitle}
            </Text>
            <Text style={[styles.centred, { color: colors.textMedium, fontSize: fontSizes.large }]}>
              {Strings.SplitInboxesEmptyText}
            </Text>
          </View>
        )}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
